import { format } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';
import { graphemes } from './graphemes';
import { WrittenNumber } from './written-number';

const ZERO_WIDTH_SPACE = '\u200b';

/** The Russian form of a noun that agrees with the count n. */
export const plural = (n: number, one: string, few: string, many: string): string => {
  // Counts are never negative; a negative one takes the form of its magnitude.
  const count = Math.abs(n);
  const lastTwo = count % 100;
  if (lastTwo >= 11 && lastTwo <= 19) return many;
  const last = count % 10;
  if (last === 1) return one;
  if (last >= 2 && last <= 4) return few;
  return many;
};

/** The count, a blank and the agreeing form: "21 отзыв". */
export const pluraln = (n: number, one: string, few: string, many: string): string =>
  `${n} ${plural(n, one, few, many)}`;

/** [year, month, day] as "5 марта 2021". */
export const dateInWords = (date: readonly number[]): string => {
  const [year, month, day] = date;
  const d = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as they are.
  d.setFullYear(year, month - 1, day);
  return format(d, 'd MMMM y', { locale: ru });
};

/** A rating without a useless ".0": 4.0 gives "4", 4.5 gives "4.5", null gives "". */
export const ifRound = (v: number | null | undefined): string => {
  if (v == null) return '';
  // BigInt writes large whole values digit by digit instead of as 1e+21.
  if (Number.isInteger(v)) return BigInt(v).toString();
  return String(v);
};

/**
 * A real number with its fraction always shown: 0 "0.0", 1000 "1000.0",
 * 2.5 "2.5"; very large and very small ones in exponent form ("1e+21").
 */
export const realText = (v: number | WrittenNumber): string => {
  const value = Number(v);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
};

/**
 * A number of a JSON answer as the JSON wrote it: a whole number as its
 * digits (also past the safe range), a real with its fraction (2.0 "2.0",
 * 2.50 "2.5"). Anything that is not a number gives "".
 */
export const numberText = (v: unknown): string => {
  if (v instanceof WrittenNumber) return v.isWhole ? BigInt(v.text).toString() : realText(v);
  if (typeof v !== 'number' || Number.isNaN(v)) return '';
  if (Number.isInteger(v)) return BigInt(v).toString();
  return realText(v);
};

/**
 * Puts a zero-width space around every user-perceived character, so that a
 * one-line text with an ellipsis can be cut inside a word.
 */
export const toEllipsis = (s: string): string =>
  ZERO_WIDTH_SPACE +
  graphemes(s)
    .map((g) => g + ZERO_WIDTH_SPACE)
    .join('');

/**
 * The items with the separators after each one but those equal to the last
 * item. Fewer than two items: the given list itself.
 */
export const separatedList = <T>(items: T[], separators: readonly T[]): T[] => {
  if (items.length < 2) return items;
  const last = items[items.length - 1];
  const out: T[] = [];
  for (const item of items) {
    out.push(item);
    if (item !== last) out.push(...separators);
  }
  return out;
};
