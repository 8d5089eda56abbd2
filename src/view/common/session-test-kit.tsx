// Test support for kit components that read the session: a session holder
// whose record the test sets and changes, with the complaint call mocked,
// and the sign-in start screen replaced by a mock.
import type { ReactElement } from 'react';
import { Bloc } from '@/core/state/bloc';
import { Scope } from '@/core/state/scope';
import { Login } from '@/entity/login/login';
import { LoginBloc } from '@/model/login-bloc';
import { signInGatePages } from '@/view/common/sign-in-gates';
import { renderWithKit } from './kit-test-kit';

export class FakeSession extends Bloc<Login> {
  readonly complain = jest.fn(async (_target: object, _type: string, _text: string) => {});

  get currentLogin(): Login {
    return Login.from(this.state);
  }

  /** The record itself, as the real holder's live session (a holder of the own profile fills it). */
  get liveLogin(): Login {
    return this.state;
  }

  readonly tokenGetter = (): string | null => this.state.oauthToken;

  signIn(token = 'sample-token-118', id = 118): void {
    const login = Login.from(this.state);
    login.oauthToken = token;
    login.id = id;
    this.emit(login);
  }

  signOut(): void {
    this.emit(new Login());
  }
}

export const guest = (): Login => new Login();

export const signedIn = (): Login => {
  const login = new Login();
  login.oauthToken = 'sample-token-118';
  login.id = 118;
  return login;
};

/** Renders under a scope whose session holder is a `FakeSession` of `login`; `provide` adds to the scope. */
export const renderWithSession = (
  element: ReactElement | null,
  login: Login = signedIn(),
  provide: (scope: Scope) => void = () => {},
  /** A holder of the test's own in place of the fake (a real `LoginBloc`). */
  holder: Bloc<Login> | null = null,
) => {
  // Typed as the fake: a test that gives its own holder drives it itself.
  const session = (holder ?? new FakeSession(login)) as FakeSession;
  const scope = new Scope().provideValue(LoginBloc, session as unknown as LoginBloc);
  provide(scope);
  return { ...renderWithKit(element, scope), session };
};

/** Puts a mock in place of the sign-in start screen for the file's tests. */
export const mockSignInStart = (): jest.Mock => {
  const openLoginStart = jest.fn();
  const original = signInGatePages.openLoginStart;
  beforeEach(() => {
    openLoginStart.mockReset();
    signInGatePages.openLoginStart = openLoginStart;
  });
  afterAll(() => {
    signInGatePages.openLoginStart = original;
  });
  return openLoginStart;
};
