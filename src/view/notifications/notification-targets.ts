/*
 * Turns what a notification asks for into calls on the app, all bound to the one context given at
 * creation. Screens are opened without waiting: the route's promise goes to fireAndForget, so the
 * caller gets no result. Knowledge pages pass through runKbOpening on the way. The two partner
 * answers are requests and not screens, and their result goes back to the caller.
 */
import { fireAndForget } from '@/core/async/fire-and-forget';
import { companyDaoOnUse } from '@/dao/company-dao-on-use';
import { LoginBloc } from '@/model/login-bloc';
import { linkProcess } from '@/view/app-start/link-process';
import { showErrorScreen } from '@/view/common/error-screen';
import type { UiContext } from '@/view/common/ui-context';
import { runKbOpening } from '@/view/helpers/run-kb-opening';
import { openRoute } from '@/view/pages/open-route';
import type { NotificationTargets } from './push-notification-actions';

/** The app's screens for notification actions, opened in `context`. */
export const notificationTargets = (context: UiContext): NotificationTargets => {
  // Made for each call, so it sends the token of the session at that moment.
  const companyDao = () => companyDaoOnUse(context.scope.get(LoginBloc).tokenGetter);
  return {
    showUserScreen: (id) => fireAndForget(openRoute(context, 'user', { id })),
    showCompanyScreen: (id, feed) => fireAndForget(openRoute(context, 'company', { id, feed })),
    showPostScreen: (post, commentId, jumpToComments) =>
      fireAndForget(openRoute(context, 'post', { post, analytics: true, commentId, jumpToComments })),
    showResumeScreenFromId: (id) => fireAndForget(openRoute(context, 'resume', { id })),
    showVacancyScreenFromId: (id) => fireAndForget(openRoute(context, 'vacancy', { id })),
    openKbCulture: (name, target) =>
      fireAndForget(runKbOpening(context, openRoute(context, 'kb-culture', { name, ...target }))),
    // The arguments arrive as group, id, root, but are passed on by name, so the order here must
    // follow the NotificationTargets type.
    openKbArticleByUrl: (group, id, root, target) =>
      fireAndForget(runKbOpening(context, openRoute(context, 'kb-article', { root, group, id, ...target }))),
    showServiceQuestionScreen: (question, category) =>
      fireAndForget(openRoute(context, 'service-question', { question, category })),
    showAgroCalendarEventScreenFromId: (id, culturalId) =>
      fireAndForget(openRoute(context, 'agro-calendar-event', { id, culturalId })),
    linkProcess: (url) => linkProcess(context, url),
    showErrorScreen: (message) => showErrorScreen(context, message),
    // Returned and not fired off, so the caller can wait for the request and deal with its
    // failure.
    acceptPartner: (orgId) => companyDao().acceptPartner(orgId),
    rejectPartner: (orgId) => companyDao().rejectPartner(orgId),
  };
};
