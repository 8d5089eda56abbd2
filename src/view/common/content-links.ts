import type { UiContext } from './ui-context';

type LinkHandler = (context: UiContext, url: string) => void;

// Link routing opens screens that show content with links, so it is handed
// in here when it loads instead of being imported by those screens.
let handler: LinkHandler | null = null;

export const setContentLinkHandler = (next: LinkHandler | null): void => {
  handler = next;
};

/** Follows a link from content (a post body, a product card) through the app's link routing. */
export const openContentLink = (context: UiContext, url: string): void => {
  handler?.(context, url);
};
