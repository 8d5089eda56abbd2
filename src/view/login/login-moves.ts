import { fireAndForget } from '@/core/async/fire-and-forget';
import { popRootPages, rootPageNames } from '@/core/navigation/navigator';
import { InterviewQuestionBloc } from '@/model/interview-question-bloc';
import { LoginBloc } from '@/model/login-bloc';
import { showErrorScreen } from '@/view/common/error-screen';
import { closeFlow } from '@/view/common/pages';
import { showSnackBar } from '@/view/common/snack-bar';
import type { UiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import { type LoginMove, signInExitCount } from './login-flow';
import { openLoginPage } from './login-pages';

/** The stack the flow's pages are on; tests put their own in. */
export const flowStack = {
  names: (): (string | null)[] => rootPageNames(),
  pop: (count: number): void => popRootPages(count),
};

/**
 * The sign-in exit: the survey's question is asked first; then the pages
 * down to and including the start screen close (never the first page), and
 * the survey opens when it is due.
 */
export const loginExit = async (context: UiContext): Promise<void> => {
  // A failure gives no question; the sign-in goes on.
  const survey = context.scope.maybeGet(InterviewQuestionBloc);
  const question = survey === null ? null : await survey.loadInterview();
  flowStack.pop(signInExitCount(flowStack.names()));
  if (question !== null) fireAndForget(openRoute(context, 'interview', { question }));
};

/**
 * The flow starts from an empty record. A guest's sign-out changes no one's session, so the home
 * screen stays on the tab the sign-in began from (with the pages open on it), rather than the feed.
 */
const signOutFirst = (bloc: LoginBloc): void => {
  const { homePageId, isSignedIn } = bloc.currentLogin;
  fireAndForget(bloc.logout());
  if (!isSignedIn && bloc.currentLogin.homePageId !== homePageId) bloc.navigateTo(homePageId);
};

/**
 * Carries out a move of the flow's table. `close` closes the page the move
 * comes from. Moves that only the page itself can make (messages under its
 * fields, the captcha, the names step) are the page's own and do nothing here.
 */
export const runLoginMove = async (
  context: UiContext,
  move: LoginMove,
  close?: () => void,
): Promise<void> => {
  switch (move.how) {
    case 'push':
      if (move.logoutFirst) signOutFirst(context.scope.get(LoginBloc));
      await openLoginPage(context, move.to, {
        provider: move.provider,
        purpose: move.purpose,
        name: move.name,
      });
      return;
    case 'replace': {
      close?.();
      const opened = openLoginPage(context, move.to, { purpose: move.purpose });
      if (move.snackBar) showSnackBar(context, move.snackBar);
      await opened;
      return;
    }
    case 'pushAfterFirst':
      flowStack.pop(flowStack.names().length - 1);
      await openLoginPage(context, move.to);
      return;
    case 'popToFirst':
      flowStack.pop(flowStack.names().length - 1);
      if (move.andPush) await openLoginPage(context, move.andPush);
      return;
    case 'pop':
      close?.();
      return;
    case 'closeFlow':
      closeFlow(context);
      return;
    case 'exit':
      await loginExit(context);
      return;
    case 'errorScreen':
      showErrorScreen(context, move.msg);
      return;
    default:
      return;
  }
};
