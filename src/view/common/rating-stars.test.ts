/*
 * Checks how a rating becomes star pictures, with cases on both sides of each quarter boundary.
 * Paths are cut down to their fill number, so "075" stands for the three-quarter star.
 */
import { ratingStars, starPicture } from './rating-stars';

const short = (path: string) => path.replace('assets/rating/star_', '').replace('.png', '');

describe('ratingStars', () => {
  // For 2.51 the fills are 2.51, 1.51, 0.51, −0.49 and −1.49: two full stars, one rounded up to
  // 075, two empty.
  it.each([
    [0, ['000', '000', '000', '000', '000']],
    [2.5, ['100', '100', '050', '000', '000']],
    [2.51, ['100', '100', '075', '000', '000']],
    [3.76, ['100', '100', '100', '100', '000']],
    [4, ['100', '100', '100', '100', '000']],
    [4.1, ['100', '100', '100', '100', '025']],
    [5, ['100', '100', '100', '100', '100']],
  ])('rating %p gives %p', (rating, stars) => {
    expect(ratingStars(rating).map(short)).toEqual(stars);
  });
});

describe('starPicture (the single star of an average)', () => {
  it.each([
    [-1, '000'],
    [0, '000'],
    [0.01, '025'],
    [0.25, '025'],
    [0.26, '050'],
    [0.5, '050'],
    [0.75, '075'],
    [0.76, '100'],
    [4.3, '100'],
  ])('rate %p gives %p', (rate, star) => {
    expect(short(starPicture(rate))).toBe(star);
  });
});
