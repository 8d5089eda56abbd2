/*
 * Checks that a `tokenGetter` taken from a child scope follows the session held by the bloc.
 */
import { Scope } from '@/core/state/scope';
import { captureLog, FakeLoginDao, signedInLogin, startStorage } from './login/login-test-kit';
import { LoginBloc } from './login-bloc';

describe('tokenGetter', () => {
  it('reads the live session at every call, so a sign-out takes effect at once', async () => {
    captureLog();
    const dao = new FakeLoginDao();
    await startStorage(signedInLogin());
    const bloc = new LoginBloc({ loginDao: dao.factory });
    const scope = new Scope().provideValue(LoginBloc, bloc).child();
    // Taken once and kept across the sign-out: a getter bound to the old record would still return
    // its token.
    const token = scope.get(LoginBloc).tokenGetter;
    expect(token()).toBe(signedInLogin().oauthToken);
    await bloc.logout();
    expect(token()).toBeNull();
  });
});
