// What the plant root page shows, as pure functions of its page model.
import { isMap, type JsonMap } from '@/entity/json';
import type { PagedRow } from '@/view/common/paged-rows';

/** The two expert services the root's question buttons open. */
export type KbQuestionService = 'agronomy' | 'machinery';

export interface KbQuestionPlace {
  readonly caption: string;
  readonly service: KbQuestionService;
}

export const AGRONOMY_QUESTION: KbQuestionPlace = { caption: 'агрономам с\nопытом', service: 'agronomy' };
export const MACHINERY_QUESTION: KbQuestionPlace = {
  caption: 'агроинженерам с\nопытом',
  service: 'machinery',
};

/** The answered-post categories of the plant root, in their order. */
export const PLANT_RESPONSE_POSTS: readonly { readonly category: string; readonly title: string }[] = [
  { category: 'SOWING', title: 'Посев' },
  { category: 'TILLAGE', title: 'Технология возделывания' },
  { category: 'FERTILIZER', title: 'Применение удобрений' },
  { category: 'CLEANING', title: 'Уборка урожая' },
  { category: 'STORAGE', title: 'Хранение зерна' },
  { category: 'PLANT_PROTECTION', title: 'Защита растений' },
  { category: 'SEED_PRODUCTION', title: 'Семеноводство' },
  { category: 'AGROTECHNICS', title: 'Агротехника' },
  { category: 'ECONOMY', title: 'Экономика растениводства' },
];

/** One half of a two-part row: a main group's card, a question button, or nothing. */
export type KbHalf = { readonly card: JsonMap } | { readonly question: KbQuestionPlace } | null;

export type KbPlantSlot =
  | { readonly kind: 'search' }
  | { readonly kind: 'cultures'; readonly cultures: readonly JsonMap[] }
  | { readonly kind: 'card'; readonly group: JsonMap }
  | { readonly kind: 'pair'; readonly left: KbHalf; readonly right: KbHalf }
  | { readonly kind: 'variety'; readonly group: JsonMap }
  | { readonly kind: 'ref-data'; readonly entries: readonly JsonMap[] }
  /** The wide question button, as high as a third of the width and a bit more. */
  | { readonly kind: 'question'; readonly place: KbQuestionPlace }
  | { readonly kind: 'responses'; readonly category: string; readonly title: string }
  | { readonly kind: 'last-posts'; readonly tag: string }
  | { readonly kind: 'top' };

export type KbPlantRow = PagedRow<never, KbPlantSlot>;

export interface KbPlantRootView {
  readonly groups: readonly unknown[] | null;
  readonly refData: readonly unknown[] | null;
  readonly cultures: readonly unknown[] | null;
  readonly searchGroups: readonly unknown[] | null;
}

const maps = (list: readonly unknown[] | null): JsonMap[] | null =>
  list === null ? null : list.filter(isMap);

const slot = (key: string, value: KbPlantSlot): KbPlantRow => ({ kind: 'slot', key, slot: value });

/**
 * The rows of the plant root page: the header, then a search result alone or the root's blocks,
 * then "Наверх". A block whose data is missing (a main group, the cultures, the reference data)
 * is left out; a row of two halves stays while one of them is there.
 */
export const plantRootRows = (model: KbPlantRootView): KbPlantRow[] => {
  const rows: KbPlantRow[] = [{ kind: 'head', key: 'head' }];
  if (model.searchGroups !== null) {
    rows.push(slot('search', { kind: 'search' }));
  } else {
    const groups = maps(model.groups) ?? [];
    const main = (name: string): JsonMap | null => groups.find((g) => g.name === name) ?? null;
    const card = (name: string): KbHalf => {
      const group = main(name);
      return group === null ? null : { card: group };
    };
    const one = (name: string, kind: 'card' | 'variety') => {
      const group = main(name);
      if (group !== null) rows.push(slot(`${kind}-${name}`, { kind, group }));
    };
    const pair = (key: string, left: KbHalf, right: KbHalf) => {
      if (left !== null || right !== null) rows.push(slot(key, { kind: 'pair', left, right }));
    };
    const cultures = maps(model.cultures);
    if (cultures !== null) rows.push(slot('cultures', { kind: 'cultures', cultures }));
    one('protection', 'card');
    pair('pair-fertilizer', { question: AGRONOMY_QUESTION }, card('fertilizer'));
    one('pest', 'card');
    one('disease', 'card');
    one('variety', 'variety');
    pair('pair-weed', card('weed'), { question: MACHINERY_QUESTION });
    const refData = maps(model.refData);
    if (refData !== null) rows.push(slot('ref-data', { kind: 'ref-data', entries: refData }));
    rows.push(slot('question', { kind: 'question', place: AGRONOMY_QUESTION }));
    for (const { category, title } of PLANT_RESPONSE_POSTS) {
      rows.push(slot(`responses-${category}`, { kind: 'responses', category, title }));
    }
    rows.push(slot('last-posts', { kind: 'last-posts', tag: 'Растениеводство' }));
  }
  rows.push(slot('top', { kind: 'top' }));
  return rows;
};

/** Variety cards in columns of two (two 150-high cards fill the 310-high strip). */
export const varietyColumns = <T>(cards: readonly T[]): T[][] => {
  const columns: T[][] = [];
  for (let at = 0; at < cards.length; at += 2) columns.push(cards.slice(at, at + 2));
  return columns;
};

/** The post a reference link leads to: its address's last segment as a whole number, else none. */
export const postIdOf = (url: unknown): number | null => {
  if (typeof url !== 'string') return null;
  const last = url.split('/').at(-1) ?? '';
  if (!/^\d+$/.test(last)) return null;
  const id = Number(last);
  return Number.isSafeInteger(id) ? id : null;
};
