// The event lists against the sample API: a company's paged list, the year list, and the
// removal of a deleted event.

import { fixture } from '@tools/sample-api/fixtures';
import { HTTPSession } from '@/core/api/http-session';
import { getIt } from '@/core/dependency/get-it';
import { LocalStorage } from '@/core/service/local-storage';
import { sampleToken, setUpDaoTests } from '@/dao/dao-test-kit';
import { ExhibitionsDao } from '@/dao/exhibition-dao';
import type { JsonMap } from '@/entity/json';
import { Login } from '@/entity/login/login';
import { ExhibitionsBloc } from './exhibitions-bloc';
import { nextStates, recordStates } from './holder-test-kit';

const kit = setUpDaoTests();
const base = '/api/resource/v2/exhibition';

beforeEach(async () => {
  const login = new Login();
  login.oauthToken = sampleToken;
  await LocalStorage.setLogin(login);
});
afterEach(() => getIt.reset());

/**
 * Gets its data access directly, so the tests of a company's list register nothing in the service
 * locator.
 */
const companyList = () =>
  new ExhibitionsBloc({ organizationId: 42, dao: new ExhibitionsDao(new HTTPSession()) });
const ids = (bloc: ExhibitionsBloc) => bloc.state.exhibitions.map((e) => e.id);
const lastBody = () => kit.api.requests[kit.api.requests.length - 1].json;

describe('ExhibitionsBloc of a company', () => {
  // Each row gives the change, the fields the state must show at once, and the fields the next
  // request must carry.
  it.each([
    [
      'changePlatform',
      (b: ExhibitionsBloc) => b.changePlatform('online'),
      { platform: 'online' },
      { platform: 'online' },
    ],
    ['changeRegionId', (b: ExhibitionsBloc) => b.changeRegionId(23), { region: 23 }, { region: 23 }],
    ['changePriced', (b: ExhibitionsBloc) => b.changePriced(false), { priced: false }, { priced: false }],
    [
      'changePriced(null) after a price filter',
      (b: ExhibitionsBloc) => {
        // Two changes with no wait between them; clearing the filter leaves null in the state, but
        // the request has no `priced` key at all.
        b.changePriced(true);
        b.changePriced(null);
      },
      { priced: null },
      {},
    ],
  ])('%s keeps the events until the reply and the company in the request', async (_, act, emitted, body) => {
    const bloc = companyList();
    bloc.firstLoad();
    await nextStates(bloc);
    act(bloc);
    expect(bloc.state).toMatchObject({ ...emitted, organizationId: 42, exhibitions: expect.any(Array) });
    // Checked before any wait: the new filter is already in the state while the three events of
    // the old one are still listed.
    expect(bloc.state.exhibitions).toHaveLength(3);
    await nextStates(bloc);
    expect(kit.api.requests.at(-1)?.query.page).toBe('1');
    // A filter change starts over at page 1. `...body` comes last so that a row can override the
    // defaults: for `changePlatform` the expected platform is `online`, not `all`.
    expect(lastBody()).toEqual({ active: true, platform: 'all', organizationId: 42, ...body });
  });

  it('sends the company with the next page and takes it as the last', async () => {
    const bloc = companyList();
    bloc.firstLoad();
    await nextStates(bloc);
    bloc.loadNext();
    await nextStates(bloc);
    expect(kit.api.requests.map((r) => [r.query.page, (r.json as JsonMap).organizationId])).toEqual([
      ['1', 42],
      ['2', 42],
    ]);
    // The second page adds no event: the ids stay at three while the page number moves to 2.
    expect([ids(bloc), bloc.state.currentPage, bloc.state.allLoaded]).toEqual([[31, 34, 37], 2, true]);
  });

  it('removes a deleted event without a request; an unknown id leaves the same list', async () => {
    const bloc = companyList();
    bloc.firstLoad();
    await nextStates(bloc);
    // Recording starts after the load, so the states below come from the two removals alone.
    const states = recordStates(bloc);
    const requests = kit.api.requests.length;
    bloc.removeExhibition(34);
    // No listed event has the id 999, yet a state is emitted, with the same ids.
    bloc.removeExhibition(999);
    expect(states.map((s) => s.exhibitions.map((e) => e.id))).toEqual([
      [31, 37],
      [31, 37],
    ]);
    expect(states.map((s) => [s.currentPage, s.allLoaded])).toEqual([
      [1, true],
      [1, true],
    ]);
    expect(kit.api.requests).toHaveLength(requests);
  });
});

describe('ExhibitionsBloc of the year', () => {
  // Picks one event out of the fixture, which groups them by month. The `!` does not check: an id
  // that is not there gives undefined.
  const event = (id: number): JsonMap => {
    const months = (fixture('exhibitions-page-1') as { objectList: Record<string, JsonMap[]> }).objectList;
    return Object.values(months)
      .flat()
      .find((e) => e.id === id)!;
  };

  it('is one request on a new session client, all loaded, ordered by start date', async () => {
    getIt.registerFactory(HTTPSession, () => new HTTPSession());
    // Months under keys whose order reading does not keep, and the events of May reversed.
    kit.api.fault({
      path: `${base}/year`,
      json: {
        beginIndex: 1,
        endIndex: 3,
        currentIndex: 1,
        totalPageCount: 3,
        countAll: 3,
        objectList: { июнь: [event(37)], май: [event(34), event(31)] },
      },
    });
    const bloc = new ExhibitionsBloc();
    bloc.firstLoad();
    await nextStates(bloc);
    // The reply lists 37, 34, 31 and claims three pages; the list comes out sorted and counts as
    // complete nevertheless.
    expect([ids(bloc), bloc.state.allLoaded, bloc.state.countAll]).toEqual([[31, 34, 37], true, 3]);
    bloc.loadNext();
    bloc.changePlatform('offline');
    await nextStates(bloc);
    // Only two requests: `loadNext` sent none, since everything was loaded. The prepared reply
    // served the first one, so the second shows the sample API's own events.
    expect(kit.api.requests.map((r) => [r.path, (r.json as JsonMap).platform])).toEqual([
      [`${base}/year`, 'all'],
      [`${base}/year`, 'offline'],
    ]);
    expect(ids(bloc)).toEqual([51, 52, 31, 37]);
  });

  it('asks for the year again after a failure, replacing the list', async () => {
    const bloc = new ExhibitionsBloc({ dao: new ExhibitionsDao(new HTTPSession()) });
    kit.api.fault({ path: `${base}/year`, status: 500, text: 'Internal Server Error' });
    bloc.firstLoad();
    await nextStates(bloc);
    expect([ids(bloc), bloc.state.error?.code, bloc.state.allLoaded]).toEqual([[], 'http_500', false]);
    // The failure left `allLoaded` false, so `loadNext` is able to try again; success clears the
    // error.
    bloc.loadNext();
    await nextStates(bloc);
    expect([ids(bloc), bloc.state.error, bloc.state.allLoaded]).toEqual([
      [51, 52, 53, 31, 34, 37],
      null,
      true,
    ]);
  });
});
