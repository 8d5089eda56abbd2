/*
 * Checks the decisions behind the promoted blocks as plain functions, without rendering: title
 * colouring, news row counts, expert-question targets, in-stock replies and chip state. Most
 * groups are tables of an input and its expected result. The chip cases instead fold a list of
 * events through the reducer, so there the order of events is the thing under test.
 */
import { serviceQuestionsTarget } from '@/entity/service-question/service-questions-target';
import {
  ALL_GROUPS,
  type ChipEvent,
  type ChipState,
  chipReducer,
  initialChipState,
  inStockGroups,
  inStockItems,
  NEWS_STEP,
  newsRows,
  newsTitle,
  postCardTitle,
} from './advertising-flow';

// Posts have two green words and news three. With fewer words than that the black part is empty,
// while a title of exactly that many words leaves a single blank: "Озимая пшеница" splits into two
// words, none remain, and only the joining blank is left.
describe('title colouring', () => {
  it.each([
    ['post', 'Кукуруза', 'Кукуруза', ''],
    ['post', 'Озимая пшеница', 'Озимая пшеница', ' '],
    ['post', 'Как вырастить урожай кукурузы', 'Как вырастить', ' урожай кукурузы'],
    ['post', '', '', ''],
    ['news', 'Новые правила для фермеров', 'Новые правила для', ' фермеров'],
    ['news', 'Новые правила', 'Новые правила', ''],
    ['news', 'Новые правила фермерам', 'Новые правила фермерам', ' '],
  ])('%s "%s" is green "%s", black "%s"', (kind, title, green, black) => {
    expect((kind === 'post' ? postCardTitle : newsTitle)(title)).toEqual({ green, black });
  });
});

describe('news rows', () => {
  /** The rows after each tap on "Показать еще" while it is offered. */
  const walk = (total: number): [number, boolean][] => {
    // Repeats what the taps do: start at NEWS_STEP and add a step while more is offered. The loop
    // ends because the visible count keeps growing until it passes the total. For 7 items it goes
    // 3, 6, 9; the last is capped to 7 rows, and 9 > 7 withdraws the button.
    const seen: [number, boolean][] = [];
    let visible = NEWS_STEP;
    for (;;) {
      const { rows, more } = newsRows(visible, total);
      seen.push([rows, more]);
      if (!more) return seen;
      visible += NEWS_STEP;
    }
  };

  it.each([
    [
      7,
      [
        [3, true],
        [6, true],
        [7, false],
      ],
    ],
    [
      3,
      [
        [3, true],
        [3, false],
      ],
    ],
    [2, [[2, false]]],
    [0, [[0, false]]],
  ])('%i items: %j', (total, expected) => {
    expect(walk(total)).toEqual(expected);
  });
});

// "question" and "agronomy" lead to the same page. A service outside the known ones, or null, also
// falls back to agronomy but loses its category, so "weather" with RAIN gives null instead of
// carrying RAIN along.
describe('expert-question links', () => {
  it.each([
    ['question', 'SOWING', { page: 'agronomy', category: 'SOWING' }],
    ['agronomy', 'SOWING', { page: 'agronomy', category: 'SOWING' }],
    ['animal-breeding', 'FEED', { page: 'animal', category: 'FEED' }],
    ['mechanic', 'Ремонт', { page: 'mechanic', category: 'Ремонт' }],
    ['weather', 'RAIN', { page: 'agronomy', category: null }],
    [null, 'RAIN', { page: 'agronomy', category: null }],
  ])('service %s with %s', (service, category, expected) => {
    expect(serviceQuestionsTarget(service, category)).toEqual(expected);
  });
});

