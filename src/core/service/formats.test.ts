/*
 * Pins the exact strings that the display helpers give for counts, dates, ratings, lists and
 * numbers. Each table row runs as its own test and must match to the character, invisible ones
 * included. The number cases at the end start from JSON text, so they exercise the parser's choice
 * between a plain number and a `WrittenNumber` together with the formatting of each.
 */
import {
  dateInWords,
  ifRound,
  numberText,
  plural,
  pluraln,
  realText,
  separatedList,
  toEllipsis,
} from './formats';
import { parseLosslessJson } from './json-numbers';

const ZW = '\u200b';

describe('plural', () => {
  const forms = ['отзыв', 'отзыва', 'отзывов'] as const;
  // The last two digits decide before the last one: 111 leaves 11 and takes the third form, while
  // 101 leaves 1 and takes the first. A negative count goes by its magnitude, so -21 reads as 21.
  it.each([
    [0, 'отзывов'],
    [1, 'отзыв'],
    [2, 'отзыва'],
    [4, 'отзыва'],
    [5, 'отзывов'],
    [11, 'отзывов'],
    [12, 'отзывов'],
    [14, 'отзывов'],
    [19, 'отзывов'],
    [20, 'отзывов'],
    [21, 'отзыв'],
    [22, 'отзыва'],
    [101, 'отзыв'],
    [104, 'отзыва'],
    [111, 'отзывов'],
    [112, 'отзывов'],
    [1011, 'отзывов'],
    [-21, 'отзыв'],
  ])('%i gives %s', (n, form) => {
    expect(plural(n, ...forms)).toBe(form);
  });

  it.each([
    [1, '1 отзыв'],
    [3, '3 отзыва'],
    [12, '12 отзывов'],
    [21, '21 отзыв'],
    [12345, '12345 отзывов'],
  ])('pluraln %i gives %s', (n, text) => {
    expect(pluraln(n, ...forms)).toBe(text);
  });
});

describe('dateInWords', () => {
  // Months count from 1 here but from 0 in a Date, so 3 must end as March. Year 50 would become
  // 1950 if it went through the Date constructor.
  it.each([
    [[2021, 3, 5], '5 марта 2021'],
    [[2000, 12, 31], '31 декабря 2000'],
    [[1999, 1, 1], '1 января 1999'],
    [[2024, 5, 9], '9 мая 2024'],
    [[2024, 2, 29], '29 февраля 2024'],
    [[50, 6, 15], '15 июня 50'],
  ])('%j gives %s', (date, text) => {
    expect(dateInWords(date)).toBe(text);
  });

  it('names every month in the genitive', () => {
    const names = Array.from({ length: 12 }, (_, i) => dateInWords([2021, i + 1, 1]).split(' ')[1]);
    expect(names).toEqual([
      'января',
      'февраля',
      'марта',
      'апреля',
      'мая',
      'июня',
      'июля',
      'августа',
      'сентября',
      'октября',
      'ноября',
      'декабря',
    ]);
  });
});

describe('ifRound', () => {
  // The two zeros both give "0" because BigInt has no negative zero. Fractions are not rounded,
  // hence the long tail of 0.1 + 0.2.
  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    [-0, '0'],
    [4, '4'],
    [4.5, '4.5'],
    [4.25, '4.25'],
    [3.7, '3.7'],
    [-2.5, '-2.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000'],
  ])('%p gives %p', (v, text) => {
    expect(ifRound(v)).toBe(text);
  });
});

describe('toEllipsis', () => {
  it.each([
    ['ab', `${ZW}a${ZW}b${ZW}`],
    ['', ZW],
    ['й', `${ZW}й${ZW}`],
    // A letter with a combining mark, a skin-toned emoji and a family stay whole.
    ['е\u0301ж', `${ZW}е\u0301${ZW}ж${ZW}`],
    ['\u{1F44D}\u{1F3FD}x', `${ZW}\u{1F44D}\u{1F3FD}${ZW}x${ZW}`],
    ['\u{1F468}\u200d\u{1F469}\u200d\u{1F467}', `${ZW}\u{1F468}\u200d\u{1F469}\u200d\u{1F467}${ZW}`],
  ])('%j', (s, expected) => {
    expect(toEllipsis(s)).toBe(expected);
  });
});

describe('separatedList', () => {
  // The outer brackets are the argument row, so the cases are an empty list and a list of one.
  it.each([[[]], [['A']]])('returns the same list object for %j', (items) => {
    expect(separatedList(items, ['S'])).toBe(items);
  });

  it.each([
    [['A', 'B', 'C'], ['S'], ['A', 'S', 'B', 'S', 'C']],
    [
      ['A', 'B'],
      ['S', 'T'],
      ['A', 'S', 'T', 'B'],
    ],
    // Compared by equality: an earlier item equal to the last gets no separators.
    [['A', 'B', 'A'], ['S'], ['A', 'B', 'S', 'A']],
    [['A', 'B'], [], ['A', 'B']],
  ])('%j with %j', (items, separators, expected) => {
    expect(separatedList(items, separators)).toEqual(expected);
  });

  it('compares objects by identity and shares the separator objects', () => {
    const a = { id: 1 };
    // Same content as `a` but another object: compared by content, `a` would count as the last
    // item and lose its separator.
    const b = { id: 1 };
    const s = { id: 0 };
    const out = separatedList([a, b], [s]);
    expect(out).toEqual([a, s, b]);
    expect(out[1]).toBe(s);
  });
});

describe('numberText and realText over lossless JSON', () => {
  // Each case is the number as the server wrote it inside a JSON answer.
  it.each([
    ['2', '2', '2.0'],
    ['2.0', '2.0', '2.0'],
    ['2.50', '2.5', '2.5'],
    ['0', '0', '0.0'],
    ['-0.0', '-0.0', '-0.0'],
    ['1000', '1000', '1000.0'],
    ['1e3', '1000.0', '1000.0'],
    ['1.5E-7', '1.5e-7', '1.5e-7'],
    ['1e21', '1e+21', '1e+21'],
    ['123456789012345678901', '123456789012345678901', '123456789012345680000.0'],
  ])('%s shows as %j, as a real %j', (written, asWritten, asReal) => {
    // The "2.0" inside the name must not disturb the parse. The cast only satisfies the compiler,
    // as `v` is a `WrittenNumber` for reals and long integers.
    const { v } = parseLosslessJson(`{"name": "Пшеница 2.0", "v": ${written}}`) as { v: number };
    expect(numberText(v)).toBe(asWritten);
    expect(realText(v)).toBe(asReal);
  });

  it.each([[null], ['2.0'], [undefined], [{}]])('numberText of the non-number %j is empty', (value) => {
    expect(numberText(value)).toBe('');
  });
});
