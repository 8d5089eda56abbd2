import { fireAndForget } from '@/core/async/fire-and-forget';
import { companyDaoOnUse } from '@/dao/company-dao-on-use';
import { LoginBloc } from '@/model/login-bloc';
import { linkProcess } from '@/view/app-start/link-process';
import { showErrorScreen } from '@/view/common/error-screen';
import type { UiContext } from '@/view/common/ui-context';
import {
  openKbArticleByUrl,
  openKbCulture,
  runKbOpening,
  showAgroCalendarEventScreenFromId,
  showCompanyScreen,
  showPostScreen,
  showResumeScreenFromId,
  showServiceQuestionScreen,
  showUserScreen,
  showVacancyScreenFromId,
} from '@/view/pages/openers';
import type { NotificationTargets } from './push-notification-actions';

/** The app's screens for notification actions, opened in `context`. */
export const notificationTargets = (context: UiContext): NotificationTargets => {
  // Made for each call, so it sends the token of the session at that moment.
  const companyDao = () => companyDaoOnUse(context.scope.get(LoginBloc).tokenGetter);
  return {
    showUserScreen: (id) => fireAndForget(showUserScreen(context, id)),
    showCompanyScreen: (id, feed) => fireAndForget(showCompanyScreen(context, id, { feed })),
    showPostScreen: (post, commentId, jumpToComments) =>
      fireAndForget(showPostScreen(context, post, commentId, jumpToComments)),
    showResumeScreenFromId: (id) => fireAndForget(showResumeScreenFromId(context, id)),
    showVacancyScreenFromId: (id) => fireAndForget(showVacancyScreenFromId(context, id)),
    openKbCulture: (name, target) =>
      fireAndForget(runKbOpening(context, openKbCulture(context, name, target))),
    openKbArticleByUrl: (group, id, root, target) =>
      fireAndForget(runKbOpening(context, openKbArticleByUrl(context, group, id, root, target))),
    showServiceQuestionScreen: (question, category) =>
      fireAndForget(showServiceQuestionScreen(context, question, category)),
    showAgroCalendarEventScreenFromId: (id, culturalId) =>
      fireAndForget(showAgroCalendarEventScreenFromId(context, id, culturalId)),
    linkProcess: (url) => linkProcess(context, url),
    showErrorScreen: (error, stackTrace) => showErrorScreen(context, error, stackTrace),
    acceptPartner: (orgId) => companyDao().acceptPartner(orgId),
    rejectPartner: (orgId) => companyDao().rejectPartner(orgId),
  };
};
