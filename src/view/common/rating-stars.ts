/** The packaged star pictures, from empty to full in quarters. */
export const STAR_PICTURES = [
  'assets/rating/star_000.png',
  'assets/rating/star_025.png',
  'assets/rating/star_050.png',
  'assets/rating/star_075.png',
  'assets/rating/star_100.png',
] as const;

export type StarPicture = (typeof STAR_PICTURES)[number];

/**
 * The picture of a star filled by `fill` (its share of one star): a partly
 * filled star is rounded up to the next quarter, so anything above 0.75 is full.
 */
export const starPicture = (fill: number): StarPicture => {
  if (fill <= 0) return STAR_PICTURES[0];
  if (fill <= 0.25) return STAR_PICTURES[1];
  if (fill <= 0.5) return STAR_PICTURES[2];
  if (fill <= 0.75) return STAR_PICTURES[3];
  return STAR_PICTURES[4];
};

/** The five stars of a rating from 0 to 5: star n is filled by rating − (n − 1). */
export const ratingStars = (rating: number): StarPicture[] =>
  [1, 2, 3, 4, 5].map((n) => starPicture(rating - (n - 1)));
