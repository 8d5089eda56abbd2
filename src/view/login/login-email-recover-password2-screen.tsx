import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useProvided } from '@/core/state/hooks';
import type { Login } from '@/entity/login/login';
import { LoginBloc } from '@/model/login-bloc';
import { LoginCaption } from '@/view/common/login-caption';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { Text } from '@/view/common/text';
import { t4StyleRed } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { WaitingTransparent } from '@/view/common/waiting';
import type { PageHandler } from '@/view/pages/page-route';
import { loginTransition } from './login-flow';
import { runLoginMove } from './login-moves';
import { LoginPageShell } from './login-page';

/**
 * Opened by the recovery link after its check was started: an accepted link
 * gives way to the set-password page, a refused one shows why.
 */
export const LoginEmailRecoverPassword2 = ({
  onClose,
  check,
}: {
  onClose: () => void;
  /** The link's check; without it the page goes by the session's states. */
  check?: Promise<Login>;
}) => {
  const context = useUiContext();
  const bloc = useProvided(LoginBloc);
  const login = useBlocState(bloc);
  const close = useRef(onClose);
  close.current = onClose;

  useEffect(() => {
    let handled = false;
    const act = (record: typeof bloc.state) => {
      if (handled || record.waiting || record.error !== null) return;
      handled = true;
      fireAndForget(
        runLoginMove(context, loginTransition('LoginEmailRecoverPassword2', { on: 'tokenAccepted' }), () =>
          close.current(),
        ),
      );
    };
    if (check !== undefined) {
      // Only the check's own answer counts: other session states (the start-up
      // refresh, a token) say nothing about the link.
      let open = true;
      check.then(
        (record) => {
          if (open) act(record);
        },
        () => {},
      );
      return () => {
        open = false;
      };
    }
    // The check was started before the page subscribed: it may be over already.
    act(bloc.state);
    return bloc.subscribe(act);
  }, [bloc, context, check]);

  return (
    <LoginPageShell testID="login-email-recover-password2-screen" hideBack onClose={onClose}>
      <LoginCaption title={'Восстановление\nпароля'} />
      <View style={styles.middle}>
        {login.error !== null ? (
          <Text style={[t4StyleRed, styles.centred]} testID="login-email-recover-password2-error">
            {login.error.msg}
          </Text>
        ) : login.waiting ? (
          <WaitingTransparent />
        ) : null}
      </View>
    </LoginPageShell>
  );
};

/** The page of the recovery link. */
export const showLoginEmailRecoverPassword2Screen = (
  context: UiContext,
  check?: Promise<Login>,
): Promise<unknown> =>
  openFlowPage(context, plainPage, (close) => (
    <LoginEmailRecoverPassword2 onClose={() => close()} check={check} />
  ));

const styles = StyleSheet.create({
  middle: { flex: 1, justifyContent: 'center' },
  centred: { textAlign: 'center' },
});

declare module '@/view/pages/page-route' {
  interface Pages {
    'login-email-recover-password2': { params: { readonly check?: Promise<Login> }; result: unknown };
  }
}

export const loginEmailRecoverPassword2Page: PageHandler<'login-email-recover-password2'> = (
  context,
  { check },
) => showLoginEmailRecoverPassword2Screen(context, check);
