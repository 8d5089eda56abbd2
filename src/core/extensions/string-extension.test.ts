/*
 * Checks that null, undefined and white space alone count as blank, Unicode blanks included, while
 * "0" does not.
 */
import { isBlank } from './string-extension';

describe('isBlank', () => {
  it.each<[string | null | undefined, boolean]>([
    ['', true],
    ['   ', true],
    [' \t\n\r', true],
    ['\u00a0\u2028', true],
    [null, true],
    [undefined, true],
    [' a ', false],
    ['0', false],
  ])('%j: %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });
});
