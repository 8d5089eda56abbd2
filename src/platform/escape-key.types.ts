/** Takes an Escape press: true when it was used, so that no listener below sees it. */
export type EscapeListener = () => boolean;

export interface EscapeSubscription {
  remove(): void;
}
