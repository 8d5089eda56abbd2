/*
 * Checks that `firstOrNull` takes the first element of various iterables, or null when there is
 * none, and pulls nothing beyond it.
 */
import { firstOrNull } from './iterable-extension';

describe('firstOrNull', () => {
  it.each([
    ['an empty list', [], null],
    ['a list', [3, 4], 3],
    ['a set', new Set(['a', 'b']), 'a'],
    ['a map', new Map([[1, 'x']]), [1, 'x']],
  ])('%s', (_, items: Iterable<unknown>, first) => {
    expect(firstOrNull(items)).toEqual(first);
  });

  it('reads only the first element of a generator', () => {
    let pulled = 0;
    function* numbers() {
      // The sequence has no end, so collecting it before taking the first element would hang.
      for (;;) yield ++pulled;
    }
    expect(firstOrNull(numbers())).toBe(1);
    expect(pulled).toBe(1);
  });
});
