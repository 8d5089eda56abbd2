/*
 * Takes a link's address to the screen that stands for it. linkProcess logs and reports the
 * address, has routeLink turn it into a route, and openLinkRoute opens the page, switches the home
 * tab or launches the address outside the app. The route's kind alone picks the action; the blocs
 * come from the context's scope when the link is followed. Loading the module also registers
 * linkProcess as the handler for links opened elsewhere in the app.
 */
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
import { runKbOpening } from '@/view/helpers/run-kb-opening';
import { openRoute } from '@/view/pages/open-route';

/**
 * Built anew for each link, so a switched API host counts from the next link on.
 */
const linkOrigins = (): LinkOrigins => ({ apiHost: apiHost(), webOrigins: webOrigins() });

/** Opens what a link's route stands for. */
export const openLinkRoute = (context: UiContext, route: LinkRoute): unknown => {
  switch (route.kind) {
    case 'emailConfirm':
      // The confirmation starts before its page opens, and the page is not handed the promise;
      // fireAndForget takes charge of the outcome.
      fireAndForget(context.scope.get(LoginBloc).emailConfirm(route.token));
      return openRoute(context, 'login-email-confirm3');
    case 'passwordRecover': {
      // One promise with two users: fireAndForget watches it even if the page never does, and the
      // page gets the same check as a parameter. Calling passwordRecover2 again for the page would
      // send the token twice.
      const check = context.scope.get(LoginBloc).passwordRecover2(route.token);
      fireAndForget(check);
      return openRoute(context, 'login-email-recover-password2', { check });
    }
    case 'nothing':
      return undefined;
    case 'post':
      // The opening was reported with the link already.
      return fireAndForget(openRoute(context, 'post', { post: route.id, analytics: false }));
    case 'kbGroup':
      return runKbOpening(context, openRoute(context, 'kb-root', { root: route.root, group: route.group }));
    case 'kbArticle':
      return runKbOpening(
        context,
        openRoute(context, 'kb-article', { root: route.root, group: route.group, id: route.id }),
      );
    case 'users':
      return openRoute(context, 'users');
    case 'user':
      return openRoute(context, 'user', { id: route.id });
    case 'companies':
      return openRoute(context, 'companies');
    case 'company':
      return openRoute(context, 'company', { id: route.id });
    case 'vacancies':
      return openRoute(context, 'vacancies');
    case 'vacancy':
      return openRoute(context, 'vacancy', { id: route.id });
    case 'resumes':
      return openRoute(context, 'resumes');
    case 'resume':
      return openRoute(context, 'resume', { id: route.id });
    case 'agronomyExperiments':
      return openRoute(context, 'agronomy-experiments');
    case 'animalExperiments':
      return openRoute(context, 'animal-experiments');
    case 'agronomyServiceQuestions':
      return openRoute(context, 'agronomy-service-questions');
    case 'animalServiceQuestions':
      return openRoute(context, 'animal-service-questions');
    case 'mechanicServiceQuestions':
      return openRoute(context, 'mechanic-service-questions');
    case 'agroscale':
      return openRoute(context, 'agroscale');
    case 'agroCalendar':
      return openRoute(context, 'agro-calendar');
    case 'exhibitions':
      return openRoute(context, 'exhibitions');
    case 'news': {
      // The search is started before the tab switch, so the feed is already loading news when it
      // comes into view. Its promise is returned so that the caller can follow the outcome.
      const search = context.scope.get(FeedBloc).search({ feedType: FeedType.news });
      context.scope.get(LoginBloc).navigateTo(HomePageId.feed);
      return search;
    }
    case 'businessAccountLanding':
      return openRoute(context, 'business-account-landing');
    case 'outside':
      return launchUrl(route.url);
  }
};

/**
 * Follows a platform address inside the app, or outside it when no screen
 * stands for it. Returns at once: the pages open without being waited for.
 */
export const linkProcess = (context: UiContext, url: string): void => {
  // Logged before routing, so a link that fails to route still leaves a trace. The raw address
  // must stay out of the log because it can carry a one-time token.
  Logger.log(`${'<'.repeat(32)}\n${withoutToken(url)}`);
  analytics.reportEvent(analyticsName(url, apiHost(), buildSettings.analyticsWebOrigin));
  // Passed as a function so that routing runs inside fireAndForget. With a ready result, a throw
  // in routeLink would escape from linkProcess to its caller.
  fireAndForget(() => openLinkRoute(context, routeLink(url, linkOrigins())));
};

// Kept here for its callers; it lives below the screens the router opens.
export { launchUrl };

// Runs once, when this module is first loaded. Handing the function over this way lets link-opener
// call it without importing this module, which itself imports link-opener.
setLinkHandler(linkProcess);
