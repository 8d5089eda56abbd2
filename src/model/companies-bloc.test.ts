// The company search against the sample API: what each setter emits before its reload, and the
// request the reload sends.
import { HTTPSession } from '@/core/api/http-session';
import { LocalStorage } from '@/core/service/local-storage';
import { CompaniesDao } from '@/dao/companies-dao';
import { sampleToken, setUpDaoTests } from '@/dao/dao-test-kit';
import { Region } from '@/entity/dictionary/region';
import { Login } from '@/entity/login/login';
import { RatingOrderField } from '@/entity/rating-order-field';
import type { CompaniesState } from '@/model/state/companies-state';
import { CompaniesBloc } from './companies-bloc';
import { nextStates } from './holder-test-kit';

const kit = setUpDaoTests();
const krasnodar = new Region(23, 1, 2, 'Краснодарский край', 'RUS');

// The signed-in session is stored before a test makes its holder, so the searches run with the
// sample token.
beforeEach(async () => {
  const login = new Login();
  login.oauthToken = sampleToken;
  await LocalStorage.setLogin(login);
});

/**
 * Waits for the first page, so that a setter under test starts from 20 rows and not from a load
 * still on its way.
 */
const loaded = async (): Promise<CompaniesBloc> => {
  const bloc = new CompaniesBloc(new CompaniesDao(new HTTPSession()));
  bloc.firstLoad();
  await nextStates(bloc);
  return bloc;
};

/**
 * Reduces a state to its filters and the number of rows. The region shrinks to its id, which keeps
 * a failed comparison readable.
 */
const filters = ({ companies, currentPage, searchText, region, zlv, byRating, byASC }: CompaniesState) => ({
  rows: companies.length,
  currentPage,
  searchText,
  region: region?.id ?? null,
  zlv,
  byRating,
  byASC,
});

const unfiltered = {
  rows: 20,
  currentPage: 1,
  searchText: '',
  region: null,
  zlv: null,
  byRating: RatingOrderField.rating,
  byASC: false,
};
/**
 * The body of a search without filters: zlv and regionIds are left out of it altogether, not sent
 * as null.
 */
const plainBody = { text: '', page: 1, orderField: 'rating' };

describe('CompaniesBloc setters', () => {
  it.each([
    [
      'setOrderField empties the rows',
      (b: CompaniesBloc) => b.setOrderField(false, RatingOrderField.ratingPrevM),
      { rows: 0, byRating: RatingOrderField.ratingPrevM },
      { ...plainBody, orderField: 'ratingPrevM' },
      20,
    ],
    [
      'search empties the rows',
      (b: CompaniesBloc) => b.search('агро'),
      { rows: 0, searchText: 'агро' },
      { ...plainBody, text: 'агро' },
      16,
    ],
    [
      'setZLV keeps the rows',
      (b: CompaniesBloc) => b.setZLV(true),
      { zlv: true },
      { ...plainBody, zlv: true },
      10,
    ],
    [
      'setZLV(null) drops "zlv"',
      (b: CompaniesBloc) => {
        // The filter is switched on first so that null has something to remove; the expected state
        // and body are then those of a plain search.
        b.setZLV(true);
        b.setZLV(null);
      },
      {},
      plainBody,
      20,
    ],
    [
      'setRegion empties the rows and clears the business-account filter',
      (b: CompaniesBloc) => {
        // Set beforehand to make the clearing visible: the state expected after setRegion has zlv
        // null, and the body carries regionIds without zlv.
        b.setZLV(true);
        b.setRegion(krasnodar);
      },
      { rows: 0, region: 23 },
      { ...plainBody, regionIds: [23] },
      20,
    ],
  ])('%s', async (_, act, emitted, body, rowsAfter) => {
    const bloc = await loaded();
    kit.api.requests.length = 0;
    act(bloc);
    // Checked in the same turn as the setter, so this is the state emitted before the reply. For
    // setZLV it still counts the 20 old rows.
    expect(filters(bloc.state)).toEqual({ ...unfiltered, ...emitted });
    await nextStates(bloc);
    const sent = kit.api.requests.map((r) => r.json);
    // Some rows call two setters, so the last request is the one compared.
    expect(sent[sent.length - 1]).toEqual(body);
    expect(bloc.state.companies).toHaveLength(rowsAfter);
  });
});

describe('CompaniesBloc after a complete list', () => {
  // A filter change waits for its first page as "not all loaded": the old list's flag would
  // show "Ничего не найдено" and the footer until the reply.
  it.each([
    ['setRegion', (b: CompaniesBloc) => b.setRegion(krasnodar)],
    ['search', (b: CompaniesBloc) => b.search('')],
    ['setOrderField', (b: CompaniesBloc) => b.setOrderField(true, RatingOrderField.id)],
    ['setZLV', (b: CompaniesBloc) => b.setZLV(null)],
  ])('%s is not all loaded until its reply', async (_, change) => {
    // The search finds 16 rows, which is the complete list, so allLoaded is true before the
    // change. Without that start the false checked below would prove nothing.
    const bloc = new CompaniesBloc(new CompaniesDao(new HTTPSession()));
    bloc.search('агро');
    await nextStates(bloc);
    expect([bloc.state.companies.length, bloc.state.allLoaded]).toEqual([16, true]);
    change(bloc);
    expect(bloc.state.allLoaded).toBe(false);
    expect(bloc.state.waiting).toBe(true);
    await nextStates(bloc);
    expect(bloc.state.waiting).toBe(false);
  });
});
