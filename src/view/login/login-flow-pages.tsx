/*
 * Connects the names used by the flow's moves to the functions that open the pages. Each entry of
 * loginPages takes the context, and sometimes parameters, and returns what its show function
 * returns. Most entries only pass the call on; the password and company pages also get callbacks
 * that feed the user's choice back into loginTransition and runLoginMove. installLoginFlow has to
 * run before a move looks up a page here.
 */
import { fireAndForget } from '@/core/async/fire-and-forget';
import { LoginBloc } from '@/model/login-bloc';
import { showErrorScreen } from '@/view/common/error-screen';
import { closePage } from '@/view/common/pages';
import type { UiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import { showLoginDoneScreen } from './login-done-screen';
import { showLoginEmailCheckScreen } from './login-email-check-screen';
import { showLoginEmailConfirm1Screen } from './login-email-confirm1-screen';
import { showLoginEmailConfirm2Screen } from './login-email-confirm2-screen';
import { showLoginEmailConfirm3Screen } from './login-email-confirm3-screen';
import { showLoginEmailRecoverPassword1Screen } from './login-email-recover-password1-screen';
import { showLoginEmailRecoverPassword2Screen } from './login-email-recover-password2-screen';
import { loginTransition } from './login-flow';
import { runLoginMove } from './login-moves';
import { loginPages } from './login-pages';
import { showLoginPhoneConfirm1Screen } from './login-phone-confirm1-screen';
import { showLoginPhoneConfirm2Screen } from './login-phone-confirm2-screen';
import { showLoginSetAvatarScreen } from './login-set-avatar-screen';
import { showLoginSetFioScreen } from './login-set-fio-screen';
import { showLoginSetRegionScreen } from './login-set-region-screen';
import { showLoginSetSpecializationsScreen } from './login-set-specializations-screen';
import { showLoginSocialLoginScreen } from './login-social-login-screen';
import { showLoginStartScreen } from './login-start-screen';
import { showSetPasswordScreen } from './set-password-screen';

/** The recovery's new password; the e-mail page follows, where the user signs in with it. */
const saveRecoveredPassword = async (context: UiContext, password: string): Promise<void> => {
  // The answer is awaited and checked before any move: on an error the message is shown and the
  // password page stays beneath it, so the user can try again.
  const record = await context.scope.get(LoginBloc).passwordRecover3(password);
  if (record.error !== null) {
    showErrorScreen(context, record.error.msg);
    return;
  }
  // The move replaces the password page with LoginEmailCheck and brings a snack bar. No
  // page-specific close reaches this function, so closing goes through the context.
  const move = loginTransition('SetPasswordScreen', { on: 'passwordSaved' });
  await runLoginMove(context, move, () => closePage(context));
};

/** Puts the pages built so far into the flow's table; the app does this once at start. */
export const installLoginFlow = (): void => {
  // These are plain assignments into a shared object, so a second call would only overwrite the
  // entries with equivalent ones.
  loginPages.LoginStartScreen = (context) => showLoginStartScreen(context);
  // A move without a provider still opens the page, with an empty string in its place.
  loginPages.LoginSocialLogin = (context, { provider }) =>
    showLoginSocialLoginScreen(context, provider ?? '');
  loginPages.LoginEmailCheck = (context) => showLoginEmailCheckScreen(context);
  // One page serves two purposes, which differ in caption and in what happens to the password.
  loginPages.SetPasswordScreen = (context, { purpose }) => {
    const bloc = context.scope.get(LoginBloc);
    // Only 'recovery' takes this branch; anything else, a missing purpose included, is treated as
    // a registration.
    if (purpose === 'recovery') {
      return showSetPasswordScreen(
        context,
        { overline: 'Восстановление пароля', title: 'Придумайте пароль' },
        (password) => saveRecoveredPassword(context, password),
      );
    }
    return showSetPasswordScreen(
      context,
      { overline: 'Регистрация', title: 'Придумайте пароль' },
      (password) => {
        // Registration just puts the password into the bloc and moves on, to LoginPhoneConfirm1 by
        // the table, whereas recovery waits for an answer first. Storing comes before the move, so
        // the next page opens with the password already handed over.
        bloc.setPassword(password);
        return runLoginMove(context, loginTransition('SetPasswordScreen', { on: 'passwordChosen' }));
      },
    );
  };
  loginPages.LoginEmailConfirm1 = (context) => showLoginEmailConfirm1Screen(context);
  loginPages.LoginEmailConfirm2 = (context) => showLoginEmailConfirm2Screen(context);
  loginPages.LoginEmailConfirm3 = (context) => showLoginEmailConfirm3Screen(context);
  loginPages.LoginSetFio = (context) => showLoginSetFioScreen(context);
  loginPages.LoginDone = (context) => showLoginDoneScreen(context);
  loginPages.LoginSetRegion = (context) => showLoginSetRegionScreen(context);
  loginPages.LoginSetAvatar = (context) => showLoginSetAvatarScreen(context);
  loginPages.LoginSetSpecializations = (context) => showLoginSetSpecializationsScreen(context);
  loginPages.LoginEmailRecoverPassword1 = (context) => showLoginEmailRecoverPassword1Screen(context);
  // No check is passed, so the page judges by the bloc's states instead of the answer of one
  // particular link.
  loginPages.LoginEmailRecoverPassword2 = (context) => showLoginEmailRecoverPassword2Screen(context);
  loginPages.LoginPhoneConfirm1 = (context) => showLoginPhoneConfirm1Screen(context);
  loginPages.LoginPhoneConfirm2 = (context) => showLoginPhoneConfirm2Screen(context);
  // This page is opened by route name, unlike the entries above that call a show function.
  loginPages.CompanyAddScreen1 = (context) =>
    openRoute(context, 'company-add', {
      // The page supplies its own close here, and it is handed to the 'later' move, which the
      // table answers with popToFirst.
      onLater: (close) =>
        fireAndForget(runLoginMove(context, loginTransition('CompanyAddScreen1', { on: 'later' }), close)),
    });
};
