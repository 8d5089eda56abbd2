import { type PagedEntry, type PagedRow, type PagedState, pagedRows } from './paged-rows';

const state = (
  items: number[],
  { waiting = false, allLoaded = false, error = null as string | null } = {},
): PagedState<number> => ({ items, waiting, allLoaded, error });

const shape = (rows: PagedRow<number, string>[]): string[] =>
  rows.map((row) => {
    switch (row.kind) {
      case 'item':
        return `${row.item}`;
      case 'slot':
        return row.slot;
      case 'next-page':
        return row.waiting ? 'next-page waiting' : 'next-page';
      case 'error':
        return `${row.key} ${row.message}`;
      default:
        return row.kind;
    }
  });

const keyOf = (item: number) => `i-${item}`;
// A banner after the second item, as lists with promoted slots place them.
const withBanner = (count: number): PagedEntry<string>[] => [
  ...Array.from({ length: Math.min(count, 2) }, (_, item) => ({ item })),
  ...(count > 2 ? [{ slot: 'banner', key: 'banner' }] : []),
  ...Array.from({ length: Math.max(count - 2, 0) }, (_, i) => ({ item: i + 2 })),
];

describe('pagedRows', () => {
  test.each([
    ['loading and empty', state([], { waiting: true }), ['head', 'next-page waiting']],
    ['not yet asked and empty', state([]), ['head', 'next-page']],
    ['all loaded and empty', state([], { allLoaded: true }), ['head', 'nothing', 'footer']],
    ['a failed first page', state([], { error: 'Нет сети' }), ['head', 'entry-error Нет сети']],
    ['one page, more to come', state([1, 2, 3]), ['head', '1', '2', 'banner', '3', 'next-page']],
    ['a page on its way', state([1, 2], { waiting: true }), ['head', '1', '2', 'next-page waiting']],
    [
      'an error with rows: in place of the first and as the tail',
      state([1, 2, 3], { error: 'Нет сети' }),
      ['head', 'entry-error Нет сети', '2', 'banner', '3', 'tail-error Нет сети'],
    ],
    ['all loaded', state([1, 2, 3], { allLoaded: true }), ['head', '1', '2', 'banner', '3', 'footer']],
    [
      'all loaded after an error',
      state([1, 2], { allLoaded: true, error: 'Нет сети' }),
      ['head', 'entry-error Нет сети', '2', 'footer'],
    ],
  ])('%s', (_name, given, expected) => {
    expect(shape(pagedRows(given, { keyOf, entries: withBanner }))).toEqual(expected);
  });

  test.each([
    ['an error in place of all entries', { errorAt: 'entries' as const }, ['head', 'entry-error Сбой']],
    ['no footer', { footer: false }, ['head', 'entry-error Сбой', '2', 'tail-error Сбой']],
  ])('%s', (_name, layout, expected) => {
    expect(shape(pagedRows(state([1, 2], { error: 'Сбой' }), { keyOf, ...layout }))).toEqual(expected);
  });

  test('a list without a footer ends with its last item once all is loaded', () => {
    expect(shape(pagedRows(state([1], { allLoaded: true }), { keyOf, footer: false }))).toEqual([
      'head',
      '1',
    ]);
    expect(shape(pagedRows(state([], { allLoaded: true }), { keyOf, footer: false }))).toEqual([
      'head',
      'nothing',
    ]);
  });

  test.each([
    [[], ['head', 'nothing', 'footer']],
    [
      [1, 2],
      ['head', '1', '2', 'footer'],
    ],
    [
      [1, 2, 3],
      ['head', '1', '2', 'banner', '3', 'footer'],
    ],
    [
      [1, 2, 3, 4],
      ['head', '1', '2', 'banner', '3', '4', 'footer'],
    ],
  ])('bannerAfter 2 with items %j: the banner only where an item follows it', (items, expected) => {
    const rows = pagedRows<number, 'banner'>(state(items, { allLoaded: true }), { keyOf, bannerAfter: 2 });
    expect(shape(rows)).toEqual(expected);
    expect(rows.flatMap((row) => (row.kind === 'item' ? [row.index] : []))).toEqual(items.map((_, i) => i));
  });

  test('items keep their index and key; keys are unique', () => {
    const rows = pagedRows(state([7, 8, 9]), { keyOf, entries: withBanner });
    expect(rows.flatMap((row) => (row.kind === 'item' ? [[row.key, row.index]] : []))).toEqual([
      ['i-7', 0],
      ['i-8', 1],
      ['i-9', 2],
    ]);
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });
});
