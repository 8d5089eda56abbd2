/*
 * Checks that the session holder's data-access object sends the start's requests without loading
 * `login-dao`, loads that module once for the others, and can pass through a promise.
 */
import { sampleToken, setUpDaoTests } from '@/dao/dao-test-kit';
import { Login } from '@/entity/login/login';
import { loginDaoFactory } from './login-dao-api';

// Counts the loads of the module of the account calls other than the start's.
let mockAccountCallLoads = 0;
// The factory runs when the module is first loaded, not when it is mocked, so the counter shows
// whether an account call pulled it in; the real code still does the work.
jest.mock('@/dao/login-dao', () => {
  mockAccountCallLoads++;
  return jest.requireActual('@/dao/login-dao');
});

const kit = setUpDaoTests();

beforeEach(() => {
  mockAccountCallLoads = 0;
});

describe('the account calls of the session holder', () => {
  it('asks the profile and the public settings without loading the other calls, which load on their first use', async () => {
    const login = new Login();
    login.oauthToken = sampleToken;
    const calls = loginDaoFactory(() => login.oauthToken);

    expect(await calls.getLoginInfo(login)).toBe(login);
    expect(login).toMatchObject({ error: null, id: 118 });
    await calls.getPublicVars();
    await calls.getPublicCounters();
    expect(kit.requestsTo('/api/resource/v2/user/current')).toHaveLength(1);
    expect(kit.requestsTo('/api/resource/v2/public/vars')).toHaveLength(1);
    expect(kit.requestsTo('/api/resource/v2/public/counters')).toHaveLength(1);
    expect(mockAccountCallLoads).toBe(0);

    await calls.logout(login);
    await calls.getLoginSocials();
    expect(kit.requestTo('/api/security/v2/auth/kc/logout').headers.authorization).toBe(
      `Bearer ${sampleToken}`,
    );
    // Two account calls, one load: the second reuses the first's.
    expect(mockAccountCallLoads).toBe(1);
  });

  // Resolving a promise with an object that has a callable `then` would call it instead of handing
  // the object on.
  it('is no thenable, so a promise can hand it on', async () => {
    const calls = loginDaoFactory(() => sampleToken);
    expect(await Promise.resolve(calls)).toBe(calls);
  });
});