describe('in-stock replies', () => {
  const items = [{ id: 1 }, { id: 2 }];
  it.each([
    ['a bare list', items, items],
    ['a map by its promotions', { mainGroups: [], promotions: items }, items],
    ['a map without promotions', { mainGroups: [] }, []],
    ['neither', 'oops', []],
  ])('%s', (_name, reply, expected) => {
    // Both reply shapes must give the same items; a string is neither a list nor a map and gives
    // an empty list, not an exception.
    expect(inStockItems(reply)).toEqual(expected);
  });

  it('puts "Все" before the groups of the reply', () => {
    expect(inStockGroups({ mainGroups: [{ root: 'animal', main: 'feed', title: 'Корма' }] })).toEqual([
      ALL_GROUPS,
      { root: 'animal', main: 'feed', title: 'Корма' },
    ]);
    // A bare list carries no "mainGroups", so the "Все" chip stands alone.
    expect(inStockGroups([])).toEqual([ALL_GROUPS]);
  });
});

describe('chip state', () => {
  // Three lists with different ids, so that a result shows which reply it came from.
  const a = [{ id: 1 }];
  const b = [{ id: 2 }];
  const c = [{ id: 3 }];
  // Starts from tap 0, and each select event adds one. The tap in a reply event is therefore the
  // position of its select: 1 for the first choice, 2 for the second. A case with a wrong number
  // would test the dropping of stale replies instead.
  const run = (events: ChipEvent<string>[]): ChipState<string> =>
    events.reduce(chipReducer, initialChipState(''));

  // Rows name only the fields they care about. In the stale cases two selects bring the state to
  // tap 2, so an event with tap 1 returns the state untouched: the items stay, and reloading stays
  // true until the answer to tap 2 arrives.
  it.each<[string, ChipEvent<string>[], Partial<ChipState<string>>]>([
    ['first load', [{ kind: 'loaded', items: a }], { items: a, waiting: false, reloading: false }],
    [
      'a tap reloads, keeping the old items meanwhile',
      [
        { kind: 'loaded', items: a },
        { kind: 'select', value: 'animal' },
      ],
      { items: a, selected: 'animal', reloading: true },
    ],
    [
      'the reply replaces the items',
      [
        { kind: 'loaded', items: a },
        { kind: 'select', value: 'animal' },
        { kind: 'reloaded', tap: 1, items: b },
      ],
      { items: b, reloading: false, error: null },
    ],
    [
      'a failure keeps the items and sets the error',
      [
        { kind: 'loaded', items: a },
        { kind: 'select', value: 'animal' },
        { kind: 'reloadFailed', tap: 1, error: 'Нет сети' },
      ],
      { items: a, reloading: false, error: 'Нет сети' },
    ],
    [
      'the next tap clears the error',
      [
        { kind: 'loaded', items: a },
        { kind: 'select', value: 'animal' },
        { kind: 'reloadFailed', tap: 1, error: 'Нет сети' },
        { kind: 'select', value: 'plant' },
        { kind: 'reloaded', tap: 2, items: c },
      ],
      { items: c, error: null, selected: 'plant' },
    ],
    [
      'an older reply arriving last is dropped',
      [
        { kind: 'loaded', items: a },
        { kind: 'select', value: 'animal' },
        { kind: 'select', value: 'plant' },
        { kind: 'reloaded', tap: 2, items: c },
        { kind: 'reloaded', tap: 1, items: b },
      ],
      { items: c, selected: 'plant', reloading: false },
    ],
    [
      'an older reply before the latest one leaves the spinner on',
      [
        { kind: 'loaded', items: a },
        { kind: 'select', value: 'animal' },
        { kind: 'select', value: 'plant' },
        { kind: 'reloaded', tap: 1, items: b },
      ],
      { items: a, reloading: true },
    ],
    [
      'an older failure is dropped',
      [
        { kind: 'loaded', items: a },
        { kind: 'select', value: 'animal' },
        { kind: 'select', value: 'plant' },
        { kind: 'reloaded', tap: 2, items: c },
        { kind: 'reloadFailed', tap: 1, error: 'Нет сети' },
      ],
      { items: c, error: null },
    ],
  ])('%s', (_name, events, expected) => {
    // toMatchObject ignores the fields a row leaves out; toEqual would demand the full state.
    expect(run(events)).toMatchObject(expected);
  });
});
