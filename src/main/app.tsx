import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { getIt } from '@/core/dependency/get-it';
import { NavigationRoot } from '@/core/navigation/navigation-root';
import { rootNavigator } from '@/core/navigation/navigator';
import { FailureBoundary, type PageFailure } from '@/core/navigation/page-boundary';
import { ScopeProvider } from '@/core/state/scope-provider';
import { FeedBloc } from '@/model/feed-bloc';
import type { LoginBloc } from '@/model/login-bloc';
import { NotificationsBloc } from '@/model/notifications-bloc';
import { openedPath } from '@/platform/web-address';
import { buildSettings } from '@/settings/build-settings';
import { ErrorScreen } from '@/view/common/error-screen';
import { FloatingBackButton } from '@/view/common/floating-back';
import { KitRoot } from '@/view/common/kit-root';
import { WaitingScreen } from '@/view/common/waiting';
import { PublishRootUiContext } from '@/view/helpers/publish-root-ui-context';
import { HomeScreen } from '@/view/home/home-screen';
import { SHOWCASE_PATH } from '@/view/showcase/showcase-path';
import { reportRenderError } from './error-hooks';
import { installKitPages } from './page-host';
import { createRootScope } from './root-scope';
import { provideScreenPorts } from './screen-ports';
import { main } from './start-up';

type Phase<T> = { kind: 'waiting' } | { kind: 'done'; value: T } | { kind: 'failed'; error: unknown };

/** Follows one promise that is made once, never renewed. */
const usePhase = <T,>(promise: Promise<T>): Phase<T> => {
  const [phase, setPhase] = useState<Phase<T>>({ kind: 'waiting' });
  useEffect(() => {
    let live = true;
    promise.then(
      (value) => live && setPhase({ kind: 'done', value }),
      (error: unknown) => live && setPhase({ kind: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [promise]);
  return phase;
};

/**
 * A page whose building fails is replaced by the error page, after the error
 * is logged and reported; its back button stays, so the user is never stuck on it.
 */
const pageFailure: PageFailure = {
  fallback: (error) => <FailedPage error={error} />,
  report: reportRenderError,
};

/** Test tooling: a build with the showcase page opens it at its address instead of the home screen. */
const showcaseOpened = (): boolean => buildSettings.showcasePage && openedPath() === SHOWCASE_PATH;

const FailedPage = ({ error }: { error: unknown }) => {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.fill}>
      <ErrorScreen error={error} log={false} />
      <View style={[styles.back, { top: insets.top }]}>
        <FloatingBackButton onBack={() => fireAndForget(() => rootNavigator.back())} />
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  back: { position: 'absolute', right: 10 },
});

interface PreparedRoot {
  readonly scope: ReturnType<typeof createRootScope>;
  readonly ready: Promise<ComponentType>;
  readonly showcase: boolean;
}

// A root that failed to be made keeps its failure: the session is never asked for twice.
const prepared = new WeakMap<LoginBloc, { root: PreparedRoot } | { failure: unknown }>();

const makeRoot = (loginBloc: LoginBloc): PreparedRoot => {
  const notificationsBloc = getIt.get(NotificationsBloc);
  const showcase = showcaseOpened();
  const tokenAtStart = loginBloc.currentLogin.oauthToken ?? null;
  // The profile is what the home screen waits for: it is asked before the holders are made,
  // then page one beside it (a returning user's stored page is read while the profile is on
  // its way).
  const init = loginBloc.init().then((login) => {
    // A session refused while it was read (a 401) leaves page one asked with its token:
    // the feed starts again as the guest's, and the earlier answer is dropped.
    if (!showcase && (loginBloc.currentLogin.oauthToken ?? null) !== tokenAtStart) {
      fireAndForget(() => scope.get(FeedBloc).search());
    }
    return login;
  });
  installKitPages();
  const scope = provideScreenPorts(createRootScope(loginBloc, notificationsBloc));
  if (!showcase) fireAndForget(() => scope.get(FeedBloc).startWithStoredPage());
  // The showcase page is test tooling: its chunk loads only in a build that opens it.
  const home: Promise<ComponentType> = showcase
    ? import('@/view/showcase/showcase-screen').then((loaded) => loaded.ShowcaseScreen)
    : Promise.resolve(HomeScreen);
  return { scope, ready: Promise.all([init, home]).then(([, page]) => page), showcase };
};

/**
 * The root's holders and its first requests (the profile, the feed's page one), made once per
 * session holder: by the start-up as soon as the session is read, before the first frame is
 * drawn, or else by the root when it first draws.
 */
export const prepareRoot = (loginBloc: LoginBloc): PreparedRoot => {
  let made = prepared.get(loginBloc);
  if (made === undefined) {
    try {
      made = { root: makeRoot(loginBloc) };
    } catch (failure) {
      made = { failure };
    }
    prepared.set(loginBloc, made);
  }
  if ('failure' in made) throw made.failure;
  return made.root;
};

/**
 * The app root: the app-wide holders around everything, the waiting page
 * until the session has loaded, then the home screen, or the error page
 * for good when loading failed.
 */
export const MyApp = ({ loginBloc }: { loginBloc: LoginBloc }) => {
  const [root] = useState(() => prepareRoot(loginBloc));
  const phase = usePhase(root.ready);
  return (
    <SafeAreaProvider>
      <ScopeProvider scope={root.scope}>
        <KitRoot>
          <PublishRootUiContext />
          <FailureBoundary failure={pageFailure}>
            {phase.kind === 'waiting' ? (
              <WaitingScreen />
            ) : phase.kind === 'failed' ? (
              <ErrorScreen error={phase.error} log />
            ) : (
              <NavigationRoot
                home={phase.value}
                homePath={root.showcase ? SHOWCASE_PATH : '/'}
                failure={pageFailure}
              />
            )}
          </FailureBoundary>
        </KitRoot>
      </ScopeProvider>
    </SafeAreaProvider>
  );
};

let started: Promise<LoginBloc> | null = null;

/**
 * The start-up once, then the root's first requests as soon as the session is read. The entry
 * calls it before the platform draws anything, so that the requests are on their way while the
 * waiting page is drawn.
 */
export const startApp = (): Promise<LoginBloc> => {
  started ??= main().then((loginBloc) => {
    try {
      prepareRoot(loginBloc);
    } catch {
      // The root meets the same failure when it draws, and shows it as it always has.
    }
    return loginBloc;
  });
  return started;
};

/**
 * What the platform runs: the start-up once, then `MyApp`. Registered at
 * once, as the platform needs, and shows the waiting page meanwhile.
 */
export const App = () => {
  const [start] = useState(startApp);
  const phase = usePhase(start);
  if (phase.kind === 'failed') return <ErrorScreen error={phase.error} log />;
  if (phase.kind === 'waiting') return <WaitingScreen />;
  return <MyApp loginBloc={phase.value} />;
};
