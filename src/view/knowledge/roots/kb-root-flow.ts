// What the knowledge root pages show, as pure functions of their page models: one rows
// function per root.
import { isMap, type JsonMap } from '@/entity/json';
import { PostType } from '@/entity/post/post-type';
import type { PagedRow } from '@/view/common/paged-rows';

/** The expert services the roots' question buttons open. */
export type KbQuestionService = 'agronomy' | 'animal' | 'machinery';

export interface KbQuestionPlace {
  readonly caption: string;
  readonly service: KbQuestionService;
}

export const AGRONOMY_QUESTION: KbQuestionPlace = { caption: 'агрономам с\nопытом', service: 'agronomy' };
export const MACHINERY_QUESTION: KbQuestionPlace = {
  caption: 'агроинженерам с\nопытом',
  service: 'machinery',
};

export const ANIMAL_QUESTION: KbQuestionPlace = {
  caption: 'животноводам и\nветеринарам с\nопытом',
  service: 'animal',
};
export const EQUIPMENT_QUESTION: KbQuestionPlace = {
  caption: 'агроинженерам\nс опытом',
  service: 'machinery',
};

type Categories = readonly { readonly category: string; readonly title: string }[];

/** The answered-post categories of the plant root, in their order. */
export const PLANT_RESPONSE_POSTS: Categories = [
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

export const ANIMAL_RESPONSE_POSTS: Categories = [
  { category: 'FEED', title: 'Корма' },
  { category: 'FEEDING', title: 'Кормление' },
  { category: 'KEEPING_ANIMALS', title: 'Содержание животных' },
  { category: 'MANURE_REMOVAL', title: 'Удаление навоза' },
  { category: 'MILKING', title: 'Доение' },
  { category: 'HERD_MANAGEMENT', title: 'Управление стадом' },
  { category: 'REPRODUCTION', title: 'Воспроизводство' },
  { category: 'MILK', title: 'Молоко' },
  { category: 'REARING', title: 'Выращивание ремонтного молодняка' },
  { category: 'DISEASE_PREVENTION', title: 'Профилактика болезней' },
  { category: 'TREATMENT', title: 'Лечение' },
  { category: 'ANIMAL_ECONOMICS', title: 'Экономика животноводства' },
  { category: 'PROTOCOL', title: 'Протоколы' },
];

/** "MECH_OTHE" as the server spells it. */
export const EQUIPMENT_RESPONSE_POSTS: Categories = [
  { category: 'MECH_SEEDING_EQUIPMENT', title: 'Посевная техника' },
  { category: 'MECH_TILLAGE_EQUIPMENT', title: 'Почвообрабатывающая техника' },
  { category: 'MECH_SPRAYER', title: 'Опрыскиватели' },
  { category: 'MECH_FERTILIZERS_EQUIPMENT', title: 'Оборудование для внесения удобрений' },
  { category: 'MECH_FOOD_EQUIPMENT', title: 'Кормозаготовительная техника' },
  { category: 'MECH_PROCESSING_EQUIPMENT', title: 'Оборудование для переработки и хранения зерна' },
  { category: 'MECH_IRRIGATION_EQUIPMENT', title: 'Системы орошения' },
  { category: 'MECH_TRACTOR_EQUIPMENT', title: 'Тракторная и автомобильная техника' },
  { category: 'MECH_UBORKA_EQUIPMENT', title: 'Техника для уборки урожая' },
  { category: 'MECH_OTHE', title: 'Прочее' },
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
  | {
      readonly kind: 'responses';
      readonly postType: PostType;
      readonly category: string;
      readonly title: string;
    }
  | { readonly kind: 'last-posts'; readonly tag: string }
  | { readonly kind: 'top' };

export type KbPlantRow = PagedRow<never, KbPlantSlot>;

export interface KbRootView {
  readonly groups: readonly unknown[] | null;
  readonly refData: readonly unknown[] | null;
  readonly searchGroups: readonly unknown[] | null;
}

export interface KbPlantRootView extends KbRootView {
  readonly cultures: readonly unknown[] | null;
}

const maps = (list: readonly unknown[] | null): JsonMap[] | null =>
  list === null ? null : list.filter(isMap);

const slot = (key: string, value: KbPlantSlot): KbPlantRow => ({ kind: 'slot', key, slot: value });

/** What the three roots' rows are made of; a block whose data is missing is left out. */
const rootBlocks = (model: KbRootView) => {
  const rows: KbPlantRow[] = [{ kind: 'head', key: 'head' }];
  const groups = maps(model.groups) ?? [];
  const main = (name: string): JsonMap | null => groups.find((g) => g.name === name) ?? null;
  const card = (name: string): KbHalf => {
    const group = main(name);
    return group === null ? null : { card: group };
  };
  return {
    rows,
    main,
    card,
    one: (name: string, kind: 'card' | 'variety') => {
      const group = main(name);
      if (group !== null) rows.push(slot(`${kind}-${name}`, { kind, group }));
    },
    /** A row of two halves stays while one of them is there. */
    pair: (key: string, left: KbHalf, right: KbHalf) => {
      if (left !== null || right !== null) rows.push(slot(key, { kind: 'pair', left, right }));
    },
    refData: () => {
      const entries = maps(model.refData);
      if (entries !== null) rows.push(slot('ref-data', { kind: 'ref-data', entries }));
    },
    posts: (postType: PostType, categories: Categories, tag: string) => {
      for (const { category, title } of categories) {
        rows.push(slot(`responses-${category}`, { kind: 'responses', postType, category, title }));
      }
      rows.push(slot('last-posts', { kind: 'last-posts', tag }));
    },
    search: () => rows.push(slot('search', { kind: 'search' })),
    top: () => rows.push(slot('top', { kind: 'top' })),
  };
};

/**
 * The rows of the plant root page: the header, then a search result alone or the root's blocks,
 * then "Наверх".
 */
export const plantRootRows = (model: KbPlantRootView): KbPlantRow[] => {
  const root = rootBlocks(model);
  if (model.searchGroups !== null) {
    root.search();
  } else {
    const cultures = maps(model.cultures);
    if (cultures !== null) root.rows.push(slot('cultures', { kind: 'cultures', cultures }));
    root.one('protection', 'card');
    root.pair('pair-fertilizer', { question: AGRONOMY_QUESTION }, root.card('fertilizer'));
    root.one('pest', 'card');
    root.one('disease', 'card');
    root.one('variety', 'variety');
    root.pair('pair-weed', root.card('weed'), { question: MACHINERY_QUESTION });
    root.refData();
    root.rows.push(slot('question', { kind: 'question', place: AGRONOMY_QUESTION }));
    root.posts(PostType.agronomResponse, PLANT_RESPONSE_POSTS, 'Растениеводство');
  }
  root.top();
  return root.rows;
};

/** The animal root: cow breeds beside the question, the reference data, the posts; "Наверх" only with the blocks. */
export const animalRootRows = (model: KbRootView): KbPlantRow[] => {
  const root = rootBlocks(model);
  if (model.searchGroups !== null) {
    root.search();
    return root.rows;
  }
  root.pair('pair-cow-breed', root.card('cow-breed'), { question: ANIMAL_QUESTION });
  root.refData();
  root.posts(PostType.animalResponse, ANIMAL_RESPONSE_POSTS, 'Животноводство');
  root.top();
  return root.rows;
};

/** The equipment root: tractors beside the question, the reference data, the posts; "Наверх" also under a search result. */
export const equipmentRootRows = (model: KbRootView): KbPlantRow[] => {
  const root = rootBlocks(model);
  if (model.searchGroups !== null) {
    root.search();
  } else {
    root.pair('pair-tractor', root.card('tractor'), { question: EQUIPMENT_QUESTION });
    root.refData();
    root.posts(PostType.mechanicResponse, EQUIPMENT_RESPONSE_POSTS, 'Сельхозтехника');
  }
  root.top();
  return root.rows;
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
