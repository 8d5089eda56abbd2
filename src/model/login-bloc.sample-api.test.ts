/*
 * Drives a LoginBloc with its real data access over HTTP and checks three things together: the
 * requests that reach the sample API, the phases emitted and the record left in storage. One
 * server is started for all the tests, while its faults and request list are reset before each. A
 * test sets its faults, then builds a holder with startWith, which fills storage and points the
 * host at the server before the constructor runs. The holder is kept in a shared variable, so that
 * the clean-up can wait for its background settings load.
 */
import { type SampleApi, startSampleApi } from '@tools/sample-api/server';
import { settle } from '@/core/async/settle-test-kit';
// The session holder with the real LoginDao, over HTTP against the sample API.
import { LocalStorage } from '@/core/service/local-storage';
import { Login } from '@/entity/login/login';
import { UserContact } from '@/entity/user/contacts';
import { captureLog, recordStates, startStorage, storedLogin } from '@/model/login/login-test-kit';
import { LoginBloc } from './login-bloc';

/**
 * The sample API answers this token with the profile of user 118; 'expired-token', used below,
 * gets a 401.
 */
const sampleToken = 'sample-token-118';
const currentUser = '/api/resource/v2/user/current';
const logoutPath = '/api/security/v2/auth/kc/logout';
const signInPath = '/api/security/v2/auth/signin';

let api: SampleApi;

/**
 * With a null token the record still carries its id, name and push token, so a test can start
 * signed out with a device token waiting to be registered.
 */
const storedSession = (token: string | null, pushToken: string | null = 'push-device-1'): Login => {
  const login = new Login();
  login.id = 118;
  login.name = 'Сергей Левченко';
  login.oauthToken = token;
  login.pushToken = pushToken;
  return login;
};

/**
 * Reads the list at the moment of the call, so a count covers the requests since the last reset,
 * and index 0 is the earliest of them.
 */
const requested = (path: string) => api.requests.filter((r) => r.path === path);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and
  // startWith has to read api.url.
  api = await startSampleApi({ port: 0 });
});
afterAll(() => api.close());
beforeEach(() => {
  api.reset();
  captureLog();
});
// A holder's public settings load on after its test's last check: they end before the next
// test's faults are set.
let made: LoginBloc | null = null;
afterEach(async () => {
  await made?.publicSettingsSettled();
  made = null;
  // Mocks are restored last, so they stay in place while the background load is still finishing.
  jest.restoreAllMocks();
});

/**
 * Does not call init: the caller can attach recordStates first and so catch the first emission.
 */
const startWith = async (stored: Login | null): Promise<LoginBloc> => {
  await startStorage(stored);
  LocalStorage.setApiHostForTest(api.url);
  made = new LoginBloc();
  return made;
};

