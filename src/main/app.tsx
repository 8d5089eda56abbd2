import { Component, type ReactNode, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { getIt } from '@/core/dependency/get-it';
import { NavigationRoot } from '@/core/navigation/navigation-root';
import { ScopeProvider } from '@/core/state/scope-provider';
import type { LoginBloc } from '@/model/login-bloc';
import { NotificationsBloc } from '@/model/notifications-bloc';
import { ErrorScreen } from '@/view/common/error-screen';
import { useAppFonts } from '@/view/common/fonts';
import { OverlayHost } from '@/view/common/overlay-host';
import { WaitingScreen } from '@/view/common/waiting';
import { HomeScreen } from '@/view/home/home-screen';
import { reportRenderError } from './error-hooks';
import { installKitPages } from './page-host';
import { createRootScope } from './root-scope';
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

/** A page whose building fails is replaced by the error page, after the error is logged. */
class RenderErrorBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown, info: { componentStack?: string | null }) {
    reportRenderError(error, info.componentStack ?? error);
  }

  override render() {
    // Logged (and reported) by componentDidCatch already.
    return this.state.error === null ? (
      this.props.children
    ) : (
      <ErrorScreen error={this.state.error} log={false} />
    );
  }
}

/**
 * The app root: the app-wide holders around everything, the waiting page
 * until the session has loaded, then the home screen, or the error page
 * for good when loading failed.
 */
export const MyApp = ({ loginBloc }: { loginBloc: LoginBloc }) => {
  const [root] = useState(() => {
    installKitPages();
    const notificationsBloc = getIt.get(NotificationsBloc);
    return { scope: createRootScope(loginBloc, notificationsBloc), init: loginBloc.init() };
  });
  const phase = usePhase(root.init);
  return (
    <SafeAreaProvider>
      <ScopeProvider scope={root.scope}>
        <OverlayHost>
          <RenderErrorBoundary>
            {phase.kind === 'waiting' ? (
              <WaitingScreen />
            ) : phase.kind === 'failed' ? (
              <ErrorScreen error={phase.error} log />
            ) : (
              <NavigationRoot home={HomeScreen} />
            )}
          </RenderErrorBoundary>
        </OverlayHost>
      </ScopeProvider>
    </SafeAreaProvider>
  );
};

let started: Promise<LoginBloc> | null = null;

/**
 * What the platform runs: the start-up once, then `MyApp`. Registered at
 * once, as the platform needs, and shows the waiting page meanwhile.
 */
export const App = () => {
  const [start] = useState(() => {
    started ??= main();
    return started;
  });
  const phase = usePhase(start);
  // The faces load beside the start-up; a failure leaves the system font.
  const fontsReady = useAppFonts();
  if (phase.kind === 'failed') return <ErrorScreen error={phase.error} log />;
  if (phase.kind === 'waiting' || !fontsReady) return <WaitingScreen />;
  return <MyApp loginBloc={phase.value} />;
};
