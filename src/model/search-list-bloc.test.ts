// The paging shared by the search lists, on the people search with a scripted data access.

import { settle } from '@/core/async/settle-test-kit';
import { HTTPStatusCodeException } from '@/core/exceptions/http-exceptions';
import { Logger } from '@/core/service/logger';
import type { UsersDao } from '@/dao/users-dao';
import { SearchUser } from '@/entity/search-user/search-user';
import { SearchUserList } from '@/entity/search-user/search-user-list';
import { Deferred, recordStates } from './holder-test-kit';
import { UsersBloc } from './users-bloc';

/**
 * Holds one deferred per search call, in call order, so index n here and call n of the mock are
 * the same request. All holders made within one test share it.
 */
let replies: Deferred<SearchUserList>[];
let search: jest.Mock;

const user = (id: number) => Object.assign(new SearchUser(), { id, name: `Человек ${id}` });
/**
 * Ids become the rows and the other arguments the paging envelope, so a test can let the two
 * disagree, such as an empty page that reports more to come.
 */
const page = (ids: number[], currentIndex: number, endIndex: number, countAll: number | null = 57) =>
  new SearchUserList({ currentIndex, endIndex, countAll }, ids.map(user));
const ids = (bloc: UsersBloc) => bloc.state.users.map((u) => u.id);
/**
 * The page number is the fourth argument of the search call, hence index 3.
 */
const pageAsked = (call: number): number => search.mock.calls[call][3];

/**
 * The holder gets an object with nothing but `search`; the double cast hides the absent methods
 * from the compiler.
 */
const makeBloc = () =>
  new UsersBloc({ search: search as unknown as UsersDao['search'] } as unknown as UsersDao);

/** Answers request `index` and lets the holder apply it. */
const answer = async (index: number, reply: SearchUserList) => {
  // Resolving alone changes nothing yet: the holder continues after its own await, so a state read
  // before settling would still be the waiting one.
  replies[index].resolve(reply);
  await settle();
};
const refuse = async (index: number, error: unknown) => {
  replies[index].reject(error);
  await settle();
};

