/*
 * Checks what the people list asks the server for and how its header and rows read the resulting
 * state. The flow tests drive a UsersBloc on the real UsersDao over a fake session: a step picks a
 * choice built from the current state, the holder sends a request, and the captured body is
 * compared along with the chip labels. The remaining tests call the pure helpers directly with
 * hand-made states, people and filters. Steps must run one after another, because the choices
 * offered by one depend on the state the previous one left.
 */
import type { HTTPSession } from '@/core/api/http-session';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import { UsersDao } from '@/dao/users-dao';
import { AppError } from '@/entity/app-error';
import { Region } from '@/entity/dictionary/region';
import { RatingOrderField } from '@/entity/rating-order-field';
import { SearchUser } from '@/entity/search-user/search-user';
import { nextStates } from '@/model/holder-test-kit';
import { UsersState } from '@/model/state/users-state';
import { UsersBloc } from '@/model/users-bloc';
import {
  type OrderChoice,
  periodChoices,
  periodTitle,
  personName,
  sortChoices,
  sortTitle,
  specTitle,
  toggleSpec,
  usersRows,
} from './users-flow';

beforeEach(async () => {
  await startMemoryStorage();
});

/**
 * The first argument is the id: filtering by this region is expected to send `regionArr: [23]`.
 */
const krasnodar = new Region(23, 1, 2, 'Краснодарский край', 'RUS');

/** A holder on the real data access over a session that keeps the bodies and answers `rows` people, all of them. */
const world = (rows = 0) => {
  const bodies: unknown[] = [];
  const session = {
    // The URL is ignored and the body recorded before the answer is built, so `bodies` holds one
    // entry per post, in the order sent.
    post: async (_url: string, { data }: { data?: unknown } = {}) => {
      bodies.push(data);
      const objectList = Array.from({ length: rows }, (_, i) => ({
        id: i + 1,
        name: `Имя ${i + 1}`,
        hasPhone: false,
      }));
      // One page in total, with `countAll` equal to `rows`, makes the first page also the last.
      // With `rows` at 2 the holder ends up with people 1 and 2 and `allLoaded` true.
      return {
        data: { beginIndex: 1, endIndex: 1, currentIndex: 1, totalPageCount: 1, countAll: rows, objectList },
      };
    },
  } as unknown as HTTPSession;
  return { bloc: new UsersBloc(new UsersDao(session)), bodies };
};

/**
 * Picks a choice by its visible caption, as a tap in the sheet would. `setOrderField` takes the
 * direction before the field, the reverse of the order in OrderChoice.
 */
const choose = (choices: OrderChoice[], caption: string, bloc: UsersBloc) => {
  const choice = choices.find((c) => c.caption === caption);
  // A caption missing from the sheet fails here by name, not later as a puzzling difference in the
  // request body.
  if (choice === undefined) throw new Error(`no choice ${caption}`);
  bloc.setOrderField(choice.ascending, choice.field);
};
/**
 * The choices are built when the step runs, not when the table is. After "За предыдущий месяц" the
 * state holds `ratingPrevM`, so "По рейтингу ↓" carries that field and the period survives.
 */
const bySort = (caption: string) => (b: UsersBloc) => choose(sortChoices(b.state.byRating), caption, b);
const byPeriod = (caption: string) => (b: UsersBloc) => choose(periodChoices(b.state.byASC), caption, b);
/**
 * `setSpec` receives the whole new filter, not the tapped id. FARMING tapped twice goes from null
 * to `['FARMING']` and back to null, so the body has no `specializationArr` again.
 */
const spec = (id: string) => (b: UsersBloc) => b.setSpec(toggleSpec(b.state.specs, id));

/**
 * The body with no filter set. A descending sort adds no `orderType`; the ascending rows add it as
 * 'ASC'. The order of the keys counts, since bodies are compared as text.
 */
const plain = { name: '', page: 1, orderField: 'rating' };

