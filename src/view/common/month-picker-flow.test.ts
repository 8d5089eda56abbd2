/*
 * Checks both edges of the offered range month by month, and where the picker opens for a date
 * inside it, for none and for one beyond either end.
 */
import { monthBounds, monthSelectable, openingMonth } from './month-picker-flow';

const today = new Date(2026, 11, 27, 9, 30);
/**
 * Month indexes count from 0: with today in December 2026, the last month offered is index 8 of
 * 2027.
 */
const bounds = monthBounds(today);

describe('the month picker', () => {
  it.each<[number, number, boolean]>([
    [1916, 11, false],
    [1917, 0, true],
    [2026, 11, true],
    [2027, 8, true],
    [2027, 9, false],
    [2028, 0, false],
  ])('offers %i-%i: %s', (year, month, offered) => {
    expect(monthSelectable(year, month, bounds)).toBe(offered);
  });

  it.each<[string, Date | null, Date]>([
    ['on the field', new Date(2019, 2, 5), new Date(2019, 2, 1)],
    ['today without one', null, new Date(2026, 11, 1)],
    ['at the first month for an older date', new Date(1900, 5, 1), new Date(1917, 0, 1)],
    ['at the last month for a later date', new Date(2030, 0, 1), new Date(2027, 8, 1)],
  ])('opens %s', (_, date, month) => {
    expect(openingMonth(date, today, bounds)).toEqual(month);
  });
});
