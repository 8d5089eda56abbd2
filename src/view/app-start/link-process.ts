import { fireAndForget } from '@/core/async/fire-and-forget';
import {
  analyticsName,
  type LinkOrigins,
  type LinkRoute,
  routeLink,
  withoutToken,
} from '@/core/navigation/link-rules';
import { Logger } from '@/core/service/logger';
import { FeedType } from '@/entity/feed/feed-type';
import { HomePageId } from '@/entity/login/home-page-id';
import { FeedBloc } from '@/model/feed-bloc';
import { LoginBloc } from '@/model/login-bloc';
import { analytics } from '@/platform/analytics';
import { apiHost } from '@/settings/api-host';
import { buildSettings } from '@/settings/build-settings';
import { launchUrl, setLinkHandler, webOrigins } from '@/view/common/link-opener';
import type { UiContext } from '@/view/common/ui-context';
import {
  openKbArticleByUrl,
  openKbGroup,
  runKbOpening,
  showAgroCalendarScreen,
  showAgronomyExperimentsScreen,
  showAgronomyServiceQuestionsScreen,
  showAgroscaleScreen,
  showAnimalExperimentsScreen,
  showAnimalServiceQuestionsScreen,
  showBusinessAccountLandingScreen,
  showCompaniesScreen,
  showCompanyScreen,
  showExhibitionsScreen,
  showLoginEmailConfirm3Screen,
  showLoginEmailRecoverPassword2Screen,
  showMechanicServiceQuestionsScreen,
  showPostScreenFromId,
  showResumeScreenFromId,
  showResumesScreen,
  showUserScreen,
  showUsersScreen,
  showVacanciesScreen,
  showVacancyScreenFromId,
} from '@/view/pages/openers';

const linkOrigins = (): LinkOrigins => ({ apiHost: apiHost(), webOrigins: webOrigins() });

/** Opens what a link's route stands for. */
export const openLinkRoute = (context: UiContext, route: LinkRoute): unknown => {
  switch (route.kind) {
    case 'emailConfirm':
      fireAndForget(context.scope.get(LoginBloc).emailConfirm(route.token));
      return showLoginEmailConfirm3Screen(context);
    case 'passwordRecover': {
      const check = context.scope.get(LoginBloc).passwordRecover2(route.token);
      fireAndForget(check);
      return showLoginEmailRecoverPassword2Screen(context, check);
    }
    case 'nothing':
      return undefined;
    case 'post':
      // The opening was reported with the link already.
      return showPostScreenFromId(context, route.id, { withoutSendMetrics: true });
    case 'kbGroup':
      return runKbOpening(context, openKbGroup(context, route.root, { group: route.group }));
    case 'kbArticle':
      return runKbOpening(context, openKbArticleByUrl(context, route.group, route.id, route.root));
    case 'users':
      return showUsersScreen(context);
    case 'user':
      return showUserScreen(context, route.id);
    case 'companies':
      return showCompaniesScreen(context);
    case 'company':
      return showCompanyScreen(context, route.id);
    case 'vacancies':
      return showVacanciesScreen(context);
    case 'vacancy':
      return showVacancyScreenFromId(context, route.id);
    case 'resumes':
      return showResumesScreen(context);
    case 'resume':
      return showResumeScreenFromId(context, route.id);
    case 'agronomyExperiments':
      return showAgronomyExperimentsScreen(context);
    case 'animalExperiments':
      return showAnimalExperimentsScreen(context);
    case 'agronomyServiceQuestions':
      return showAgronomyServiceQuestionsScreen(context);
    case 'animalServiceQuestions':
      return showAnimalServiceQuestionsScreen(context);
    case 'mechanicServiceQuestions':
      return showMechanicServiceQuestionsScreen(context);
    case 'agroscale':
      return showAgroscaleScreen(context);
    case 'agroCalendar':
      return showAgroCalendarScreen(context);
    case 'exhibitions':
      return showExhibitionsScreen(context);
    case 'news': {
      const search = context.scope.get(FeedBloc).search({ feedType: FeedType.news });
      context.scope.get(LoginBloc).navigateTo(HomePageId.feed);
      return search;
    }
    case 'businessAccountLanding':
      return showBusinessAccountLandingScreen(context);
    case 'outside':
      return launchUrl(route.url);
  }
};

/**
 * Follows a platform address inside the app, or outside it when no screen
 * stands for it. Returns at once: the pages open without being waited for.
 */
export const linkProcess = (context: UiContext, url: string): void => {
  Logger.log(`${'<'.repeat(32)}\n${withoutToken(url)}`);
  analytics.reportEvent(analyticsName(url, apiHost(), buildSettings.analyticsWebOrigin));
  fireAndForget(() => openLinkRoute(context, routeLink(url, linkOrigins())));
};

// Kept here for its callers; it lives below the screens the router opens.
export { launchUrl };

setLinkHandler(linkProcess);
