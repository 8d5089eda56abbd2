/*
 * Carries out what a visitor picks from the menu on someone's profile. runVisitorAction is the
 * entry point: it starts the chosen action and returns at once, so callers learn nothing of its
 * outcome. The company invitation has more steps: a question, a veil during the request, and a
 * snack bar if it fails.
 */
import { fireAndForget } from '@/core/async/fire-and-forget';
import { ComplainType } from '@/entity/statistics/complain-type';
import type { User } from '@/entity/user/user';
import type { UserBloc } from '@/model/user-bloc';
import { showConfirmDialog } from '@/view/common/dialogs';
import { errorToString } from '@/view/common/errors';
import { shareLinkTold } from '@/view/common/share-link-told';
import { showSnackBar } from '@/view/common/snack-bar';
import type { UiContext } from '@/view/common/ui-context';
import { showWaitingTranslucent } from '@/view/common/waiting';
import { showComplainDialog } from '@/view/complain/complain-dialog';
import { openRoute } from '@/view/pages/open-route';
import { userSharePath, type VisitorAction } from './user-flow';

export const INVITE_QUESTION = 'Вы уверены, что хотите выслать приглашение этому пользователю?';
export const INVITE_TITLE = 'Приглашение пользователя';

/** Invites the shown person into the signed-in user's company; the veil closes however it ends. */
export const sendEmployerApplication = async (context: UiContext, bloc: UserBloc): Promise<void> => {
  // A refusal ends here, before the veil is shown or anything is sent.
  if (!(await showConfirmDialog(context, INVITE_QUESTION, { title: INVITE_TITLE }))) return;
  const closeVeil = showWaitingTranslucent(context);
  // The error is wrapped in an object so that even a thrown null or undefined counts as a failure.
  let failure: { error: unknown } | null = null;
  try {
    await bloc.sendEmployerApplication();
  } catch (error) {
    failure = { error };
  } finally {
    closeVeil();
  }
  // Shown after the finally block, so the message does not appear while the veil is still up.
  if (failure !== null) showSnackBar(context, errorToString(failure.error));
};

export const runVisitorAction = (
  context: UiContext,
  bloc: UserBloc,
  user: User,
  action: VisitorAction,
): void => {
  switch (action) {
    case 'sendVacancy':
      fireAndForget(openRoute(context, 'send-vacancy', { userId: user.id, name: user.name }));
      return;
    case 'sendEmployerApplication':
      fireAndForget(sendEmployerApplication(context, bloc));
      return;
    // Reporting and blocking share one dialog and differ only in the type passed to it.
    case 'report':
      showComplainDialog(context, ComplainType.report, user);
      return;
    case 'block':
      showComplainDialog(context, ComplainType.block, user);
      return;
    case 'share':
      // The link is built from the id, so a profile without one shares nothing.
      if (user.id !== null) fireAndForget(shareLinkTold(context, userSharePath(user.id)));
      return;
  }
};
