/*
 * Tells the user which address the confirmation link went to and offers only a way out; it neither
 * sends the mail nor watches for the confirmation. Both close controls share one handler, which
 * asks loginTransition for the move. The flow's page table and the 'login-email-confirm2' route
 * both open it through the same show function.
 */
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { LoginBloc } from '@/model/login-bloc';
import { LoginCaption } from '@/view/common/login-caption';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import type { NoParams, PageHandler } from '@/view/pages/page-route';
import { CheckEmailView } from './check-email-view';
import { loginTransition } from './login-flow';
import { runLoginMove } from './login-moves';
import { LoginPageShell } from './login-page';

/** The end of the first half of an e-mail registration: the confirmation link is in the mail. */
export const LoginEmailConfirm2 = () => {
  const context = useUiContext();
  const login = useBlocState(useProvided(LoginBloc));
  // No close callback is passed: the table answers popToFirst here, which is not about closing
  // this one page.
  const leave = () =>
    fireAndForget(runLoginMove(context, loginTransition('LoginEmailConfirm2', { on: 'close' })));
  return (
    <LoginPageShell testID="login-email-confirm2-screen" hideBack onClose={leave}>
      <LoginCaption overline="Регистрация" title="Подтверждение e-mail" />
      <CheckEmailView
        text={`На "${login.email ?? ''}" отправлена ссылка для подтверждения`}
        onClose={leave}
        testID="login-email-confirm2-mail"
      />
    </LoginPageShell>
  );
};

/** The page that asks to confirm the e-mail address. */
export const showLoginEmailConfirm2Screen = (context: UiContext): Promise<unknown> =>
  openFlowPage(context, plainPage, () => <LoginEmailConfirm2 />);

/**
 * Declaration merging adds this route's entry to the shared Pages interface, which the PageHandler
 * type below looks up by name.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    'login-email-confirm2': { params: NoParams; result: unknown };
  }
}

export const loginEmailConfirm2Page: PageHandler<'login-email-confirm2'> = (context) =>
  showLoginEmailConfirm2Screen(context);
