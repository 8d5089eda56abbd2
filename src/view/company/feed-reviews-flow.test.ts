/*
 * Checks the pure text and set helpers of the reviews tab, without rendering anything.
 */
import { ratingsCountText, reviewAuthorLine, reviewsHeading, toggled } from './feed-reviews-flow';

describe('the reviews tab texts', () => {
  // The counts cover the three Russian plural forms; 21 and 22 show that the last digit decides
  // there, not the size.
  it.each([
    [0, 'Нет оценок'],
    [1, '1 оценка'],
    [2, '2 оценки'],
    [5, '5 оценок'],
    [21, '21 оценка'],
    [22, '22 оценки'],
  ])('%d ratings read %j', (count, text) => {
    expect(ratingsCountText(count)).toBe(text);
  });

  it.each([
    ['employer', 'Ольга • Отзыв сотрудникa'],
    ['partner', 'Ольга • Отзыв партнерa'],
    ['client', 'Ольга • Отзыв клиентa'],
  ] as const)('a review of a %s is signed %j, its last letter Latin', (reviewer, line) => {
    expect(reviewAuthorLine('Ольга', reviewer)).toBe(line);
    // 0x61 is the Latin "a"; the Cyrillic letter looks identical on screen, so the code is
    // compared.
    expect(line.charCodeAt(line.length - 1)).toBe(0x61);
  });

  // A count sent as a string is treated like a missing one.
  it.each([
    [{ count: 3 }, 'Отзывы: 3'],
    [{ count: 0 }, 'Отзывы: нет'],
    [null, 'Отзывы: нет'],
    [{ count: '3' }, 'Отзывы: нет'],
  ])('the tile %j heads the rows with %j', (tile, heading) => {
    expect(reviewsHeading(tile)).toBe(heading);
  });

  it('switches one review’s answers, keeping the others', () => {
    expect([...toggled(new Set([1, 2]), 2)]).toEqual([1]);
    expect([...toggled(new Set([1]), 3)]).toEqual([1, 3]);
  });
});
