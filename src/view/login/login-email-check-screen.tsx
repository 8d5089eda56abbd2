import { useEffect, useReducer, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { LocalStorage } from '@/core/service/local-storage';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { LoginBloc } from '@/model/login-bloc';
import { ActionButton } from '@/view/common/action-button';
import { Button } from '@/view/common/button';
import { buttonStyle1, buttonStyleCompact } from '@/view/common/button-styles';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { LoginCaption } from '@/view/common/login-caption';
import { ModalPopupItem, showModalPopup } from '@/view/common/modal-popup';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { Text } from '@/view/common/text';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { useOneSendAtATime } from '@/view/helpers/submit-guard';
import { showCaptchaScreen } from './captcha-screen';
import {
  checksEmailAtOnce,
  dropSpaces,
  emailRule,
  matchingPairs,
  passwordRule,
  type SavedPair,
  signsInAtOnce,
} from './login-email-check-flow';
import { loginTransition } from './login-flow';
import { runLoginMove } from './login-moves';
import { LoginPageShell } from './login-page';

const keyIcon = require('@assets/icon-key.png') as number;
const noSpaces = [dropSpaces];
const passwordKeyboard = Platform.OS === 'android' ? 'visible-password' : 'default';

/**
 * The e-mail page: the address is checked with the server first; a known
 * one asks for the password and signs in, a new one goes on with the
 * registration. Saved address and password pairs, and whole values that
 * the platform's autofill or a paste put in at once, save typing.
 */
export const LoginEmailCheckScreen = ({ onClose }: { onClose: () => void }) => {
  const context = useUiContext();
  const bloc = useProvided(LoginBloc);
  const login = useBlocState(bloc);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [fields] = useState(() => ({
    email: new InputEditingController({ validator: emailRule }),
    password: new InputEditingController({ validator: passwordRule }),
  }));
  const page = useRef({
    shown: true,
    previousEmail: '',
    previousPassword: '',
    chosen: null as SavedPair | null,
    captchaToken: null as string | null,
  }).current;

  useEffect(() => {
    page.shown = true;
    return () => {
      page.shown = false;
      fields.email.dispose();
      fields.password.dispose();
    };
  }, [fields, page]);
  // The address check and the sign-in share one guard, whatever starts them.
  const send = useOneSendAtATime();

  const checkEmail = async () => {
    if (!fields.email.validate()) {
      redraw();
      return;
    }
    const record = await bloc.emailCheck(fields.email.text);
    if (!page.shown) return;
    const move = loginTransition('LoginEmailCheck', { on: 'emailChecked', record });
    if (move.how === 'fieldError') {
      fields.email.setError(move.msg);
    } else if (move.how === 'rebuild') {
      fields.password.requestFocus();
      if (page.chosen !== null) {
        fields.password.text = page.chosen.password;
        redraw();
        // Under the check's own send, so nothing else starts meanwhile.
        await next();
        return;
      }
    } else {
      fireAndForget(runLoginMove(context, move, onClose));
    }
    redraw();
  };

  const askCaptcha = async () => {
    page.captchaToken = (await showCaptchaScreen(context)) ?? null;
  };

  const next = async () => {
    if (!fields.password.validate()) {
      redraw();
      return;
    }
    if (bloc.currentLogin.capchaNeeded && page.captchaToken === null) {
      await askCaptcha();
      if (page.shown) redraw();
      return;
    }
    const token = page.captchaToken;
    page.captchaToken = null;
    const record = await bloc.loginByEmail(fields.password.text, token);
    if (!page.shown) return;
    const move = loginTransition('LoginEmailCheck', { on: 'passwordSent', record });
    if (move.how === 'fieldError') {
      fields.password.setError(move.msg);
      redraw();
      if (move.captcha) await askCaptcha();
    } else if (move.how === 'exit') {
      // A failed write is logged there and does not hold up the sign-in.
      await LocalStorage.saveEmail(fields.email.text, fields.password.text);
      fireAndForget(runLoginMove(context, move, onClose));
    }
    if (page.shown) redraw();
  };

  const onEmailChanged = (text: string) => {
    fields.email.message = emailRule(text);
    if (checksEmailAtOnce(page.previousEmail, text)) send(checkEmail);
    page.previousEmail = text;
    redraw();
  };

  const onPasswordChanged = (text: string) => {
    fields.password.message = passwordRule(text);
    if (signsInAtOnce(page.previousPassword, text)) send(next);
    page.previousPassword = text;
    redraw();
  };

  const pairs = matchingPairs(LocalStorage.emailToPassword, fields.email.text);
  const choosePair = () =>
    showModalPopup(
      context,
      pairs.map(
        (pair) =>
          new ModalPopupItem(pair.email, () => {
            page.chosen = pair;
            fields.email.text = pair.email;
            page.previousEmail = pair.email;
            send(checkEmail);
          }),
      ),
    );

  const busy = login.emailBusy;
  return (
    <LoginPageShell testID="login-email-check-screen" onLeave={() => fireAndForget(bloc.resetEmailCheck())}>
      <LoginCaption title={login.socialKey === null ? 'По e-mail и паролю' : 'Укажите Ваш e-mail'} />
      <View style={styles.gap} />
      <InputField
        controller={fields.email}
        caption="E-mail"
        keyboardType="email-address"
        autofillHints="username"
        textInputAction="done"
        inputFormatters={noSpaces}
        autofocus
        enabled={!busy}
        onChanged={onEmailChanged}
        onSubmitted={() => send(checkEmail)}
        suffix={
          pairs.length > 0 ? (
            <Button
              kind="text"
              style={{ ...buttonStyleCompact, ...styles.key }}
              onPress={choosePair}
              accessibilityLabel="Сохранённые пароли"
              hitSlop={8}
              testID="login-email-check-key"
            >
              <Image source={keyIcon} style={styles.keyIcon} />
            </Button>
          ) : undefined
        }
        testID="login-email-check-email"
      />
      {busy ? (
        <>
          <View style={styles.gap} />
          <InputField
            controller={fields.password}
            caption="Пароль"
            keyboardType={passwordKeyboard}
            autofillHints={page.chosen === null ? 'password' : 'off'}
            obscureText
            textInputAction="done"
            inputFormatters={noSpaces}
            onChanged={onPasswordChanged}
            onSubmitted={() => send(next)}
            testID="login-email-check-password"
          />
        </>
      ) : null}
      <View style={styles.gap} />
      <View style={styles.row}>
        <View style={styles.main}>
          <ActionButton
            waiting={login.waiting}
            onPressed={() => send(busy ? next : checkEmail)}
            testID="login-email-check-next"
          >
            {busy ? 'Войти' : 'Вперед'}
          </ActionButton>
        </View>
        {busy ? (
          <>
            <View style={styles.rowGap} />
            <View style={styles.side}>
              <Button
                style={buttonStyle1}
                onPress={() =>
                  fireAndForget(
                    runLoginMove(
                      context,
                      loginTransition('LoginEmailCheck', { on: 'forgotPassword' }),
                      onClose,
                    ),
                  )
                }
                testID="login-email-check-recover"
              >
                <Text style={styles.centred}>Не помню пароль</Text>
              </Button>
            </View>
          </>
        ) : null}
      </View>
    </LoginPageShell>
  );
};

export const showLoginEmailCheckScreen = (context: UiContext): Promise<unknown> =>
  openFlowPage(context, plainPage, (close) => <LoginEmailCheckScreen onClose={() => close()} />);

const styles = StyleSheet.create({
  gap: { height: 10 },
  row: { flexDirection: 'row' },
  main: { flex: 2 },
  side: { flex: 1 },
  rowGap: { width: 5 },
  centred: { textAlign: 'center' },
  key: { paddingHorizontal: 15, height: 50 },
  keyIcon: { width: 24, height: 24 },
});
