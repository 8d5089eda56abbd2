import { fireAndForget } from '@/core/async/fire-and-forget';
import { LoginBloc } from '@/model/login-bloc';
import { openPage } from '@/view/common/pages';
import { CompanyAddScreen1 } from '@/view/company/company-add-screen1';
import { showLoginEmailCheckScreen } from './login-email-check-screen';
import { loginTransition } from './login-flow';
import { runLoginMove } from './login-moves';
import { loginPages, openStandIn } from './login-pages';
import { showLoginPhoneConfirm1Screen } from './login-phone-confirm1-screen';
import { showLoginPhoneConfirm2Screen } from './login-phone-confirm2-screen';
import { showLoginSocialLoginScreen } from './login-social-login-screen';
import { showLoginStartScreen } from './login-start-screen';
import { showSetPasswordScreen } from './set-password-screen';

/** Puts the pages built so far into the flow's table; the app does this once at start. */
export const installLoginFlow = (): void => {
  loginPages.LoginStartScreen = (context) => showLoginStartScreen(context);
  loginPages.LoginSocialLogin = (context, { provider }) =>
    showLoginSocialLoginScreen(context, provider ?? '');
  loginPages.LoginEmailCheck = (context) => showLoginEmailCheckScreen(context);
  loginPages.SetPasswordScreen = (context, { purpose }) => {
    // The recovery's own page hands its action in itself.
    if (purpose !== 'registration') return openStandIn(context, 'SetPasswordScreen');
    return showSetPasswordScreen(
      context,
      { overline: 'Регистрация', title: 'Придумайте пароль' },
      (password) => {
        context.scope.get(LoginBloc).setPassword(password);
        fireAndForget(runLoginMove(context, loginTransition('SetPasswordScreen', { on: 'passwordChosen' })));
      },
    );
  };
  loginPages.LoginPhoneConfirm1 = (context) => showLoginPhoneConfirm1Screen(context);
  loginPages.LoginPhoneConfirm2 = (context) => showLoginPhoneConfirm2Screen(context);
  loginPages.CompanyAddScreen1 = (context) =>
    openPage(context, (close) => <CompanyAddScreen1 onLater={() => close()} />);
};
