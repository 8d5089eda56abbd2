// Pages that the link router opens follow their own links through this, so
// that they need not import the router back. The router registers itself.
import type { UiContext } from './ui-context';

export type LinkHandler = (context: UiContext, url: string) => void;

let handler: LinkHandler | null = null;

/** Follows an address of the platform as the link router does. */
export const followLink = (context: UiContext, url: string): void => {
  if (handler === null) throw new Error('followLink: no link router is registered');
  handler(context, url);
};

export const setLinkHandler = (next: LinkHandler | null): void => {
  handler = next;
};
