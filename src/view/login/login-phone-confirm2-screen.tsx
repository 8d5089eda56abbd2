/*
 * Takes the code from the SMS and confirms the phone with it, without a send button. Each real
 * change of the field goes through next(), which lets codeToSend decide whether there is something
 * to send. The answer leads to one of three ends: a captcha whose token is kept for the next
 * attempt, an error under the field, or a move of the flow. The page record carries that token,
 * the last seen text and the mounted flag between renders and across awaits.
 */
import { useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useOnMount, useProvided } from '@/core/state/hooks';
import type { Login } from '@/entity/login/login';
import { LoginBloc } from '@/model/login-bloc';
import { Button } from '@/view/common/button';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { LoginCaption } from '@/view/common/login-caption';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { Text } from '@/view/common/text';
import { colorBlack } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { useResendCountdown } from '@/view/helpers/resend-countdown';
import { showCaptchaScreen } from './captcha-screen';
import { loginTransition } from './login-flow';
import { runLoginMove } from './login-moves';
import { LoginPageShell } from './login-page';
import {
  codeMask,
  codeToSend,
  MSG_CAPTCHA_PASSED,
  MSG_CODE_RESENT,
  RESEND_SECONDS,
} from './login-phone-flow';

const maskOnly = [codeMask.formatter];

/**
 * The SMS code of a registration: a whole code is sent at once; a new code
 * may be asked for when the countdown has run out.
 */
export const LoginPhoneConfirm2 = () => {
  const context = useUiContext();
  const bloc = useProvided(LoginBloc);
  const login = useBlocState(bloc);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [code] = useState(() => new InputEditingController());
  // previous is the field's text as last handled by onChanged; captchaToken waits here for the
  // next request and is null when no captcha has been passed.
  const page = useRef({
    shown: true,
    captchaToken: null as string | null,
    previous: '',
  }).current;

  const [countdown, restartCountdown] = useResendCountdown(RESEND_SECONDS);

  // After the cleanup, a next() still waiting for the bloc or the captcha finds shown false and
  // stops before touching the disposed controller.
  useOnMount(() => {
    page.shown = true;
    return () => {
      page.shown = false;
      code.dispose();
    };
  });

  // Called on partial input too: '1 2 3' gives null and ends here, '1 2 3 4' gives '1234' and is
  // sent. shown is the login state of the render whose handler fired, and its waiting flag holds
  // back a second request.
  const next = async (shown: Login) => {
    const typed = codeToSend(code.text, shown.waiting);
    if (typed === null) return;
    code.setError(null);
    // With the whole code selected, the next figure typed replaces it, so a refused code need not
    // be erased first.
    code.selectAll();
    // The token is taken out before the request, so it accompanies one attempt only; a later
    // attempt needs a token from a new captcha or goes with null.
    const token = page.captchaToken;
    page.captchaToken = null;
    const record = await bloc.phoneConfirm(typed, token);
    if (!page.shown) return;
    // Must be tested before the plain error, because a demand for a captcha also arrives with
    // error set.
    if (record.error !== null && record.capchaNeeded) {
      const passed = await showCaptchaScreen(context);
      // The captcha is a second wait, during which the page may have gone, hence a second check.
      if (!page.shown) return;
      // A captcha closed without a result gives undefined: the token stays null and no notice
      // appears. A passed one is only stored; the code goes out again when the field next changes
      // to a whole code.
      page.captchaToken = passed ?? null;
      if (passed !== undefined) code.setError(MSG_CAPTCHA_PASSED);
    } else if (record.error !== null) {
      code.setError(record.error.msg);
    } else {
      fireAndForget(
        runLoginMove(context, loginTransition('LoginPhoneConfirm2', { on: 'codeAccepted', record })),
      );
    }
    redraw();
  };

  const resend = () => {
    // Sets the countdown going again, which replaces the resend button with the remaining seconds
    // until it reaches zero.
    restartCountdown();
    fireAndForget(bloc.phonePinResend());
    code.clear();
    // Forgotten together with the field's text; otherwise entering the same four figures in one go
    // would equal previous and be ignored.
    page.previous = '';
    code.setError(MSG_CODE_RESENT);
    redraw();
  };

  return (
    <LoginPageShell testID="login-phone-confirm2-screen" veil={login.waiting}>
      <LoginCaption overline="Регистрация" title="Код из смс" />
      <View style={styles.flex} />
      <Text style={styles.sent} testID="login-phone-confirm2-sent">
        {`На телефон ${login.phone ?? ''} отправлен код подтверждения регистрации`}
      </Text>
      <View style={styles.gap15} />
      <View style={styles.code}>
        <InputField
          controller={code}
          keyboardType="number-pad"
          autofillHints="sms-otp"
          inputFormatters={maskOnly}
          textAlign="center"
          style={styles.codeText}
          autofocus
          onChanged={(text) => {
            // A key the mask swallows (a fifth figure) leaves the code as it was: nothing new to send.
            if (text === page.previous) return;
            // Partial texts are remembered as well, so erasing the last figure and typing it again
            // counts as two changes and sends the code once more.
            page.previous = text;
            fireAndForget(next(login));
          }}
          testID="login-phone-confirm2-code"
        />
      </View>
      {countdown > 0 ? (
        <>
          <View style={styles.gap15} />
          <Text style={styles.countdown} testID="login-phone-confirm2-countdown">
            {`Повторная отправка через ${countdown}`}
          </Text>
        </>
      ) : (
        <>
          <View style={styles.gap10} />
          <Button kind="text" onPress={resend} testID="login-phone-confirm2-resend">
            Отправить код еще раз
          </Button>
        </>
      )}
      <View style={styles.flex} />
    </LoginPageShell>
  );
};

export const showLoginPhoneConfirm2Screen = (context: UiContext): Promise<unknown> =>
  openFlowPage(context, plainPage, () => <LoginPhoneConfirm2 />);

/**
 * The two flex spacers, one above the text and one below the countdown, share the free height
 * equally and so centre the block under the caption.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  gap15: { height: 15 },
  gap10: { height: 10 },
  sent: { fontSize: 15, color: colorBlack, textAlign: 'center', marginHorizontal: 30 },
  code: { width: '70%', alignSelf: 'center' },
  codeText: { fontSize: 25, fontWeight: '700', textAlign: 'center' },
  countdown: { fontSize: 14, color: colorBlack, textAlign: 'center' },
});
