// The company, user and vacancy holders with the real data access, over HTTP against the sample API.

import { sampleSmsCode } from '@tools/sample-api/routes/session-accounts';
import { HTTPSession } from '@/core/api/http-session';
import { setUnhandledErrorHook } from '@/core/async/fire-and-forget';
import { getIt } from '@/core/dependency/get-it';
import { AppException } from '@/core/exceptions/app-exception';
import { isNetworkFailure } from '@/core/exceptions/network-exception';
import { LocalStorage } from '@/core/service/local-storage';
import { Scope } from '@/core/state/scope';
import { sampleToken, setUpDaoTests } from '@/dao/dao-test-kit';
import { Login } from '@/entity/login/login';
import { CompanyBloc } from './company-bloc';
import { recordStates } from './holder-test-kit';
import { LoginBloc } from './login-bloc';
import { UserBloc } from './user-bloc';
import { VacancyBloc } from './vacancy-bloc';

/**
 * Shared by all the groups below: `kit.api` keeps the requests it received, and a test plants its
 * failures there with `fault`.
 */
const kit = setUpDaoTests();
const ORG = '/api/resource/v2/organisation';
const info = `${ORG}/info/5`;
const tiles = '/api/resource/v2/tile/ORGANIZATION/5';

let scope: Scope;

// The login is stored before the holders are made, and its id 118 is the one the own-profile case
// below loads. Each test gets a new scope with its own `LoginBloc`, so no session state held there
// carries over to the next.
beforeEach(async () => {
  const login = new Login();
  login.id = 118;
  login.oauthToken = sampleToken;
  await LocalStorage.setLogin(login);
  scope = new Scope().provideValue(LoginBloc, new LoginBloc());
  setUnhandledErrorHook(jest.fn());
});
afterEach(() => setUnhandledErrorHook(null));

/**
 * Requests in the order they were received, with the query string kept in the URL, as in `POST
 * /api/resource/v2/card/accept?orgId=44`.
 */
const paths = () => kit.api.requests.map((r) => `${r.method} ${r.url}`);

describe('CompanyBloc against the sample API', () => {
  it('loads a profile with its tiles in one emit, signed in', async () => {
    const bloc = new CompanyBloc(scope);
    const states = recordStates(bloc);
    await bloc.getCompanyInfo({ companyId: 5 });
    // Two requests but one state: the profile is published only once its tiles are in, so
    // listeners get no profile with the tiles still to come.
    expect(states).toHaveLength(1);
    expect(states[0]).toMatchObject({ id: 5, name: 'ООО «Кубань-Агро»', inn: '2310123456', waiting: false });
    expect(states[0].aboutTile).not.toBeNull();
    expect(kit.requestTo(info).headers.authorization).toBe(`Bearer ${sampleToken}`);
    expect(kit.requestTo(tiles).headers.authorization).toBe(`Bearer ${sampleToken}`);
  });

  it('leaving the company takes it off the session read next', async () => {
    const loginBloc = scope.get(LoginBloc);
    await loginBloc.getLoginInfo();
    expect(loginBloc.state.company).not.toBeNull();
    await new CompanyBloc(scope).deleteCompany();
    // The company is left through another holder, so the session is read again before its state is
    // compared.
    await loginBloc.getLoginInfo();
    expect(loginBloc.state.company).toBeNull();
  });

  it('accepts a partner and completes after the re-read profile was emitted', async () => {
    const bloc = new CompanyBloc(scope);
    await bloc.getCompanyInfo({ companyId: 5 });
    // Drops the requests of the first load; otherwise they would head the list and `paths()[0]`
    // would not be the accept call. The recorder is attached after that load for the same reason,
    // so the one state counted belongs to `acceptPartner`.
    kit.api.reset();
    const states = recordStates(bloc);
    await bloc.acceptPartner(44);
    expect(states).toHaveLength(1);
    expect(paths()[0]).toBe('POST /api/resource/v2/card/accept?orgId=44');
    // Both sides are sorted because the order of the two re-reads does not matter; only the accept
    // call has to come before them.
    expect(paths().slice(1).sort()).toEqual([`GET ${info}`, `GET ${tiles}?limit=0`].sort());
  });

  it.each([
    ['a 500 on the profile', { path: info, status: 500, text: 'Internal Server Error' }],
    ['a dropped connection on the tiles', { path: tiles, kind: 'drop' as const }],
  ])('fails a load on %s and emits nothing', async (_, fault) => {
    kit.api.fault(fault);
    const bloc = new CompanyBloc(scope);
    const states = recordStates(bloc);
    // Turns the rejection into a value, so that one check can take either kind of failure. A load
    // that succeeds by mistake gives null here instead of an error.
    const failure = await bloc.getCompanyInfo({ companyId: 5 }).then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure instanceof AppException || isNetworkFailure(failure)).toBe(true);
    expect(states).toEqual([]);
  });

  it('sends the subscriber filters that were given, and keeps them for page 2', async () => {
    const bloc = new CompanyBloc(scope);
    await bloc.getCompanyInfo({ companyId: 5 });
    // The empty text and the false flag count as not given, so the body is just `{ region: 5 }`.
    // The next call takes no arguments, which means the region sent with page 2 can only come from
    // what the holder kept.
    await bloc.getSubscribers({ filterRegion: 5, searchText: '', filterOnline: false });
    await bloc.getSubscribersNext();
    // Leaves out the profile and tile requests that `getCompanyInfo` made before.
    const sent = kit.api.requests.filter((r) => r.path.startsWith('/api/resource/v2/network/subscribers/'));
    expect(sent.map((r) => [r.query.page, r.json])).toEqual([
      ['1', { region: 5 }],
      ['2', { region: 5 }],
    ]);
    expect(bloc.state.subscribers.pagesLoaded).toBe(2);
  });

  it('tells whether the user may leave: allowed, the server reason, or the failure', async () => {
    const bloc = new CompanyBloc(scope);
    const path = '/api/security/v2/organisation/can/leave';
    await expect(bloc.canLeaveCompany()).resolves.toBeNull();
    // A refusal with a reason is an answer, not a failure: the 409 resolves to its message, while
    // the plain 500 further down rejects. Null, as above, means that leaving is allowed.
    kit.api.fault({
      path,
      status: 409,
      json: { error: 'IAmAlone', message: 'Вы единственный сотрудник компании' },
    });
    await expect(bloc.canLeaveCompany()).resolves.toBe('Вы единственный сотрудник компании');
    kit.api.fault({ path, status: 500, text: 'Internal Server Error' });
    await expect(bloc.canLeaveCompany()).rejects.toBeInstanceOf(AppException);
  });
});

