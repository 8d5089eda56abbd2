/*
 * Pins each sort field to its position, label and name, as screens pick labels by position: moving
 * a row in the table must fail here.
 */
import {
  RatingOrderField,
  ratingOrderFieldByName,
  ratingOrderFieldIndex,
  ratingOrderFieldLabel,
  ratingOrderFields,
} from './rating-order-field';

describe('RatingOrderField', () => {
  it.each([
    [RatingOrderField.id, 0, 'По дате'],
    [RatingOrderField.rating, 1, 'За все время'],
    [RatingOrderField.ratingThisM, 2, 'За этот месяц'],
    [RatingOrderField.ratingPrevM, 3, 'За предыдущий месяц'],
  ])('%s is number %i, labelled %s, and found by its name', (field, index, label) => {
    expect(ratingOrderFields[index]).toBe(field);
    expect(ratingOrderFieldIndex(field)).toBe(index);
    expect(ratingOrderFieldLabel(field)).toBe(label);
    expect(ratingOrderFieldByName(field)).toBe(field);
  });

  it('knows no other name', () => {
    // Differs from a known name only in case, so the lookup must match case exactly and give null.
    expect(ratingOrderFieldByName('RATING')).toBeNull();
  });
});
