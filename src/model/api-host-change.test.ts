/*
 * Runs changeApiHost against a LoginBloc on a fake login data access and a survey holder whose
 * loadInterview is stubbed. The fake logout records the API host in force at the moment it runs,
 * which is how the test sees the order of sign-out and host switch after both are over. The
 * remaining checks read the end state: stored host, cleared login, new interests token, survey
 * call and message.
 */
import { API_HOST_CHANGED_MESSAGE, LocalStorage } from '@/core/service/local-storage';
import { Scope } from '@/core/state/scope';
import { changeApiHost } from './api-host-change';
import { InterviewQuestionBloc } from './interview-question-bloc';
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
    const survey = new InterviewQuestionBloc({ dao: {} as never });
    const loadInterview = jest.spyOn(survey, 'loadInterview').mockResolvedValue(null);
    const scope = new Scope().provideValue(LoginBloc, bloc).provideValue(InterviewQuestionBloc, survey);
    const hostAtSignOut: string[] = [];
    dao.mocks.logout.mockImplementation(async (login: unknown) => {
      hostAtSignOut.push(LocalStorage.apiHost);
      return login;
    });
    const snacks: string[] = [];

    await changeApiHost(scope, 'http://127.0.0.1:9001/', (m) => snacks.push(m));
    // A zero timeout fires after the promise callbacks already queued, so follow-up steps that
    // outlive the awaited call can finish before the checks.
    await new Promise((done) => setTimeout(done, 0));

    // The one-element array also proves that logout ran exactly once.
    expect(hostAtSignOut).toEqual([expect.not.stringContaining('9001')]);
    expect(LocalStorage.apiHost).toBe('http://127.0.0.1:9001');
    expect(bloc.currentLogin.isSignedIn).toBe(false);
    expect(storedLogin()?.oauthToken).toBeNull();
    expect(dao.methods).toContain('newInterestsToken');
    expect(bloc.currentLogin.interestsToken).toBe('interests-new');
    expect(loadInterview).toHaveBeenCalledWith({ isNew: true });
    expect(snacks).toEqual([API_HOST_CHANGED_MESSAGE]);
  });
});
