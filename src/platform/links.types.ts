/** How an address outside the app's screens opens: the platform's default way, or in the app that owns it. */
export type OpenMode = 'default' | 'external';

export interface Links {
  /** The link that started the app, if any. */
  initialLink(): Promise<string | null>;
  /** Links that arrive while the app runs; the returned function stops listening. */
  onLink(listener: (url: string) => void, onError: (error: unknown) => void): () => void;
  openUrl(url: string, mode: OpenMode): Promise<void>;
}
