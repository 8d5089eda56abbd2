/*
 * Checks the row building and the sort menu of a group page as plain functions, with nothing
 * rendered. Small helpers make group JSON and article lists, `view` ties them into a page model,
 * and `content` shortens the resulting rows to strings, so an expected array reads like the page
 * from top to bottom. The lists are found by the identity of the group map, so a case has to use
 * the same map objects in the groups and in the lists. The row cases cover the layouts, chosen
 * filters and the stability of keys; the menu cases cover the order text and the choice of the
 * current entry.
 */
import type { JsonMap } from '@/entity/json';
import { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import { KbArticleList } from '@/entity/knowledge/kb-article-list';
import type { KbGroupTypeView } from '@/model/knowledge/kb-model-kinds';
import { groupRows, type KbGroupView, kbOrderText, kbSortMenu } from './kb-group-flow';

/**
 * Without `groups` the key is left out altogether, not set to undefined, as in a group that has no
 * sub-groups to send.
 */
const sub = (name: string, groups?: JsonMap[]): JsonMap => ({
  name,
  header: { full: name, short: name },
  count: 1,
  ...(groups === undefined ? {} : { groups }),
});
const subs = (n: number) => Array.from({ length: n }, (_, i) => sub(`g${i}`));

/** A list of the previews of these ids. */
const listOf = (...ids: number[]): KbArticleList => {
  const list = new KbArticleList();
  list.list = ids.map((id) =>
    KbAbstractArticle.fromPreviewJson({
      id,
      networkId: id,
      path: { root: 'plant', mainGroup: 'pest', group: 'g' },
    }),
  );
  return list;
};

/** A group of this layout; a children group lists 1..3, the n-th titled section 10n+1, 10n+2. */
const view = (
  typeView: KbGroupTypeView | null,
  groups: JsonMap[],
  patch: Partial<KbGroupView> = {},
): KbGroupView => {
  // This object is also the key of the children list below, so it has to be the very one that ends
  // up in the returned model.
  const groupData: JsonMap = { id: 7, groups, sorts: [{ sortField: 'name' }], currentSort: {} };
  const lists = new Map<JsonMap, KbArticleList>();
  if (typeView === 'children') lists.set(groupData, listOf(1, 2, 3));
  if (typeView === 'titleChildren')
    groups.forEach((g, at) => {
      // The first section (at 0) lists 11 and 12, the second 21 and 22, so a card's number tells
      // which section it came from.
      lists.set(g, listOf(10 * at + 11, 10 * at + 12));
    });
  // The patch is spread last and replaces whole fields: a case that gives `articleLists` loses the
  // default lists entirely.
  return { groupData, typeView, hasFilters: false, searchArticles: null, articleLists: lists, ...patch };
};

/** The content rows as what decides their look: a card's article, a list part, a banner's place. */
const content = (model: KbGroupView) =>
  groupRows(model)
    .slice(3)
    .map((row) => {
      if (row.kind === 'item') return `card ${row.item.id}`;
      if (row.kind !== 'slot') return row.kind;
      const s = row.slot;
      switch (s.kind) {
        case 'list':
          // Names the inner row (banner, gap or next), since "list" alone would not tell them
          // apart.
          return s.row.kind;
        case 'section':
          return `section ${s.group.name}`;
        case 'cards':
        case 'card-section':
          return `${s.kind}:${s.cards.length}@${s.bannerAt}`;
        default:
          return s.kind;
      }
    });

describe('groupRows', () => {
  it('starts with the head, the top banner and the header; nothing before the group is in', () => {
    const model = view('children', []);
    // The last number of a card's key is its place in the list. The banner and the gap take places
    // 2 and 3, so the third card ends in 4.
    expect(groupRows(model).map((r) => r.key)).toEqual([
      'head',
      'banner',
      'header',
      'sort',
      'list-card-1-0',
      'list-card-2-1',
      'list-banner',
      'list-gap',
      'list-card-3-4',
      'list-next',
    ]);
    // Without group data even the three fixed rows are missing, although the layout and its list
    // are set.
    expect(groupRows({ ...model, groupData: null })).toEqual([]);
  });

  // What the default list 1..3 turns into; shared by the cases in which the layout is shown.
  const list = ['card 1', 'card 2', 'banner', 'gap', 'card 3', 'next'];
  // Expected values start after the head, the top banner and the header, which `content` cuts off.
  // An empty array therefore means these three rows alone.
  it.each<[string, KbGroupView, string[]]>([
    ['children: the sort menu over the list, a row per card', view('children', []), ['sort', ...list]],
    [
      'filters chosen: the filtered list alone, no sort',
      view('children', [], { hasFilters: true, searchArticles: listOf(5) }),
      ['card 5', 'banner', 'gap', 'next'],
    ],
    [
      'filters chosen, no result yet: the layout',
      view('children', [], { hasFilters: true, searchArticles: null }),
      ['sort', ...list],
    ],
    [
      'filters chosen, nothing found: no cards',
      view('children', [], { hasFilters: true, searchArticles: listOf() }),
      ['banner', 'gap', 'next'],
    ],
    [
      "titleChildren: each section's own list, the banner in the first only",
      view('titleChildren', subs(2)),
      [
        'section g0',
        ...['card 11', 'card 12', 'banner', 'gap', 'next'],
        'section-end',
        'section g1',
        ...['card 21', 'card 22', 'gap', 'next'],
        'section-end',
      ],
    ],
    [
      'titleChildren, a list not in yet: its title alone',
      view('titleChildren', [sub('a')], { articleLists: new Map() }),
      ['section a', 'section-end'],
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
    expect(content(model)).toEqual(expected);
  });

  it('leaves out sub-group entries that are not maps', () => {
    // The string and the null are dropped before the banner is placed: one card remains, so it
    // stands at 1, not at 2.
    expect(content(view('card', ['x', null, sub('a')] as JsonMap[]))).toEqual(['cards:1@1']);
  });

  it('keys every row apart, also an article listed twice and in two sections', () => {
    const [a, b] = subs(2);
    // Article 1 comes twice in this list and once more in the other section. The place in the list
    // parts the first two, the section's prefix the third.
    const twice = listOf(1, 1, 2);
    const model = view('titleChildren', [a, b], {
      articleLists: new Map([
        [a, twice],
        [b, listOf(1, 2)],
      ]),
    });
    const keys = groupRows(model).map((r) => r.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('keeps the keys of the rows before a next page', () => {
    const model = view('children', []);
    const before = groupRows(model).map((r) => r.key);
    const list = model.articleLists.get(model.groupData!)!;
    // The same list object gets a longer array, so the model's map still finds it under the same
    // group.
    list.list = [...list.list, ...listOf(4, 5).list];
    const after = groupRows(model).map((r) => r.key);
    // Of the ten keys before, the first nine must stay as they were. The last is the "next" row,
    // which moves behind cards 4 and 5; its key holds no place, so it is still "list-next".
    expect(after.slice(0, before.length - 1)).toEqual(before.slice(0, -1));
    expect(after.at(-1)).toBe('list-next');
  });
});

describe('sort menu', () => {
  // A missing order leaves out its parameter, and a sort that is not a map gives an empty text
  // instead of a bare "sort=".
  it.each([
    [{ sortField: 'name' }, 'sort=name'],
    [{ sortField: 'name', sortOrder: 'desc' }, 'sort=name&sortOrder=desc'],
    [{ sortField: 'popular', sortOrder: 'asc' }, 'sort=popular&sortOrder=asc'],
    [null, ''],
  ])('the order text of %j is "%s"', (sort, expected) => {
    expect(kbOrderText(sort)).toBe(expected);
  });

  const sorts = [
    { sortField: 'name', sortTitle: 'По названию' },
    { sortField: 'popular', sortOrder: 'desc', sortTitle: 'По популярности' },
  ];
  // Entries are compared by their whole order text. The field "popular" alone gives
  // "sort=popular", which differs from "sort=popular&sortOrder=desc", so the first entry is taken
  // as for an unknown field.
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
    // Index 0 would point at an entry that does not exist, hence -1 for an empty menu.
    expect(kbSortMenu(undefined, null)).toEqual({ items: [], current: -1 });
  });
});
