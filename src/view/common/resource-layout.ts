// Sizes and labels of the attachment views, apart from drawing them.

export const POST_TITLE_IMAGE_MAX_HEIGHT = 280;

/** The head picture's height: its proportions at the screen's width, 280 without a known size, never more than 280. */
export const postTitleImageHeight = (
  width: number | null,
  height: number | null,
  screenWidth: number,
): number => {
  const known = width !== null && height !== null && width * height > 0;
  const proportional = known ? (height * screenWidth) / width : POST_TITLE_IMAGE_MAX_HEIGHT;
  return Math.min(proportional, POST_TITLE_IMAGE_MAX_HEIGHT);
};

/**
 * Where the thumbnail strip scrolls for the carousel's page `index` of
 * `count`: the start for the first two, the end for the last two, in
 * proportion between them; `maxOffset` is the strip's greatest offset.
 */
export const thumbnailStripOffset = (index: number, count: number, maxOffset: number): number => {
  if (index <= 1) return 0;
  if (index >= count - 2) return maxOffset;
  return (maxOffset / count) * index;
};

/** A file's badge: the text after the last "." of its name in upper case; the whole name without one. */
export const fileBadgeOf = (name: string): string => name.slice(name.lastIndexOf('.') + 1).toUpperCase();

/**
 * The kind a file's badge shows: its name's extension, else (a name without one, as knowledge
 * documents are named) its address's, so the badge never repeats the name; the name as above
 * when neither has one.
 */
export const fileKindOf = (name: string, address: string): string => {
  if (name.includes('.')) return fileBadgeOf(name);
  const path = address.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  return last.includes('.') ? fileBadgeOf(last) : fileBadgeOf(name);
};
