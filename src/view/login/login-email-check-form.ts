/*
 * Drives a two-step form: the address goes to the bloc for a check, and the returned record, read
 * through loginTransition, decides between an error under the field, the password step and a move
 * elsewhere. The password step repeats this pattern with loginByEmail, adding a captcha token when
 * one is needed. Texts and messages live in two controllers, while a ref holds the previous texts,
 * the chosen pair and the token. The steps and change handlers call redraw so that the page reads
 * these values anew.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { LocalStorage } from '@/core/service/local-storage';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { LoginBloc } from '@/model/login-bloc';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { ModalPopupItem, showModalPopup } from '@/view/common/modal-popup';
import { useUiContext } from '@/view/common/ui-context';
import { useOneSendAtATime } from '@/view/helpers/submit-guard';
import { showCaptchaScreen } from './captcha-screen';
import {
  checksEmailAtOnce,
  emailRule,
  matchingPairs,
  passwordRule,
  type SavedPair,
  signsInAtOnce,
} from './login-email-check-flow';
import { loginTransition } from './login-flow';
import { runLoginMove } from './login-moves';

/**
 * The e-mail page's fields and steps: the address check, then the password and the sign-in.
 * The steps share one send at a time, whatever starts them.
 */
export const useLoginEmailCheck = (onClose: () => void) => {
  const context = useUiContext();
  const bloc = useProvided(LoginBloc);
  const login = useBlocState(bloc);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [fields] = useState(() => ({
    email: new InputEditingController({ validator: emailRule }),
    password: new InputEditingController({ validator: passwordRule }),
  }));
  // Steps that resume after an await read this one object, so they see current values and not
  // those of the render that started them.
  const page = useRef({
    shown: true,
    previousEmail: '',
    previousPassword: '',
    chosen: null as SavedPair | null,
    captchaToken: null as string | null,
  }).current;

  // An answer from the bloc that comes after unmounting finds `shown` false and stops before it
  // touches the disposed controllers.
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

  // A captcha closed without a token gives undefined, which becomes null here because `next` tests
  // for null.
  const askCaptcha = async () => {
    page.captchaToken = (await showCaptchaScreen(context)) ?? null;
  };

  const next = async () => {
    if (!fields.password.validate()) {
      redraw();
      return;
    }
    // Passing the captcha sends nothing by itself: the step ends here and the next press sends the
    // token. The flag is read from the bloc because `login` is the value captured by an earlier
    // render.
    if (bloc.currentLogin.capchaNeeded && page.captchaToken === null) {
      await askCaptcha();
      if (page.shown) redraw();
      return;
    }
    // A token serves one request. It is cleared before the send, so a further try that still needs
    // a captcha has to get a new one.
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
    // The comparison must come before the previous text is overwritten, or the new text would be
    // compared with itself and no address would count as having arrived whole.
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
            // The pair is recorded before the check starts, since checkEmail looks at it to decide
            // whether to fill in the password and go straight on to the sign-in.
            page.chosen = pair;
            fields.email.text = pair.email;
            page.previousEmail = pair.email;
            send(checkEmail);
          }),
      ),
    );

  // This flag is the form's step: false means the address is still to be checked, true that the
  // password is being asked for.
  const busy = login.emailBusy;
  return {
    login,
    fields,
    /** A saved pair was chosen: the platform's autofill stays out of the password. */
    pairChosen: page.chosen !== null,
    hasPairs: pairs.length > 0,
    choosePair,
    onEmailChanged,
    onPasswordChanged,
    checkEmail: () => send(checkEmail),
    signIn: () => send(next),
    /** The page's one button: the check first, then the sign-in. */
    proceed: () => send(busy ? next : checkEmail),
    forgotPassword: () =>
      fireAndForget(
        runLoginMove(context, loginTransition('LoginEmailCheck', { on: 'forgotPassword' }), onClose),
      ),
    leave: () => fireAndForget(bloc.resetEmailCheck()),
  };
};
