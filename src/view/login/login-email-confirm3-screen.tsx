/*
 * Listens to the LoginBloc state until loginTransition answers with a real move, then runs that
 * move once. The effect looks at the current state before it subscribes, while rendering reads the
 * same state on its own to show an error or the waiting sign. A record without a confirmed e-mail
 * gives 'none', so the page stays and keeps listening.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { LoginBloc } from '@/model/login-bloc';
import { LoginCaption } from '@/view/common/login-caption';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { Text } from '@/view/common/text';
import { colorRed } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { WaitingTransparent } from '@/view/common/waiting';
import type { NoParams, PageHandler } from '@/view/pages/page-route';
import { loginTransition } from './login-flow';
import { runLoginMove } from './login-moves';
import { LoginPageShell } from './login-page';

/**
 * Opened by the confirmation link after the check was started: waits for
 * it and, once the address is confirmed, gives way to the done page.
 */
export const LoginEmailConfirm3 = ({ onClose }: { onClose: () => void }) => {
  const context = useUiContext();
  const bloc = useProvided(LoginBloc);
  const login = useBlocState(bloc);
  const close = useRef(onClose);
  // Refreshed on every render, so the effect reaches the latest onClose without having it as a
  // dependency; a new callback would otherwise tear down the subscription and start it again.
  close.current = onClose;

  useEffect(() => {
    // Lives as long as one run of the effect and lets at most one move through.
    let handled = false;
    const act = (record: typeof bloc.state) => {
      if (handled) return;
      const move = loginTransition('LoginEmailConfirm3', { on: 'record', record });
      // Returning before handled is set keeps the page open to later states.
      if (move.how === 'none') return;
      // Set before the move starts, so a state that arrives while it runs cannot start a second
      // one.
      handled = true;
      fireAndForget(runLoginMove(context, move, () => close.current()));
    };
    // The check may have finished before the page subscribed.
    if (!bloc.state.waiting) act(bloc.state);
    // The value subscribe returns becomes the effect's cleanup, run on unmount or when bloc or
    // context changes.
    return bloc.subscribe(act);
  }, [bloc, context]);

  return (
    <LoginPageShell testID="login-email-confirm3-screen" hideBack onClose={onClose}>
      <LoginCaption overline="Регистрация" title="Подтверждение e-mail" />
      <View style={styles.middle}>
        {login.error !== null ? (
          <Text style={styles.error} testID="login-email-confirm3-error">
            {login.error.msg}
          </Text>
        ) : login.waiting ? (
          <WaitingTransparent />
        ) : null}
      </View>
    </LoginPageShell>
  );
};

/** The page of the confirmation link. */
export const showLoginEmailConfirm3Screen = (context: UiContext): Promise<unknown> =>
  openFlowPage(context, plainPage, (close) => <LoginEmailConfirm3 onClose={() => close()} />);

const styles = StyleSheet.create({
  middle: { flex: 1, justifyContent: 'center' },
  error: { fontSize: 15, color: colorRed, textAlign: 'center' },
});

declare module '@/view/pages/page-route' {
  interface Pages {
    'login-email-confirm3': { params: NoParams; result: unknown };
  }
}

export const loginEmailConfirm3Page: PageHandler<'login-email-confirm3'> = (context) =>
  showLoginEmailConfirm3Screen(context);
