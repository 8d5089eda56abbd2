import { fireAndForget } from '@/core/async/fire-and-forget';
import {
  analyticsName,
  type LinkOrigins,
  type LinkRoute,
  outsideMode,
  routeLink,
  withoutToken,
} from '@/core/navigation/link-rules';
import { Logger } from '@/core/service/logger';
import { FeedType } from '@/entity/feed/feed-type';
import { HomePageId } from '@/entity/login/home-page-id';
import { FeedBloc } from '@/model/feed-bloc';
import { LoginBloc } from '@/model/login-bloc';
import { analytics } from '@/platform/analytics';
import { links } from '@/platform/links';
import { apiHost } from '@/settings/api-host';
import { buildSettings } from '@/settings/build-settings';
import { showAgroCalendarScreen } from '@/view/agro-calendar/agro-calendar-screen';
import { showAgroscaleScreen } from '@/view/agroscale/agroscale-screen';
import { showBusinessAccountLandingScreen } from '@/view/business-account/business-account-landing-screen';
import { launchUrl, setLinkHandler, webOrigins } from '@/view/common/link-opener';
import type { UiContext } from '@/view/common/ui-context';
import { showCompaniesScreen } from '@/view/companies/companies-screen';
import { showCompanyScreen } from '@/view/company/company-screen';
import { showExhibitionsScreen } from '@/view/exhibitions/exhibitions-screen';
import { showAgronomyExperimentsScreen } from '@/view/experiments/agronomy-experiments-screen';
import { showAnimalExperimentsScreen } from '@/view/experiments/animal-experiments-screen';
import { showPostScreenFromId } from '@/view/feed/post-screen';
import { openKbArticleByUrl, openKbGroup } from '@/view/knowledge/kb-open';
import { showLoginEmailConfirm3Screen } from '@/view/login/login-email-confirm3-screen';
import { showLoginEmailRecoverPassword2Screen } from '@/view/login/login-email-recover-password2-screen';
import { showResumeScreenFromId } from '@/view/resume/resume-screen';
import { showResumesScreen } from '@/view/resumes/resumes-screen';
import {
  showAgronomyServiceQuestionsScreen,
  showAnimalServiceQuestionsScreen,
  showMechanicServiceQuestionsScreen,
} from '@/view/service-questions/service-questions-screen';
import { showUserScreen } from '@/view/user/user-screen';
import { showUsersScreen } from '@/view/users/users-screen';
import { showVacanciesScreen } from '@/view/vacancies/vacancies-screen';
import { showVacancyScreenFromId } from '@/view/vacancy/vacancy-screen';

const linkOrigins = (): LinkOrigins => ({ apiHost: apiHost(), webOrigins: webOrigins() });

/** Opens what the route stands for. */
export const openRoute = (context: UiContext, route: LinkRoute): unknown => {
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
      return openKbGroup(context, route.root, { group: route.group });
    case 'kbArticle':
      return openKbArticleByUrl(context, route.group, route.id, route.root);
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
  fireAndForget(() => openRoute(context, routeLink(url, linkOrigins())));
};

// Kept here for its callers; it lives below the screens the router opens.
export { launchUrl };

setLinkHandler(linkProcess);
