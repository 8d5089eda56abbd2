/*
 * Checks how a group's data becomes the rows of its page, and how its sorts become menu entries
 * and order texts. Small builders make plain views of a model, so nothing is drawn or loaded. The
 * layout cases squeeze each content row into a short string, which lets a table state a whole page
 * as a list of strings.
 */
import type { JsonMap } from '@/entity/json';
import { KbArticleList } from '@/entity/knowledge/kb-article-list';
import type { KbGroupTypeView } from '@/model/knowledge/kb-model-kinds';
import { groupRows, type KbGroupView, kbOrderText, kbSortMenu } from './kb-group-flow';

/**
 * Without `groups` the key is left out altogether, not set to undefined, as in an entry that has
 * no sub-groups.
 */
const sub = (name: string, groups?: JsonMap[]): JsonMap => ({
  name,
  header: { full: name, short: name },
  count: 1,
  ...(groups === undefined ? {} : { groups }),
});
/**
 * subs(3) gives g0, g1 and g2, none with sub-groups of its own.
 */
const subs = (n: number) => Array.from({ length: n }, (_, i) => sub(`g${i}`));

const view = (
  typeView: KbGroupTypeView | null,
  groups: JsonMap[],
  patch: Partial<KbGroupView> = {},
): KbGroupView => {
  const groupData: JsonMap = { id: 7, groups, sorts: [{ sortField: 'name' }], currentSort: {} };
  // Lists are keyed by the map object itself, not by name, so the keys must be the very objects
  // placed in groupData. "children" has one list under the group's own map, "titleChildren" one
  // under each sub-group, and the card layouts none.
  const lists = new Map<JsonMap, KbArticleList>();
  if (typeView === 'children') lists.set(groupData, new KbArticleList());
  if (typeView === 'titleChildren') for (const g of groups) lists.set(g, new KbArticleList());
  // The patch is spread last, so a case can override any field built above.
  return { groupData, typeView, hasFilters: false, searchArticles: null, articleLists: lists, ...patch };
};

/** The content rows as kind and what decides their look: the banner flag or place. */
const content = (model: KbGroupView) =>
  groupRows(model)
    .slice(3)
    .map((row) => {
      // The head, top banner and header are already sliced off; the first test below pins them
      // down.
      if (row.kind !== 'slot') return row.kind;
      const s = row.slot;
      switch (s.kind) {
        case 'list':
        case 'section':
          return `${s.kind}:${s.showBanner}`;
        case 'cards':
        case 'card-section':
          return `${s.kind}:${s.cards.length}@${s.bannerAt}`;
        default:
          return s.kind;
      }
    });

describe('groupRows', () => {
  it('starts with the head, the top banner and the header; nothing before the group is in', () => {
    // No sub-groups are needed here: in this layout the list belongs to the group itself.
    const model = view('children', []);
    expect(groupRows(model).map((r) => r.key)).toEqual(['head', 'banner', 'header', 'sort', 'list']);
    // The article lists stay in the model, so it is the missing group data alone that empties the
    // page.
    expect(groupRows({ ...model, groupData: null })).toEqual([]);
  });

  // Nothing is added to this list, yet it replaces the layout. What counts is that a result
  // exists, not that it holds articles; the null case below keeps the layout.
  const filtered = new KbArticleList();
  it.each<[string, KbGroupView, string[]]>([
    ['children: the sort menu over the list', view('children', []), ['sort', 'list:true']],
    [
      'filters chosen: the filtered list alone, no sort',
      view('children', [], { hasFilters: true, searchArticles: filtered }),
      ['list:true'],
    ],
    [
      'filters chosen, no result yet: the layout',
      view('children', [], { hasFilters: true, searchArticles: null }),
      ['sort', 'list:true'],
    ],
    [
      'titleChildren: the banner flag in the first section only',
      view('titleChildren', subs(3)),
      ['section:true', 'section:false', 'section:false'],
    ],
    ['card with one sub-group: the banner after it', view('card', subs(1)), ['cards:1@1']],
    ['card with five: the banner after two', view('card', subs(5)), ['cards:5@2']],
    [
      'titleCard: the banner in the first section',
      view('titleCard', [sub('a', subs(4)), sub('b', subs(3))]),
      ['card-section:4@2', 'card-section:3@null'],
    ],
    ['an unknown layout: the header only', view(null, subs(2)), []],
  ])('%s', (_, model, expected) => {
    // The whole array is compared, so a row too many, such as a sort menu over filtered results,
    // fails as well as a missing or misplaced one.
    expect(content(model)).toEqual(expected);
  });

  it('leaves out sub-group entries that are not maps', () => {
    // The string and the null go before the cards are counted, so the banner's place is the one
    // for a single card: 1@1. The cast is needed because the type doesn't admit such entries.
    expect(content(view('card', ['x', null, sub('a')] as JsonMap[]))).toEqual(['cards:1@1']);
  });

  it('hands each titleChildren section the list of its own map', () => {
    const model = view('titleChildren', subs(2));
    const lists = groupRows(model).flatMap((r) =>
      r.kind === 'slot' && r.slot.kind === 'section' ? [r.slot.list] : [],
    );
    // A Map iterates in insertion order, which here is the order of the sub-groups. toEqual
    // compares by content, so the identity check that follows is what shows the two sections don't
    // share one list.
    expect(lists).toEqual([...model.articleLists.values()]);
    expect(lists[0]).not.toBe(lists[1]);
  });
});

describe('sort menu', () => {
  it.each([
    [{ sortField: 'name' }, 'sort=name'],
    [{ sortField: 'name', sortOrder: 'desc' }, 'sort=name&sortOrder=desc'],
    [{ sortField: 'popular', sortOrder: 'asc' }, 'sort=popular&sortOrder=asc'],
    [null, ''],
  ])('the order text of %j is "%s"', (sort, expected) => {
    expect(kbOrderText(sort)).toBe(expected);
  });

  // One entry has no sortOrder and the other has one, so both forms of the order text occur.
  const sorts = [
    { sortField: 'name', sortTitle: 'По названию' },
    { sortField: 'popular', sortOrder: 'desc', sortTitle: 'По популярности' },
  ];
  // In the second case "popular" alone doesn't match the entry that also has "desc", so the choice
  // falls back to index 0, just as for the unknown field "date".
  it.each([
    ['the entry "currentSort" names', { sortField: 'popular', sortOrder: 'desc' }, 1],
    ['the field alone is another entry than field and order', { sortField: 'popular' }, 0],
    ['none matching: the first', { sortField: 'date' }, 0],
  ])('current: %s', (_, currentSort, expected) => {
    expect(kbSortMenu(sorts, currentSort).current).toBe(expected);
  });

  it('lists every entry with its title, and no current entry when there are none', () => {
    expect(kbSortMenu(sorts, null).items).toEqual([
      { order: 'sort=name', title: 'По названию' },
      { order: 'sort=popular&sortOrder=desc', title: 'По популярности' },
    ]);
    // Missing sorts count as an empty menu. The -1 matters to the sort button, which then shows
    // its label without a title instead of reading an entry that isn't there.
    expect(kbSortMenu(undefined, null)).toEqual({ items: [], current: -1 });
  });
});
