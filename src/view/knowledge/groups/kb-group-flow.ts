// What a knowledge group page shows, as pure functions of its page model:
// the rows of its one list and the entries of its sort menu.
import { isMap, type JsonMap } from '@/entity/json';
import type { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import type { KbArticleList } from '@/entity/knowledge/kb-article-list';
import type { KbGroupTypeView } from '@/model/knowledge/kb-model-kinds';
import type { PagedRow } from '@/view/common/paged-rows';
import { type KbListRow, kbListRowKey, kbListRows } from '@/view/knowledge/articles/kb-member-flow';

/** The rows of a group page below its head (the preview report and the anchor). */
export type KbGroupSlot =
  | { readonly kind: 'banner' }
  | { readonly kind: 'header' }
  | { readonly kind: 'sort'; readonly sorts: unknown; readonly currentSort: unknown }
  /** A row of a kind's list between its cards: the root banner, the gap, "Показать еще". */
  | { readonly kind: 'list'; readonly row: Exclude<KbListRow, { kind: 'card' }> }
  /** A sub-group's title and count over the rows of its list. */
  | { readonly kind: 'section'; readonly group: JsonMap }
  /** The room after a sub-group's list. */
  | { readonly kind: 'section-end' }
  /** Cards of sub-groups; the root banner stands before card `bannerAt` (null: no banner). */
  | { readonly kind: 'cards'; readonly cards: readonly JsonMap[]; readonly bannerAt: number | null }
  /** A sub-group's title and count over the cards of its own sub-groups. */
  | {
      readonly kind: 'card-section';
      readonly group: JsonMap;
      readonly cards: readonly JsonMap[];
      readonly bannerAt: number | null;
    };

/** The cards of the lists are the items, so the page's list recycles them. */
export type KbGroupRow = PagedRow<KbAbstractArticle, KbGroupSlot>;

/** What the rows are made of: the page model's group state. */
export interface KbGroupView {
  readonly groupData: JsonMap | null;
  readonly typeView: KbGroupTypeView | null;
  readonly hasFilters: boolean;
  readonly searchArticles: KbArticleList | null;
  readonly articleLists: ReadonlyMap<JsonMap, KbArticleList>;
}

/** The sub-group maps of a group JSON ("groups"); entries that are not maps are left out. */
export const kbSubGroupsOf = (json: JsonMap): JsonMap[] =>
  Array.isArray(json.groups) ? json.groups.filter(isMap) : [];

// The root banner follows the first two cards, or all of them when there are fewer.
const bannerAfterTwo = (cards: readonly JsonMap[]): number => Math.min(2, cards.length);

const slot = (key: string, value: KbGroupSlot): KbGroupRow => ({ kind: 'slot', key, slot: value });

/** A kind's list a row each, keyed under `prefix`: two cards, the banner when flagged, the rest. */
const listRows = (prefix: string, list: KbArticleList, banner: boolean): KbGroupRow[] => {
  let card = 0;
  return kbListRows(list, banner).map((row, at): KbGroupRow => {
    const key = `${prefix}-${kbListRowKey(row, at)}`;
    return row.kind === 'card'
      ? { kind: 'item', key, item: row.article, index: card++ }
      : slot(key, { kind: 'list', row });
  });
};

/**
 * The rows of a group page: the head, the top banner, the header, then the content of its layout.
 * With filters chosen the filtered list stands alone (until it has come, the layout shows);
 * the root banner is placed once per build.
 */
export const groupRows = (model: KbGroupView): KbGroupRow[] => {
  const data = model.groupData;
  if (data === null) return [];
  const rows: KbGroupRow[] = [
    { kind: 'head', key: 'head' },
    slot('banner', { kind: 'banner' }),
    slot('header', { kind: 'header' }),
  ];
  if (model.hasFilters && model.searchArticles !== null) {
    rows.push(...listRows('filtered', model.searchArticles, true));
    return rows;
  }
  const groups = kbSubGroupsOf(data);
  switch (model.typeView) {
    case 'children': {
      rows.push(slot('sort', { kind: 'sort', sorts: data.sorts, currentSort: data.currentSort }));
      const list = model.articleLists.get(data);
      if (list !== undefined) rows.push(...listRows('list', list, true));
      break;
    }
    case 'titleChildren':
      groups.forEach((group, at) => {
        rows.push(slot(`section-${at}`, { kind: 'section', group }));
        const list = model.articleLists.get(group);
        if (list !== undefined) rows.push(...listRows(`section-${at}`, list, at === 0));
        rows.push(slot(`section-${at}-end`, { kind: 'section-end' }));
      });
      break;
    case 'card':
      rows.push(slot('cards', { kind: 'cards', cards: groups, bannerAt: bannerAfterTwo(groups) }));
      break;
    case 'titleCard':
      groups.forEach((group, at) => {
        const cards = kbSubGroupsOf(group);
        rows.push(
          slot(`card-section-${at}`, {
            kind: 'card-section',
            group,
            cards,
            bannerAt: at === 0 ? bannerAfterTwo(cards) : null,
          }),
        );
      });
      break;
    default:
      break;
  }
  return rows;
};

/** One entry of the sort menu: the query it asks the group in and its title. */
export interface KbSortItem {
  readonly order: string;
  readonly title: string;
}

/** A value of group JSON as text: a string as it is, anything else written out (nothing for none). */
export const kbText = (value: unknown): string => (typeof value === 'string' ? value : String(value ?? ''));

/** "sort=" and the field, then "&sortOrder=" and the order when there is one; values as sent. */
export const kbOrderText = (sort: unknown): string => {
  if (!isMap(sort)) return '';
  const field = `sort=${kbText(sort.sortField)}`;
  return sort.sortOrder === undefined || sort.sortOrder === null
    ? field
    : `${field}&sortOrder=${kbText(sort.sortOrder)}`;
};

/** The menu's entries and the current one: the entry "currentSort" names, else the first (-1 when none). */
export const kbSortMenu = (
  sorts: unknown,
  currentSort: unknown,
): { items: KbSortItem[]; current: number } => {
  const items = (Array.isArray(sorts) ? sorts : [])
    .filter(isMap)
    .map((sort) => ({ order: kbOrderText(sort), title: kbText(sort.sortTitle) }));
  const wanted = kbOrderText(currentSort);
  const found = items.findIndex((item) => item.order === wanted);
  return { items, current: found >= 0 ? found : items.length > 0 ? 0 : -1 };
};
