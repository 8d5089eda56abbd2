/*
 * Renders the whole people screen, and single rows, over a fake data access, and checks what is
 * shown against what was asked of `search`. Answers are queued per test and the arguments of each
 * call recorded, so a test can press a control, let the screen settle, then compare both the text
 * and the calls. Routes and link sharing are mocked: the tests decide what the region picker
 * returns, and look at how the others were called. Most steps need a `settleRendered` after them,
 * since loads finish asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HTTPStatusCodeException } from '@/core/exceptions/http-exceptions';
import { shareLink } from '@/core/navigation/share-link';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import type { UsersDao } from '@/dao/users-dao';
import { Region } from '@/entity/dictionary/region';
import { SearchUser } from '@/entity/search-user/search-user';
import { SearchUserList } from '@/entity/search-user/search-user-list';
import { Deferred } from '@/model/holder-test-kit';
import { UsersBloc } from '@/model/users-bloc';
import { renderWithAdvertising } from '@/view/common/advertising-session-test-kit';
import { settleRendered } from '@/view/common/kit-test-kit';
import { guest, signedIn } from '@/view/common/session-test-kit';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { UsersItem } from './users-item';
import { UsersScreen } from './users-screen';

jest.mock('@/core/navigation/share-link', () => ({ shareLink: jest.fn(async () => 'shared') }));
// Jest lifts `jest.mock` calls above the imports, so the factory fetches its helper with
// `requireActual` instead of using an imported name. 'set-region' has no default result; a test
// queues one before opening the picker.
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes({
    'login-start': jest.fn(async () => undefined),
    'set-region': jest.fn(),
    user: jest.fn(async () => undefined),
  }),
);

/**
 * Taken from the real `search`, so the tuple follows its signature. The tests read it by position:
 * 0 ascending, 1 order field, 2 online, 3 page, 4 region id, 5 specializations, 6 name.
 */
type SearchArgs = Parameters<UsersDao['search']>;

/**
 * The patch is applied last and so overrides the defaults, including the rating of 10.
 */
const person = (id: number, patch: Partial<SearchUser> = {}): SearchUser =>
  Object.assign(new SearchUser(), { id, name: `Имя${id}`, lastName: `Фамилия${id}`, rating: 10 }, patch);

/** A page of `count` people from `first` on, page `index` of `end`. */
const page = (count: number, { index = 1, end = 1, first = 1 } = {}): SearchUserList => {
  const list = SearchUserList.fromJson({
    beginIndex: 1,
    endIndex: end,
    currentIndex: index,
    totalPageCount: end,
    countAll: count,
    objectList: [],
  });
  // Ready-made people replace the empty list parsed above. A `count` of 1 with `first` 21 gives
  // one person with id 21, following on from a first page of 20.
  list.objectList = Array.from({ length: count }, (_, i) => person(first + i));
  return list;
};

/** A data access answering each search with the next of `answers`; the last one again once they run out. */
const fakeDao = (...answers: (SearchUserList | Deferred<SearchUserList> | Error)[]) => {
  const calls: SearchArgs[] = [];
  const search = jest.fn(async (...args: SearchArgs) => {
    // Recorded before the answer is chosen, so failed and still pending searches are counted too.
    calls.push(args);
    // Takes answers from the front until one is left, which then serves each further call. With an
    // error and a page queued, the first search fails and later ones get the page.
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    // Thrown inside an async function, so the caller sees a rejected promise, as with a failed
    // request.
    if (answer instanceof Error) throw answer;
    // A Deferred keeps the search pending until the test resolves it.
    return answer instanceof Deferred ? answer.promise : answer;
  });
  return { dao: { search } as unknown as UsersDao, calls };
};

const renderUsers = (dao: UsersDao, { login = signedIn(), userCount = 48213 as number | null } = {}) => {
  const onCompanies = jest.fn();
  const rendered = renderWithAdvertising(
    <UsersScreen usersBloc={new UsersBloc(dao)} onCompanies={onCompanies} />,
    {
      login,
    },
  );
  Object.assign(rendered.session, { userCount });
  return { ...rendered, onCompanies };
};

/** The name each search asked with, and its region. */
const names = (calls: SearchArgs[]) => calls.map(([, , , , , , name]) => name);

beforeEach(async () => {
  await startMemoryStorage();
  // Clears the recorded calls but keeps the mock implementations, so the default answers given to
  // `jest.mock` above still hold in each test.
  jest.clearAllMocks();
});

