import { API_HOST_CHANGED_MESSAGE } from '@/core/service/local-storage';
import { Scope } from '@/core/state/scope';
import { apiHost } from '@/settings/api-host';
import { changeApiHost } from './api-host-change';
import { captureLog, FakeLoginDao, signedInLogin, startStorage, storedLogin } from './login/login-test-kit';
import { LoginBloc } from './login-bloc';

describe('changeApiHost', () => {
  it('signs out on the old host, then asks the new one for an interests token and a survey', async () => {
    captureLog();
    await startStorage(signedInLogin());
    const dao = new FakeLoginDao();
    dao.mocks.newInterestsToken.mockResolvedValue('interests-new');
    const bloc = new LoginBloc({ loginDao: dao.factory });
    await bloc.init();
    const scope = new Scope().provideValue(LoginBloc, bloc);
    const hostAtSignOut: string[] = [];
    dao.mocks.logout.mockImplementation(async (login: unknown) => {
      hostAtSignOut.push(apiHost());
      return login;
    });
    const snacks: string[] = [];
    const surveys: boolean[] = [];

    await changeApiHost(
      scope,
      'http://127.0.0.1:9001/',
      (m) => snacks.push(m),
      (_, isNew) => surveys.push(isNew),
    );
    await new Promise((done) => setTimeout(done, 0));

    expect(hostAtSignOut).toEqual([expect.not.stringContaining('9001')]);
    expect(apiHost()).toBe('http://127.0.0.1:9001');
    expect(bloc.currentLogin.isSignedIn).toBe(false);
    expect(storedLogin()?.oauthToken).toBeNull();
    expect(dao.methods).toContain('newInterestsToken');
    expect(bloc.currentLogin.interestsToken).toBe('interests-new');
    expect(surveys).toEqual([true]);
    expect(snacks).toEqual([API_HOST_CHANGED_MESSAGE]);
  });
});
