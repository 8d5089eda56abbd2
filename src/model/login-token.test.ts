/*
 * Checks that `getLoginToken` finds the bloc through a child scope and follows its session across
 * a sign-out.
 */
import { Scope } from '@/core/state/scope';
import { captureLog, FakeLoginDao, signedInLogin, startStorage } from './login/login-test-kit';
import { LoginBloc } from './login-bloc';
import { getLoginToken } from './login-token';

describe('getLoginToken', () => {
  it('reads the live session at every call, so a sign-out takes effect at once', async () => {
    captureLog();
    const dao = new FakeLoginDao();
    await startStorage(signedInLogin());
    const bloc = new LoginBloc({ loginDao: dao.factory });
    const scope = new Scope().provideValue(LoginBloc, bloc).child();
    // Looks the holder up again at each call; after `logout` the live record is an empty one,
    // hence null.
    const token = () => getLoginToken(scope);
    expect(token()).toBe(signedInLogin().oauthToken);
    await bloc.logout();
    expect(token()).toBeNull();
  });
});