describe('UsersScreen', () => {
  it('shows the head, the count and the people of the first page', async () => {
    renderUsers(fakeDao(page(2)).dao);
    await settleRendered();
    expect(screen.getByText('Люди')).toBeOnTheScreen();
    expect(screen.getByText('Компании ->')).toBeOnTheScreen();
    expect(screen.getByTestId('users-item-1-name')).toHaveTextContent('Имя1 Фамилия1');
    expect(screen.getByTestId('users-item-2')).toBeOnTheScreen();
    expect(screen.getByTestId('list-footer')).toBeOnTheScreen();
  });

  // The session changes under one rendered screen, so the chip has to follow the session state
  // rather than the state at opening.
  it('offers "Зарегистрироваться" to a guest only, and again at a sign-out without reopening', async () => {
    const { session } = renderUsers(fakeDao(page(0)).dao, { login: guest() });
    await settleRendered();
    fireEvent.press(screen.getByText('Зарегистрироваться'));
    expect(routeMock('login-start')).toHaveBeenCalledTimes(1);
    act(() => session.signIn());
    expect(screen.queryByText('Зарегистрироваться')).toBeNull();
    act(() => session.signOut());
    expect(screen.getByText('Зарегистрироваться')).toBeOnTheScreen();
  });

  it('"Пригласить коллегу" shares the site; "Компании ->" leaves for the company list', async () => {
    const { onCompanies } = renderUsers(fakeDao(page(0)).dao);
    await settleRendered();
    fireEvent.press(screen.getByText('Пригласить коллегу'));
    expect(shareLink).toHaveBeenCalledWith('/');
    fireEvent.press(screen.getByTestId('users-companies'));
    expect(onCompanies).toHaveBeenCalledTimes(1);
  });

  it('searches on submit; the icon clears the text, or with an empty field loads again', async () => {
    const { dao, calls } = fakeDao(page(1));
    renderUsers(dao);
    await settleRendered();
    fireEvent.press(screen.getByTestId('users-search-refresh'));
    await settleRendered();
    const input = screen.getByTestId('users-search-input');
    // Typing alone must not search: in the list of names at the end, "Мор" appears once, from the
    // submit.
    fireEvent.changeText(input, 'Мор');
    fireEvent(input, 'submitEditing', { nativeEvent: { text: 'Мор' } });
    await settleRendered();
    expect(screen.queryByTestId('users-search-refresh')).toBeNull();
    fireEvent.press(screen.getByTestId('users-search-clear'));
    await settleRendered();
    expect(screen.getByTestId('users-search-refresh')).toBeOnTheScreen();
    // In order: the first load, the refresh on an empty field, the submitted text, and the clear,
    // which searches again with an empty name.
    expect(names(calls)).toEqual(['', '', 'Мор', '']);
  });

  it('a region picked shows on its chip; a picker closed without a choice clears it', async () => {
    const { dao, calls } = fakeDao(page(1));
    renderUsers(dao);
    await settleRendered();
    routeMock('set-region').mockResolvedValueOnce(new Region(61, 1, 2, 'Ростовская область', 'RUS'));
    fireEvent.press(screen.getByTestId('users-region'));
    await settleRendered();
    expect(screen.getByTestId('users-region')).toHaveTextContent('Ростовская область');
    // Undefined stands for a picker closed without a choice. The region set just before must be
    // dropped, so the last search asks with null.
    routeMock('set-region').mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByTestId('users-region'));
    await settleRendered();
    expect(screen.getByTestId('users-region')).toHaveTextContent('Все регионы');
    expect(calls.map(([, , , , region]) => region)).toEqual([null, 61, null]);
  });

  it('the sort sheet "По дате ↑" sorts by date upwards and hides the period chip', async () => {
    const { dao, calls } = fakeDao(page(1));
    renderUsers(dao);
    await settleRendered();
    expect(screen.getByTestId('users-period')).toHaveTextContent('За все время');
    fireEvent.press(screen.getByTestId('users-sort'));
    fireEvent.press(screen.getByText('По дате ↑'));
    await settleRendered();
    expect(screen.getByTestId('users-sort')).toHaveTextContent('По дате ↑');
    expect(screen.queryByTestId('users-period')).toBeNull();
    // The direction comes first and the field second: true for ascending, then 'id' for the sort
    // by date.
    expect(calls[calls.length - 1].slice(0, 2)).toEqual([true, 'id']);
  });

  it('marks the chosen specializations in their sheet and counts them on the chip', async () => {
    const { dao, calls } = fakeDao(page(1));
    renderUsers(dao);
    await settleRendered();
    fireEvent.press(screen.getByTestId('users-spec'));
    fireEvent.press(screen.getByText('Сельхозтехника'));
    await settleRendered();
    expect(screen.getByTestId('users-spec')).toHaveTextContent('Специализация: 1');
    fireEvent.press(screen.getByTestId('users-spec'));
    // The number is the position in the sheet, counted from 0: MECHANIC is the third entry of
    // SPECIALIZATIONS, AGRONOMY the first.
    expect(screen.getByTestId('modal-popup-item-2-checked')).toBeOnTheScreen();
    expect(screen.queryByTestId('modal-popup-item-0-checked')).toBeNull();
    expect(calls[calls.length - 1][5]).toEqual(['MECHANIC']);
  });

  it('shows a failed load in place of the people; the header still works and a filter loads again', async () => {
    // The first load fails; the search started by the online chip gets the two people.
    const { dao, calls } = fakeDao(new HTTPStatusCodeException(500, 'Internal'), page(2));
    renderUsers(dao);
    await settleRendered();
    expect(screen.getByTestId('users-entry-error')).toBeOnTheScreen();
    expect(screen.queryByTestId('users-item-1')).toBeNull();
    fireEvent.press(screen.getByText('Сейчас онлайн'));
    await settleRendered();
    expect(screen.queryByTestId('users-entry-error')).toBeNull();
    expect(screen.getByTestId('users-item-1')).toBeOnTheScreen();
    // Two searches and no more: the failed load isn't repeated by itself, and the second goes out
    // with the online filter.
    expect(calls.map(([, , online]) => online)).toEqual([null, true]);
  });

  it('asks for the next page once, however often the list is drawn while it comes', async () => {
    const second = new Deferred<SearchUserList>();
    // Page 1 of 2 leaves more to come, so the list asks for page 2 at once. The Deferred holds
    // that answer back while the redraws below happen.
    const { dao, calls } = fakeDao(page(20, { end: 2 }), second);
    const { session } = renderUsers(dao);
    await settleRendered();
    // Session changes redraw the screen while page 2 is still pending. Neither may lead to a
    // second request for it.
    act(() => session.signIn('sample-token-511', 511));
    act(() => session.signIn());
    await settleRendered();
    expect(calls.map(([, , , pageNumber]) => pageNumber)).toEqual([1, 2]);
    // Resolved inside an async `act` so that the updates following the answer are applied before
    // the checks.
    await act(async () => second.resolve(page(1, { index: 2, end: 2, first: 21 })));
    await settleRendered();
    expect(calls).toHaveLength(2);
    // Person 21 is the first beyond the 20 the banner waits for, so it appears only with the
    // second page.
    expect(screen.getByTestId('users-banner')).toBeOnTheScreen();
  });
});

