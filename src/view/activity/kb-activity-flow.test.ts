/*
 * Checks how `activityRows` turns the loading state of the knowledge activity list into display
 * rows. The tests build a state from a few overrides, reduce each returned row to a short word,
 * and compare the words in order, so a failure shows the list's layout at a glance.
 */
import { kbActivityArticle } from '@/entity/knowledge/kb-abstract-article';
import { activityRows, type KbActivityRow, type KbActivityState } from './kb-activity-flow';

/**
 * Network ids count up from 100, so `articles(3)` gives 100, 101 and 102.
 */
const articles = (n: number) =>
  Array.from({ length: n }, (_, i) => kbActivityArticle({ networkId: 100 + i }));

/** A row as a short word: a card by its network id, the banner, the tail and the footer. */
const shape = (row: KbActivityRow): string => {
  switch (row.kind) {
    case 'item':
      return String(row.item.networkId);
    case 'slot':
      return row.slot.kind === 'error' ? `error:${row.slot.message}` : 'banner';
    case 'next-page':
      return row.waiting ? 'next(waiting)' : 'next';
    default:
      return row.kind;
  }
};

/**
 * Defaults describe a list before its first request; a case names only the fields that differ.
 */
const state = (patch: Partial<KbActivityState>): KbActivityState => ({
  articles: [],
  busy: false,
  allLoaded: false,
  loadError: null,
  ...patch,
});

describe('activityRows', () => {
  it.each<[string, Partial<KbActivityState>, string[]]>([
    ['nothing yet: the tail asks the first page', {}, ['head', 'next']],
    ['nothing liked', { allLoaded: true }, ['head', 'nothing', 'footer']],
    ['a failed first page', { loadError: 'сбой' }, ['head', 'error:сбой']],
    ['one article, more to come', { articles: articles(1) }, ['head', '100', 'banner', 'next']],
    [
      'one article, on its way',
      { articles: articles(1), busy: true },
      ['head', '100', 'banner', 'next(waiting)'],
    ],
    [
      'the banner after the second',
      { articles: articles(4), allLoaded: true },
      ['head', '100', '101', 'banner', '102', '103', 'footer'],
    ],
    [
      'a failed later page ends the list with its text',
      { articles: articles(3), loadError: 'сбой' },
      ['head', '100', '101', 'banner', '102', 'error:сбой'],
    ],
  ])('%s', (_, patch, expected) => {
    expect(activityRows(state(patch)).map(shape)).toEqual(expected);
  });

  it('keys every row apart', () => {
    // `articles(3)` and `articles(1)` both contain id 100, so the list holds 100, 101, 102, 100.
    // Keys made from the network id alone would collide and the set would be smaller than the row
    // count.
    const rows = activityRows(state({ articles: [...articles(3), ...articles(1)], loadError: 'x' }));
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
  });
});