describe('LoginBloc.init against the sample API', () => {
  it('refreshes a stored session with the profile and the public settings', async () => {
    api.fault({
      path: '/api/resource/v2/public/vars',
      json: { SHOW_TOP_BANNER: true, REVIVE_REFRESH_SPAN: 20 },
    });
    api.fault({ path: '/api/resource/v2/public/counters', json: { user: 48210, organisation: 3127 } });
    const bloc = await startWith(storedSession(sampleToken));
    const recorded = recordStates(bloc);
    const result = await bloc.init();
    // The settings load beside the first screen; the session is emitted again when they arrive.
    await bloc.publicSettingsSettled();

    // The waiting copy, the refreshed profile twice, then one emission for the settings, although
    // they take two requests.
    expect(recorded.phases).toEqual(['waiting', 'done', 'done', 'done']);
    // The stored record had neither an e-mail nor an unread count, so both values prove that the
    // profile was read from the server.
    expect(result).toMatchObject({ id: 118, email: 'levchenko@zelvaro.test', notificationsCountUnread: 8 });
    expect(requested(currentUser)[0].headers.authorization).toBe(`Bearer ${sampleToken}`);
    expect(bloc.showTopBannerSetting).toBe(true);
    // The names differ between the two sides: organisation 3127 becomes companyCount, and
    // REVIVE_REFRESH_SPAN 20 becomes advertisingBannerRefreshTime.
    expect([bloc.userCount, bloc.companyCount, bloc.advertisingBannerRefreshTime]).toEqual([48210, 3127, 20]);
    expect(storedLogin()?.email).toBe('levchenko@zelvaro.test');
  });

  it('ends a session the server rejects with 401, keeping only the push token', async () => {
    const bloc = await startWith(storedSession('expired-token'));
    const recorded = recordStates(bloc);
    const result = await bloc.init();
    await settle();

    // A 401 is treated as the end of the session and not as a failure to show, hence 'done' and a
    // null error below.
    expect(recorded.phases).toEqual(['waiting', 'done', 'done']);
    expect(result.isSignedIn).toBe(false);
    expect(result.error).toBeNull();
    // The whole stored form is compared with that of an empty Login, so any other field left over
    // from the old session fails the test.
    expect(storedLogin()?.toLocalStorage()).toEqual({
      ...new Login().toLocalStorage(),
      pushToken: 'push-device-1',
    });
  });

  it('keeps the session through a 500 and shows the error', async () => {
    api.fault({ path: currentUser, status: 500, text: 'Internal Server Error' });
    const bloc = await startWith(storedSession(sampleToken));
    const recorded = recordStates(bloc);
    const result = await bloc.init();

    // Unlike the 401, a 500 says nothing about the session: the token stays both in memory and in
    // storage.
    expect(recorded.phases).toEqual(['waiting', 'error:http_500', 'error:http_500']);
    expect(result.oauthToken).toBe(sampleToken);
    expect(storedLogin()?.oauthToken).toBe(sampleToken);
  });

  it('without the public settings, gives the defaults and asks again next time', async () => {
    // Only the variables are dropped; the counters still arrive, so the two requests can be seen
    // to succeed or fail separately.
    api.fault({ path: '/api/resource/v2/public/vars', kind: 'drop' });
    const bloc = await startWith(null);
    const recorded = recordStates(bloc);
    await bloc.init();
    await bloc.publicSettingsSettled();
    // The counters' arrival is emitted once the dropped variables have failed.
    expect(recorded.phases).toEqual(['done', 'done', 'done']);
    expect(bloc.showReviveStorySetting).toBe(false);
    await bloc.getLoginInfo();
    await bloc.publicSettingsSettled();
    // Just the failed half is asked for again: two requests for the variables, one for the
    // counters.
    expect(requested('/api/resource/v2/public/vars')).toHaveLength(2);
    expect(requested('/api/resource/v2/public/counters')).toHaveLength(1);
  });
});

