// What the promoted blocks decide without drawing: how a title is coloured,
// how many news rows show, where an expert-question link goes, and how a
// chip-filtered block's state moves as its chips are tapped.
import { isMap, type JsonMap } from '@/entity/json';

/** A title split into its green lead and the black rest (which, when present, starts with a blank). */
export interface ColouredTitle {
  green: string;
  black: string;
}

/** The first `lead` words green; a title of fewer words is green as a whole. */
export const colouredTitle = (title: string, lead: number): ColouredTitle => {
  const words = title.split(' ');
  if (words.length < lead) return { green: title, black: '' };
  return { green: words.slice(0, lead).join(' '), black: ` ${words.slice(lead).join(' ')}` };
};

/** The post cards' titles: two green words. */
export const postCardTitle = (title: string): ColouredTitle => colouredTitle(title, 2);
/** The news rows' titles: three green words. */
export const newsTitle = (title: string): ColouredTitle => colouredTitle(title, 3);

export const NEWS_STEP = 3;

/** The rows the news block shows for its visible count, and whether "Показать еще" is offered. */
export const newsRows = (visible: number, total: number): { rows: number; more: boolean } => ({
  rows: Math.min(visible, total),
  more: visible <= total,
});

/** The items of a map's list key; none when absent or not a list. */
export const listOf = (reply: unknown, key: string): JsonMap[] => {
  if (!isMap(reply)) return [];
  const list = reply[key];
  return Array.isArray(list) ? list.filter(isMap) : [];
};

/** A bare list as it is, a map by its "promotions". */
export const inStockItems = (reply: unknown): JsonMap[] =>
  Array.isArray(reply) ? reply.filter(isMap) : listOf(reply, 'promotions');

/** A product group of the in-stock chips. */
export interface InStockGroup {
  root: string;
  main: string | null;
  title: string;
}

export const ALL_GROUPS: InStockGroup = { root: 'plant', main: null, title: 'Все' };

const text = (map: JsonMap, key: string): string | null => (typeof map[key] === 'string' ? map[key] : null);

/** "Все" first, then the groups of the first reply. */
export const inStockGroups = (reply: unknown): InStockGroup[] => [
  ALL_GROUPS,
  ...listOf(reply, 'mainGroups').map((group) => ({
    root: text(group, 'root') ?? '',
    main: text(group, 'main'),
    title: text(group, 'title') ?? '',
  })),
];

/** A chip-filtered block: the first load, then reloads, each tap numbered so that only the latest one's reply counts. */
export interface ChipState<V> {
  items: JsonMap[];
  selected: V;
  waiting: boolean;
  reloading: boolean;
  error: string | null;
  /** The number of the latest tap. */
  tap: number;
}

export type ChipEvent<V> =
  | { kind: 'loaded'; items: JsonMap[] }
  | { kind: 'select'; value: V }
  | { kind: 'reloaded'; tap: number; items: JsonMap[] }
  | { kind: 'reloadFailed'; tap: number; error: string };

export const initialChipState = <V>(selected: V): ChipState<V> => ({
  items: [],
  selected,
  waiting: true,
  reloading: false,
  error: null,
  tap: 0,
});

export const chipReducer = <V>(state: ChipState<V>, event: ChipEvent<V>): ChipState<V> => {
  switch (event.kind) {
    case 'loaded':
      return { ...state, items: event.items, waiting: false };
    case 'select':
      // A new choice starts clean: an earlier failure must not keep the strip empty.
      return { ...state, selected: event.value, reloading: true, error: null, tap: state.tap + 1 };
    case 'reloaded':
      if (event.tap !== state.tap) return state;
      return { ...state, items: event.items, reloading: false };
    case 'reloadFailed':
      if (event.tap !== state.tap) return state;
      return { ...state, error: event.error, reloading: false };
  }
};

/** A copy in random order (Fisher–Yates); `random` gives a fraction from 0 (included) to 1 (excluded). */
export const shuffled = <T>(items: readonly T[], random: () => number = Math.random): T[] => {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
};
