// Where the list footer comes to rest at the end of a page, under a floating button.

export interface FooterRoomSizes {
  /** The height of the scrolling view. */
  view: number;
  /** The footer's height; it ends the page's content. */
  footer: number;
  /** The height of its upper part, the social tiles. */
  upper: number;
  /** The band of the view's top that a floating button takes, from the view's top. */
  band: { top: number; bottom: number };
}

/**
 * The room to leave below the footer so that, scrolled to the end, no social
 * tile rests under the floating button: none when the whole footer rests below
 * the button or its tiles above it, else enough to scroll the tiles clear above.
 * Nothing until every size is known.
 */
export const footerEndRoom = ({ view, footer, upper, band }: FooterRoomSizes): number => {
  if (view <= 0 || footer <= 0 || upper <= 0) return 0;
  const footerTop = view - footer;
  if (footerTop >= band.bottom) return 0;
  return Math.max(0, Math.ceil(footerTop + upper - band.top));
};