describe('what the header sends, step by step from a first load', () => {
  // Columns: title, steps after the first load, the last body expected, then the sort, period and
  // specialization labels. The region row pins a rule that is easy to miss: setting a region drops
  // the online and specialization filters chosen before it.
  it.each<[string, ((b: UsersBloc) => void)[], object, [string, string | null, string]]>([
    ['the first load', [], plain, ['По рейтингу ↓', 'За все время', 'Специализация: Все']],
    [
      '"По дате ↑"',
      [bySort('По дате ↑')],
      { ...plain, orderField: 'id', orderType: 'ASC' },
      ['По дате ↑', null, 'Специализация: Все'],
    ],
    [
      '"По рейтингу ↓" after a sort by date',
      [bySort('По дате ↑'), bySort('По рейтингу ↓')],
      plain,
      ['По рейтингу ↓', 'За все время', 'Специализация: Все'],
    ],
    [
      'a period, ascending',
      [bySort('По рейтингу ↑'), byPeriod('За этот месяц')],
      { ...plain, orderField: 'ratingThisM', orderType: 'ASC' },
      ['По рейтингу ↑', 'За этот месяц', 'Специализация: Все'],
    ],
    [
      '"По рейтингу ↓" keeps the period',
      [byPeriod('За предыдущий месяц'), bySort('По рейтингу ↓')],
      { ...plain, orderField: 'ratingPrevM' },
      ['По рейтингу ↓', 'За предыдущий месяц', 'Специализация: Все'],
    ],
    [
      'two specializations',
      [spec('AGRONOMY'), spec('MECHANIC')],
      { ...plain, specializationArr: ['AGRONOMY', 'MECHANIC'] },
      ['По рейтингу ↓', 'За все время', 'Специализация: 2'],
    ],
    [
      'the last specialization taken out',
      [spec('FARMING'), spec('FARMING')],
      plain,
      ['По рейтингу ↓', 'За все время', 'Специализация: Все'],
    ],
    [
      'online',
      [(b) => b.setOnline(true)],
      { ...plain, online: true },
      ['По рейтингу ↓', 'За все время', 'Специализация: Все'],
    ],
    [
      'a region after online and a specialization',
      [(b) => b.setOnline(true), spec('AGRONOMY'), (b) => b.setRegion(krasnodar)],
      { ...plain, regionArr: [23] },
      ['По рейтингу ↓', 'За все время', 'Специализация: Все'],
    ],
    [
      'a search by date keeps the sort',
      [bySort('По дате ↓'), (b) => b.search('Мор')],
      { name: 'Мор', page: 1, orderField: 'id' },
      ['По дате ↓', null, 'Специализация: Все'],
    ],
  ])('%s', async (_, steps, body, [sort, period, specs]) => {
    const { bloc, bodies } = world();
    bloc.firstLoad();
    await nextStates(bloc);
    for (const step of steps) {
      step(bloc);
      await nextStates(bloc);
    }
    // Comparing the JSON text also checks the order of the keys, which `toEqual` would ignore. The
    // last body is the one that matters, as the first load and the earlier steps recorded theirs
    // before it.
    expect(JSON.stringify(bodies[bodies.length - 1])).toBe(JSON.stringify(body));
    const { byRating, byASC } = bloc.state;
    expect([sortTitle(byRating, byASC), periodTitle(byRating), specTitle(bloc.state.specs)]).toEqual([
      sort,
      period,
      specs,
    ]);
  });
});

// Sorting by `id` is the one case without a period. The three rating fields share one sort title
// and differ in the period label alone.
it.each([
  [RatingOrderField.id, true, 'По дате ↑', null],
  [RatingOrderField.id, false, 'По дате ↓', null],
  [RatingOrderField.rating, true, 'По рейтингу ↑', 'За все время'],
  [RatingOrderField.rating, false, 'По рейтингу ↓', 'За все время'],
  [RatingOrderField.ratingThisM, true, 'По рейтингу ↑', 'За этот месяц'],
  [RatingOrderField.ratingThisM, false, 'По рейтингу ↓', 'За этот месяц'],
  [RatingOrderField.ratingPrevM, true, 'По рейтингу ↑', 'За предыдущий месяц'],
  [RatingOrderField.ratingPrevM, false, 'По рейтингу ↓', 'За предыдущий месяц'],
])('sorted by %s, ascending %s: the chips read %s and %s', (field, ascending, sort, period) => {
  expect([sortTitle(field, ascending), periodTitle(field)]).toEqual([sort, period]);
});