beforeEach(() => {
  replies = [];
  // Each call stays pending until the test settles its deferred. That keeps a request running for
  // as long as a test needs and lets replies arrive in any order.
  search = jest.fn(() => {
    const reply = new Deferred<SearchUserList>();
    replies.push(reply);
    return reply.promise;
  });
  jest.spyOn(Logger, 'log').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

describe('SearchListBloc paging', () => {
  // Every case carries one row, so the empty-page rule stays out of play and the envelope alone
  // decides: 1 >= 1 and 2 >= 1 are last pages, an end of 0 is one by itself, and 1 < 3 is not.
  it.each([
    ['the last page', 1, 1, true],
    ['no matches at all', 3, 0, true],
    ['a page past the end', 2, 1, true],
    ['more pages to come', 1, 3, false],
  ])('all loaded after %s (current %i, end %i): %s', async (_, current, end, allLoaded) => {
    const bloc = makeBloc();
    bloc.firstLoad();
    await answer(0, page([1], current, end));
    // The current page comes from the reply and not from the request: page 1 is asked in every
    // case, yet the second expects 3.
    expect([bloc.state.allLoaded, bloc.state.currentPage]).toEqual([allLoaded, current]);
  });

  it('a page that adds nothing ends the list while its envelope says more follow: nothing more is asked', async () => {
    const bloc = makeBloc();
    bloc.firstLoad();
    // The end lies far above the current page, so only the empty row list can set allLoaded here,
    // first on a first page and below on a next page.
    await answer(0, page([], 1, 8.64e15));
    expect(bloc.state.allLoaded).toBe(true);
    const again = makeBloc();
    again.firstLoad();
    // Index 1, because the first holder's request already took index 0 of the shared list.
    await answer(1, page([1, 2], 1, 8.64e15));
    again.loadNext();
    await answer(2, page([], 2, 8.64e15));
    expect([again.state.allLoaded, ids(again)]).toEqual([true, [1, 2]]);
  });

  it('replaces the rows with page 1 and appends the next pages, the count kept from the first', async () => {
    const bloc = makeBloc();
    const states = recordStates(bloc);
    bloc.firstLoad();
    await answer(0, page([1, 2], 1, 3, 57));
    bloc.loadNext();
    // A next page passes no count on, so this 99 must not replace the 57 of page 1. The later
    // first load does replace it, with 1.
    await answer(1, page([3, 4], 2, 3, 99));
    bloc.firstLoad();
    await answer(2, page([5], 1, 1, 1));
    expect([pageAsked(0), pageAsked(1), pageAsked(2)]).toEqual([1, 2, 1]);
    // Each request waits from its start to its reply, the rows of the moment kept.
    expect(states.map((s) => [s.waiting, s.users.length])).toEqual([
      [true, 0],
      [false, 2],
      [true, 2],
      [false, 4],
      [true, 4],
      [false, 1],
    ]);
    // Each request emits twice, once when it starts and once when its reply is applied; only the
    // second kind matters for rows and paging.
    const replied = states.filter((s) => !s.waiting);
    expect(replied.map((s) => [s.users.map((u) => u.id), s.currentPage, s.countAll, s.allLoaded])).toEqual([
      [[1, 2], 1, 57, false],
      [[1, 2, 3, 4], 2, 57, false],
      [[5], 1, 1, true],
    ]);
  });

  it('keeps the rows with the error of a failed next page; the next good page clears it', async () => {
    const bloc = makeBloc();
    bloc.firstLoad();
    await answer(0, page([1, 2], 1, 3));
    bloc.loadNext();
    // A failure copies the current state and adds the error. The current page therefore stays 1,
    // and the retry below asks for 1 + 1 = 2 again.
    await refuse(1, new HTTPStatusCodeException(502, 'Bad Gateway'));
    expect([ids(bloc), bloc.state.currentPage, bloc.state.error?.code, bloc.state.waiting]).toEqual([
      [1, 2],
      1,
      'http_502',
      false,
    ]);
    bloc.loadNext();
    expect(pageAsked(2)).toBe(2);
    await answer(2, page([3], 2, 3));
    expect([ids(bloc), bloc.state.error]).toEqual([[1, 2, 3], null]);
  });

  it('a failed first page is an error state, and the filters stay', async () => {
    const bloc = makeBloc();
    bloc.search('Гриценко');
    await refuse(0, new TypeError('Network request failed'));
    expect([bloc.state.searchText, bloc.state.users, bloc.state.error?.msg]).toEqual([
      'Гриценко',
      [],
      'Проверьте доступ в интернет',
    ]);
  });

  it('asks for no next page while a page request runs', async () => {
    const bloc = makeBloc();
    bloc.firstLoad();
    // The running flag is set before firstLoad returns, so this call is ignored even though no
    // reply has arrived.
    bloc.loadNext();
    expect(search).toHaveBeenCalledTimes(1);
    await answer(0, page([1], 1, 3));
    bloc.loadNext();
    bloc.loadNext();
    expect(search).toHaveBeenCalledTimes(2);
    // A failure must free the running flag just as a reply does; otherwise the list could never
    // ask for another page.
    await refuse(1, new Error('timeout'));
    bloc.loadNext();
    expect(search).toHaveBeenCalledTimes(3);
  });

  it('drops a reply to a request made before the latest filter change', async () => {
    const bloc = makeBloc();
    bloc.firstLoad();
    await answer(0, page([1, 2], 1, 3));
    // Requests are now numbered 0 for the first load, 1 for the next page, 2 for the online filter
    // and 3 for the text. Only 3 belongs to the latest generation.
    bloc.loadNext();
    bloc.setOnline(true);
    bloc.search('Котова');
    // The newest answers first; the older ones arrive late, one of them as a failure.
    await answer(3, page([7], 1, 1, 1));
    await answer(1, page([3, 4], 2, 3));
    // The generation is checked in the error branch too, so a late failure puts no error on the
    // rows of the newer search.
    await refuse(2, new Error('late'));
    expect([ids(bloc), bloc.state.searchText, bloc.state.online, bloc.state.error]).toEqual([
      [7],
      'Котова',
      true,
      null,
    ]);
    // The last request carries both changes, online from the first and the text from the second,
    // and starts again at page 1.
    expect(search.mock.calls[3].slice(2)).toEqual([true, 1, null, null, 'Котова']);
  });
});