describe('LoginBloc sign-in against the sample API', () => {
  it('a wrong password is refused without a profile request; the right one signs in', async () => {
    const bloc = await startWith(storedSession(null, 'push-device-1'));
    // Leaves the address on the session; loginByEmail below takes only the password and the
    // captcha token.
    await bloc.emailCheck('levchenko@zelvaro.test');
    expect(bloc.state.emailBusy).toBe(true);

    const refused = await bloc.loginByEmail('wrong', null);
    expect(refused.error?.msg).toBe('Неверный e-mail или пароль');
    expect(refused.refreshFeed).toBe(false);
    expect(requested(currentUser)).toHaveLength(0);

    const recorded = recordStates(bloc);
    const signedIn = await bloc.loginByEmail('Zelvaro-2024', null);
    // The first waiting belongs to the sign-in and the second to the profile load it starts;
    // 'refresh' comes last, once the profile is in.
    expect(recorded.phases).toEqual(['waiting', 'waiting', 'done', 'refresh']);
    expect(signedIn).toMatchObject({ id: 118, refreshFeed: true, error: null });
    // The push token was stored before there was a session, so it has to be registered under the
    // new bearer token.
    const [push] = requested('/api/security/v2/push/register/token');
    expect(push.json).toEqual({ token: 'push-device-1' });
    expect(push.headers.authorization).toBe(`Bearer ${signedIn.oauthToken}`);
    expect(storedLogin()?.oauthToken).toBe(signedIn.oauthToken);
  });

  it('orders an unawaited sign-out before the next sign-in, whenever its answer comes', async () => {
    const bloc = await startWith(storedSession(sampleToken));
    await bloc.init();
    // The sign-out's answer arrives only after the new sign-in is complete.
    api.fault({ path: logoutPath, text: '', delayMs: 300 });

    // Left unawaited on purpose: the next sign-in must not depend on the caller waiting for this
    // one.
    const signingOut = bloc.logout();
    await bloc.emailCheck('kotova@kuban-agro.test');
    const signedIn = await bloc.loginByEmail('Kuban-Agro-5', null);
    expect(requested(logoutPath)).toHaveLength(1);
    await signingOut;
    await settle();

    expect(signedIn).toMatchObject({ id: 402, refreshFeed: true });
    // Checked after the late answer has come in, which must not clear the new session in memory or
    // in storage.
    expect(bloc.state).toMatchObject({ id: 402, oauthToken: signedIn.oauthToken });
    expect(storedLogin()).toMatchObject({ id: 402, oauthToken: signedIn.oauthToken });
    // The sign-out keeps the old token for its own request, while the sign-in that follows already
    // goes out without any authorization header.
    expect(requested(logoutPath)[0].headers.authorization).toBe(`Bearer ${sampleToken}`);
    expect(requested(signInPath)[0].headers.authorization).toBeUndefined();
  });
});

describe('LoginBloc profile and account against the sample API', () => {
  it('puts the contacts back when the server refuses the edit', async () => {
    const bloc = await startWith(storedSession(sampleToken));
    await bloc.init();
    // Kept as plain "name=value" strings, so a later change to the contact objects cannot alter
    // the expected value.
    const before = (await bloc.getUserInfoForEdit()).contacts.map((c) => `${c.social.name}=${c.value}`);
    // With no contacts at the start, the final comparison would hold for two empty lists and prove
    // nothing.
    expect(before.length).toBeGreaterThan(0);
    const [kind] = await bloc.getContactSocials();
    api.fault({ path: '/api/resource/v2/user/edit/profile', method: 'POST', status: 403 });

    await expect(bloc.editContacts([new UserContact(kind, 'new-value')])).rejects.toMatchObject({
      message: 'Доступ запрещен, обратитесь в поддержку',
    });
    expect(bloc.currentLogin.contacts.map((c) => `${c.social.name}=${c.value}`)).toEqual(before);
  });

  it('deletes a contact for good: the set sent is the whole set the profile keeps', async () => {
    const bloc = await startWith(storedSession(sampleToken));
    await bloc.init();
    const [telegram, ...rest] = (await bloc.getUserInfoForEdit()).contacts;
    expect(telegram.social.name).toBe('telegram');

    const after = await bloc.deleteContact(telegram);
    const kept = rest.map((c) => `${c.social.name}=${c.value}`);
    // The remaining contacts must also keep their order, as the lists are compared item by item.
    expect(after.contacts.map((c) => `${c.social.name}=${c.value}`)).toEqual(kept);
    expect((await bloc.getUserInfoForEdit()).contacts.map((c) => c.social.name)).not.toContain('telegram');
  });

  it('refuses a complaint about an unknown kind of target without sending anything', async () => {
    const bloc = await startWith(storedSession(sampleToken));
    // The rejection is a bare string and not an Error; its ending is simply how { id: 5 } converts
    // to text.
    await expect(bloc.complain({ id: 5 }, 'report', 'спам')).rejects.toBe('Invalid object: [object Object]');
    // init is left out of this test, since its own requests would be in the list.
    expect(api.requests).toHaveLength(0);
  });
});