describe('UserBloc against the sample API', () => {
  it('loads a profile with its tiles between a waiting and a done state', async () => {
    const bloc = new UserBloc(scope);
    const states = recordStates(bloc);
    await bloc.getUserInfo(201);
    // Unlike the company holder, this one emits a waiting state first, so the loaded fields are
    // looked for in the second state.
    expect(states.map((s) => s.waiting)).toEqual([true, false]);
    expect(states[1]).toMatchObject({ id: 201, name: 'Алексей Морозов' });
    expect(states[1].aboutTile).not.toBeNull();
  });

  // Each row is a title, a profile id and the fields to check. `toMatchObject` ignores fields that
  // a row leaves out, but compares arrays in full: `invite: []` demands an empty list, and the two
  // granted actions must come in this order.
  it.each<[string, number, Record<string, unknown>]>([
    ['the own profile', 118, { isMy: true, invitationCount: 2, invite: [], region: 'Ростовская область' }],
    [
      'another with both actions granted',
      201,
      { isMy: false, online: true, invite: ['SEND_VACANCY', 'SEND_INVITE'], company: { id: 5 } },
    ],
    ['one without picture, company or region', 202, { isMy: false, region: null, company: null }],
    ['one with a vector picture', 203, { isMy: false, invite: ['SEND_VACANCY'], company: { id: 61 } }],
  ])('serves %s (%s)', async (_, id, fields) => {
    const bloc = new UserBloc(scope);
    await bloc.getUserInfo(id);
    expect(bloc.state).toMatchObject({ id, ...fields });
  });

  it('gives the server picture to a profile without one and keeps a vector one as sent', async () => {
    const bloc = new UserBloc(scope);
    await bloc.getUserInfo(202);
    // The patterns are anchored only at the end, so the host and port of the sample server may
    // vary. The second load reuses the same holder, so its picture must also replace the first
    // one.
    expect(bloc.state.avatar?.url).toMatch(/\/images\/user_3x\.png$/);
    await bloc.getUserInfo(203);
    expect(bloc.state.avatar?.url).toMatch(/\/content\/avatars\/203\.svg$/);
  });

  it('answers an unknown profile with its error', async () => {
    await expect(new UserBloc(scope).getUserInfo(999)).rejects.toBeInstanceOf(AppException);
  });

  it('ends a failed invitation list with a non-waiting state', async () => {
    kit.api.fault({ path: '/api/resource/v2/user/my-company', status: 500, text: 'Internal Server Error' });
    const bloc = new UserBloc(scope);
    const states = recordStates(bloc);
    await expect(bloc.getEmployers()).rejects.toBeInstanceOf(AppException);
    // The rejection alone would not show this: the holder also has to emit after the failure, or
    // whoever watches `waiting` would wait forever.
    expect(states.map((s) => s.waiting)).toEqual([true, false]);
  });
});

describe('VacancyBloc against the sample API', () => {
  // The session is registered in the global locator for this group only, and taken out after each
  // test so that the next one registers it afresh.
  beforeEach(() => getIt.registerFactory(HTTPSession, () => new HTTPSession()));
  afterEach(() => getIt.unregister(HTTPSession));

  // The calls below give nothing to await, so the emits are polled, up to 100 times at 5 ms or
  // roughly half a second. Running out of turns does not throw; the expectations after it then
  // report what is missing. `emits` is the holder's total so far, not the number since the last
  // call, hence 2, 4 and 6.
  const until = async (bloc: VacancyBloc, emits: number) => {
    for (let i = 0; i < 100 && bloc.emitCount < emits; i++) await new Promise((r) => setTimeout(r, 5));
  };

  it('shows the author contacts and sends a message in two steps', async () => {
    const bloc = new VacancyBloc();
    bloc.showContacts(20311);
    await until(bloc, 2);
    expect(bloc.state.contacts).not.toBeNull();
    expect(bloc.state.error).toBeNull();

    bloc.sendMessage('ivan@example.ru', 'Здравствуйте, вакансия ещё открыта?', '+79181234567', 20311);
    await until(bloc, 4);
    expect(bloc.state.sendResult?.status).toBe('needVerify');
    // The same message again, now with the code: the first attempt ended in `needVerify`, and only
    // this one reaches `success`.
    bloc.sendMessage('ivan@example.ru', 'Здравствуйте, вакансия ещё открыта?', '+79181234567', 20311, {
      code: sampleSmsCode,
    });
    await until(bloc, 6);
    expect(bloc.state).toMatchObject({ waiting: false, error: null, sendResult: { status: 'success' } });
  });
});
