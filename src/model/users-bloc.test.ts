// The people search against the sample API: what each setter emits before its reload, and the
// request the reload sends.
import { HTTPSession } from '@/core/api/http-session';
import { getIt } from '@/core/dependency/get-it';
import { LocalStorage } from '@/core/service/local-storage';
import { sampleToken, setUpDaoTests } from '@/dao/dao-test-kit';
import { UsersDao } from '@/dao/users-dao';
import { Region } from '@/entity/dictionary/region';
import { Login } from '@/entity/login/login';
import { RatingOrderField } from '@/entity/rating-order-field';
import type { UsersState } from '@/model/state/users-state';
import { nextStates } from './holder-test-kit';
import { makeUsersBloc, UsersBloc } from './users-bloc';

const kit = setUpDaoTests();
const krasnodar = new Region(5, 1, 2, 'Краснодарский край', 'RUS');

beforeEach(async () => {
  const login = new Login();
  login.oauthToken = sampleToken;
  await LocalStorage.setLogin(login);
});

/** A holder with the first two pages loaded (40 rows, current page 2). */
const loaded = async (): Promise<UsersBloc> => {
  const bloc = new UsersBloc(new UsersDao(new HTTPSession()));
  // The second page is asked for only once the first is in. Ending on page 2 lets the tests tell a
  // reset to page 1 from a page left alone.
  bloc.firstLoad();
  await nextStates(bloc);
  bloc.loadNext();
  await nextStates(bloc);
  return bloc;
};

/**
 * Reduces a state to comparable values: rows to their number, the region to its id. The count and
 * the "all loaded" flag are left out.
 */
const filters = ({ users, currentPage, searchText, region, online, specs, byRating, byASC }: UsersState) => ({
  rows: users.length,
  currentPage,
  searchText,
  region: region?.id ?? null,
  online,
  specs,
  byRating,
  byASC,
});

/**
 * What the loaded holder shows before a setter runs; each case names only the fields that its
 * setter changes.
 */
const unfiltered = {
  rows: 40,
  currentPage: 2,
  searchText: '',
  region: null,
  online: null,
  specs: null,
  byRating: RatingOrderField.rating,
  byASC: false,
};
/**
 * The page is 1 even for setters that leave currentPage at 2, because a changed filter asks from
 * the start. There is no orderType while byASC is false.
 */
const plainBody = { name: '', page: 1, orderField: 'rating' };

describe('UsersBloc setters', () => {
  it.each([
    [
      'setOrderField empties the rows',
      (b: UsersBloc) => b.setOrderField(true, RatingOrderField.ratingThisM),
      { rows: 0, currentPage: 1, byASC: true, byRating: RatingOrderField.ratingThisM },
      { ...plainBody, orderField: 'ratingThisM', orderType: 'ASC' },
    ],
    [
      'search empties the rows',
      (b: UsersBloc) => b.search('Ирина'),
      { rows: 0, currentPage: 1, searchText: 'Ирина' },
      { ...plainBody, name: 'Ирина' },
    ],
    [
      'setSpec keeps the rows',
      (b: UsersBloc) => b.setSpec(['AGRONOMY']),
      { specs: ['AGRONOMY'] },
      { ...plainBody, specializationArr: ['AGRONOMY'] },
    ],
    [
      'setSpec(null) drops the filter',
      (b: UsersBloc) => {
        b.setSpec(['AGRONOMY']);
        // Null takes the copyWithNull path, so the filter ends up empty again while the 40 rows
        // stay.
        b.setSpec(null);
      },
      {},
      plainBody,
    ],
    [
      'setOnline keeps the rows',
      (b: UsersBloc) => b.setOnline(true),
      { online: true },
      { ...plainBody, online: true },
    ],
    [
      'setRegion empties the rows and clears online and specializations',
      (b: UsersBloc) => {
        // Both filters are set first, so that their absence from the state and from the request
        // shows that the region cleared them.
        b.setOnline(true);
        b.setSpec(['AGRONOMY']);
        b.setRegion(krasnodar);
      },
      { rows: 0, currentPage: 1, region: 5 },
      { ...plainBody, regionArr: [5] },
    ],
  ])('%s', async (_, act, emitted, body) => {
    const bloc = await loaded();
    // Emptied in place, which drops the requests of the two page loads.
    kit.api.requests.length = 0;
    act(bloc);
    // Checked before anything is awaited, so this is the state from before the reply, with the old
    // rows still there where the setter keeps them.
    expect(filters(bloc.state)).toEqual({ ...unfiltered, ...emitted });
    await nextStates(bloc);
    const sent = kit.api.requests.map((r) => r.json);
    // Only the last request counts, since some cases call several setters in a row.
    expect(sent[sent.length - 1]).toEqual(body);
  });

  it('setRegion keeps the count, the sort and the search text', async () => {
    const bloc = await loaded();
    bloc.setOrderField(true, RatingOrderField.id);
    bloc.search('Ткаченко');
    // setRegion builds a new record instead of a copy, so a field not carried over by hand would
    // fall back to its default; countAll, for one, would turn from 65 to null.
    bloc.setRegion(null);
    expect(bloc.state).toMatchObject({ countAll: 65, byASC: true, byRating: 'id', searchText: 'Ткаченко' });
    // Lets the reload finish inside this test.
    await nextStates(bloc);
  });
});

it('makeUsersBloc takes the data access the service locator makes', async () => {
  // makeUsersBloc falls back to the global locator when given none, so the factory has to be
  // registered there first.
  getIt.registerFactory(UsersDao, () => new UsersDao(new HTTPSession()));
  try {
    const bloc = makeUsersBloc();
    bloc.firstLoad();
    expect((await nextStates(bloc)).users.slice(0, 3).map((u) => u.id)).toEqual([201, 208, 215]);
  } finally {
    // The locator is shared, so the registration is removed even when the expectation fails.
    getIt.reset();
  }
});
