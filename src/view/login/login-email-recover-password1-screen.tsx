/*
 * Walks through captcha, waiting and then either an error or the notice about the mail, all on one
 * page. The stage is not stored anywhere: it follows from whether a captcha token has been taken
 * and from the LoginBloc state. The first token starts passwordRecover1, whose progress comes back
 * through that state. Leaving goes through loginTransition like the other pages of the flow.
 */
import { useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { LoginBloc } from '@/model/login-bloc';
import { ErrorScreen } from '@/view/common/error-screen';
import { LoginCaption } from '@/view/common/login-caption';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { WaitingTransparent } from '@/view/common/waiting';
import { CaptchaWidget } from './captcha-screen';
import { CheckEmailView } from './check-email-view';
import { loginTransition } from './login-flow';
import { runLoginMove } from './login-moves';
import { LoginPageShell } from './login-page';

/**
 * The first half of a password recovery: once the captcha is passed, the
 * server mails a recovery link to the record's address; the page offers no
 * second request.
 */
export const LoginEmailRecoverPassword1 = () => {
  const context = useUiContext();
  const bloc = useProvided(LoginBloc);
  const login = useBlocState(bloc);
  // Changing a ref does not render, so this counter exists only to force a redraw after the token
  // is stored.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const token = useRef<string | null>(null);

  const validate = (captchaToken: string) => {
    // The ref changes at once, so a second token arriving before the next render is already turned
    // away and only one request is made.
    if (token.current !== null) return;
    token.current = captchaToken;
    redraw();
    fireAndForget(bloc.passwordRecover1(captchaToken));
  };
  const done = () =>
    fireAndForget(runLoginMove(context, loginTransition('LoginEmailRecoverPassword1', { on: 'close' })));

  // The order matters. Without a token the captcha is shown even if the bloc still holds an error
  // from an earlier step, and waiting comes before error so that a running request hides an old
  // message.
  const body = () => {
    if (token.current === null) return <CaptchaWidget onToken={validate} />;
    if (login.waiting) return <WaitingTransparent />;
    if (login.error !== null) return <ErrorScreen error={login.error.msg} />;
    return (
      <CheckEmailView
        text={`На  ${login.email ?? ''} отправлена ссылка для изменения пароля`}
        onClose={done}
        testID="login-email-recover-password1-mail"
      />
    );
  };

  return (
    <LoginPageShell testID="login-email-recover-password1-screen" onClose={done}>
      <LoginCaption title={'Восстановление\nпароля'} />
      <View style={styles.body}>{body()}</View>
    </LoginPageShell>
  );
};

export const showLoginEmailRecoverPassword1Screen = (context: UiContext): Promise<unknown> =>
  openFlowPage(context, plainPage, () => <LoginEmailRecoverPassword1 />);

const styles = StyleSheet.create({ body: { flex: 1 } });
