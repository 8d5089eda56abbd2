/*
 * Renders small trees and checks which scope each component sees and when a provider disposes the
 * scope it made. A root scope holds the SessionBloc and the Title; a nested provider runs
 * `provideUser` to add a UserBloc below it, and Profile reads from both levels. Disposal is
 * decided in a microtask after the unmount, so the tests about it flush the queue before they
 * assert.
 */
import { render, screen } from '@testing-library/react-native';
import { type ReactNode, StrictMode } from 'react';
import { Text } from 'react-native';
import { Token } from '@/core/dependency/token';
import { Bloc } from './bloc';
import { useProvided, useScope } from './hooks';
import { Scope } from './scope';
import { ScopeProvider } from './scope-provider';

// Rendering is under test here, not logging: keep the logger's file and platform chain out.

class SessionBloc extends Bloc<string> {
  constructor(name: string) {
    super(name);
  }
}

class UserBloc extends Bloc<string> {
  constructor(readonly session: SessionBloc) {
    super(`profile of ${session.state}`);
  }
}

const Title = new Token<string>('Title');

const Profile = () => {
  const user = useProvided(UserBloc);
  return <Text testID="profile">{`${useProvided(Title)}: ${user.state}`}</Text>;
};

/** Hands the scope it renders in to the test. */
const CaptureScope = ({ into, children }: { into: (scope: Scope) => void; children?: ReactNode }) => {
  into(useScope());
  return children;
};

/**
 * `s` is the nested provider's scope. It holds no SessionBloc itself, so this lookup climbs to the
 * root.
 */
const provideUser = (scope: Scope) => scope.provideLazy(UserBloc, (s) => new UserBloc(s.get(SessionBloc)));

/**
 * A timer callback runs after the microtasks already queued, so awaiting this lets the provider's
 * deferred disposal check run first.
 */
const flushMicrotasks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('ScopeProvider', () => {
  it('gives the root scope to the tree and a child scope that sees it to a screen', () => {
    const session = new SessionBloc('Анна');
    const root = new Scope().provideValue(SessionBloc, session).provideValue(Title, 'Профиль');
    render(
      <ScopeProvider scope={root}>
        <ScopeProvider setup={provideUser}>
          <Profile />
        </ScopeProvider>
      </ScopeProvider>,
    );
    expect(screen.getByTestId('profile')).toHaveTextContent('Профиль: profile of Анна');
    // Lookups climb from child to parent and never down, so the nested provider's UserBloc stays
    // unknown to the root.
    expect(root.has(UserBloc)).toBe(false);
  });

  it('disposes the scope it made when it unmounts, but not a scope it was given', async () => {
    const root = new Scope()
      .provideValue(SessionBloc, new SessionBloc('Анна'))
      .provideValue(Title, 'Профиль');
    let screenScope: Scope | null = null;
    const { unmount } = render(
      <ScopeProvider scope={root}>
        <ScopeProvider setup={provideUser}>
          <CaptureScope into={(s) => (screenScope = s)}>
            <Profile />
          </CaptureScope>
        </ScopeProvider>
      </ScopeProvider>,
    );
    // Profile has already created the UserBloc, so this returns that same object, kept for a check
    // after the unmount.
    const user = screenScope!.get(UserBloc);
    unmount();
    await flushMicrotasks();
    expect(user.isClosed).toBe(true);
    expect(root.get(SessionBloc).isClosed).toBe(false);
    expect(root.isDisposed).toBe(false);
  });

  it('survives the unmount and remount of strict mode without disposing', async () => {
    let made: Scope | null = null;
    render(
      <StrictMode>
        <ScopeProvider setup={(s) => s.provideValue(Title, 'x')}>
          <CaptureScope into={(s) => (made = s)} />
        </ScopeProvider>
      </StrictMode>,
    );
    // The remount sets the provider's `unmounted` flag back to false before the queued check reads
    // it. Without this wait the assertion would run before that check and prove nothing.
    await flushMicrotasks();
    expect(made!.isDisposed).toBe(false);
  });

  it.each([
    [
      'nothing provides the token',
      <ScopeProvider key="p" setup={() => {}}>
        <Profile />
      </ScopeProvider>,
      'No provider of UserBloc',
    ],
    ['there is no provider at all', <Profile key="p" />, 'no ScopeProvider above'],
  ])('fails with a clear error when %s', (_, tree, message) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // A string given to `toThrow` matches any part of the message. Profile asks for the UserBloc
    // before the Title, so the first case names UserBloc.
    expect(() => render(tree)).toThrow(message);
  });
});
