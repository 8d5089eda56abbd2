/*
 * Checks, as two tables, that a root and home pair comes back with the right banner flag, or as
 * null when no kind draws it.
 */
import { kbSearchResultKind } from './kb-search-flow';

describe('kbSearchResultKind', () => {
  it.each([
    ['plant', 'protection', true, true],
    ['plant', 'protection', false, false],
    ['plant', 'variety', true, true],
    ['plant', 'variety', false, false],
    ['plant', 'weed', false, true],
    ['plant', 'pest', false, true],
    ['plant', 'disease', false, true],
    ['plant', 'fertilizer', false, true],
    ['animal', 'cow-breed', false, true],
    ['equipment', 'tractor', false, true],
    ['plant', 'cultures', true, null],
  ] as const)('%s/%s in a section given %s: the banner flag %s', (root, home, given, banner) => {
    // `toEqual` compares the whole object, so the cultures row needs a null flag: false would
    // fail.
    expect(kbSearchResultKind(root, home, given)).toEqual({ root, home, banner });
  });

  it.each([
    ['animal', 'pest'],
    ['plant', 'tractor'],
    ['plant', 'seeds'],
    ['equipment', 'cow-breed'],
  ])('%s/%s is drawn by no kind', (root, home) => {
    // Both names must match in one row: tractor exists, but under equipment.
    expect(kbSearchResultKind(root, home, true)).toBeNull();
  });
});