// A new id goes to the end and a removal keeps the order of the rest. Removing the last id must
// give null, not an empty list.
it.each([
  [null, 'AGRONOMY', ['AGRONOMY']],
  [['AGRONOMY'], 'FARMING', ['AGRONOMY', 'FARMING']],
  [['AGRONOMY', 'FARMING'], 'AGRONOMY', ['FARMING']],
  [['MECHANIC'], 'MECHANIC', null],
])('the specialization filter %j with a tap on %s becomes %j', (specs, id, next) => {
  expect(toggleSpec(specs, id)).toEqual(next);
  expect(specTitle(next)).toBe(next === null ? 'Специализация: Все' : `Специализация: ${next.length}`);
});

const person = (id: number, patch: Partial<SearchUser> = {}): SearchUser =>
  Object.assign(new SearchUser(), { id, name: `Имя ${id}` }, patch);
const people = (n: number) => Array.from({ length: n }, (_, i) => person(i + 1));
/**
 * Flattens rows for comparison: a person becomes the id, a slot its name, any other row its kind.
 * Numbers in an expected list are therefore people.
 */
const shape = (state: UsersState) =>
  usersRows(state).map((row) =>
    row.kind === 'item' ? row.item.id : row.kind === 'slot' ? row.slot : row.kind,
  );
const oneTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('usersRows', () => {
  // The banner needs a person after it: 20 people show none, 21 show it between 20 and 21. With a
  // search on its way, an empty list counts as not all loaded, so "nothing" gives way to the
  // spinner; with one person shown the footer stays.
  it.each<[string, Partial<UsersState>, (number | string)[]]>([
    ['20 people, more to come: no banner', { users: people(20) }, ['head', ...oneTo(20), 'next-page']],
    [
      '21 people: the banner after the 20th',
      { users: people(21) },
      ['head', ...oneTo(20), 'banner', 21, 'next-page'],
    ],
    ['all loaded', { users: people(2), allLoaded: true }, ['head', 1, 2, 'footer']],
    ['nobody found', { allLoaded: true }, ['head', 'nothing', 'footer']],
    ['the first page on its way', { waiting: true }, ['head', 'next-page']],
    ['nobody found, another search on its way', { allLoaded: true, waiting: true }, ['head', 'next-page']],
    [
      'people shown, another search on its way',
      { users: people(1), allLoaded: true, waiting: true },
      ['head', 1, 'footer'],
    ],
  ])('%s', (_, fields, expected) => {
    const { waiting = false, ...rest } = fields;
    const state = new UsersState(rest as never);
    // `waiting` is kept out of the constructor's fields and set on the finished state.
    state.waiting = waiting;
    expect(shape(state)).toEqual(expected);
  });

  it('puts the error in place of the people, below the head', () => {
    const state = new UsersState({ users: people(3) });
    state.error = new AppError('http_500', 'Системная ошибка, обратитесь в поддержку');
    expect(usersRows(state).map((row) => (row.kind === 'error' ? row.message : row.kind))).toEqual([
      'head',
      'Системная ошибка, обратитесь в поддержку',
    ]);
  });

  it.each([
    ['a search', (b: UsersBloc) => b.search('Ив')],
    ['a sort', bySort('По дате ↓')],
    ['a region', (b: UsersBloc) => b.setRegion(krasnodar)],
  ])('after %s over a list all loaded, waits for the page instead of finding nothing', async (_, change) => {
    const { bloc } = world(2);
    bloc.firstLoad();
    await nextStates(bloc);
    // Confirms the starting point: a load without error and a complete list. Otherwise the spinner
    // below could appear simply because more pages were left.
    expect([bloc.state.error?.msg, bloc.state.allLoaded]).toEqual([undefined, true]);
    change(bloc);
    // Read without waiting after the change, so this is the state while the request is under way:
    // the two people are gone and the spinner is in their place.
    expect(shape(bloc.state)).toEqual(['head', 'next-page']);
    // Lets the request started by the change finish within this test.
    await nextStates(bloc);
  });
});

// The separating space stays even when the last name is null, hence the trailing blank in "Имя 1
// ".
it.each([
  [{ lastName: 'Морозов' }, 'Имя 1 Морозов'],
  [{ lastName: null }, 'Имя 1 '],
])('the name of %j reads %j', (patch, name) => {
  expect(personName(person(1, patch))).toBe(name);
});