describe('UsersItem', () => {
  // A rating of 0 and a missing one are treated alike: no plate. A null place gives an empty line
  // of text, not the word "null".
  it.each([
    ['without a last name and rating 0', { lastName: null, rating: 0, location: null }, 'Имя1 ', ''],
    [
      'with no rating at all',
      { rating: null, location: 'Краснодарский край' },
      'Имя1 Фамилия1',
      'Краснодарский край',
    ],
  ])('%s: the name, no rating plate, the place', (_, patch, name, place) => {
    renderWithAdvertising(<UsersItem user={person(1, patch)} />);
    // The blank after a first name alone stays: nothing trims the text.
    expect(screen.getByTestId('users-item-1-name')).toHaveTextContent(name, { normalizer: (text) => text });
    expect(screen.queryByTestId('users-item-1-rating')).toBeNull();
    expect(screen.getByTestId('users-item-1-place')).toHaveTextContent(place, { exact: true });
  });

  it('shows a rating above 0, and opens the profile at a tap', () => {
    const { context } = renderWithAdvertising(<UsersItem user={person(7, { rating: 1520, online: true })} />);
    expect(screen.getByTestId('users-item-7-rating')).toHaveTextContent('👍 1520');
    fireEvent.press(screen.getByTestId('users-item-7'));
    // `context` is a function giving the UI context of the rendered tree, the one the row should
    // pass on. The profile route gets just the id.
    expect(routeMock('user')).toHaveBeenCalledWith(context(), { id: 7 });
  });
});
