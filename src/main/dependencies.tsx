import { lazy, type ReactNode, Suspense } from 'react';
import { HTTPSession } from '@/core/api/http-session';
import { getIt, type ServiceLocator } from '@/core/dependency/get-it';
import { Token } from '@/core/dependency/token';
import { LocalStorage } from '@/core/service/local-storage';
import { CompaniesDao } from '@/dao/companies-dao';
import { UsersDao as NotificationsUsersDao } from '@/dao/notifications-dao';
import { StatisticDao } from '@/dao/statistic-dao';
import { UsersDao } from '@/dao/users-dao';
import { CompaniesBloc, makeCompaniesBloc } from '@/model/companies-bloc';
import { makeNotificationsBloc, NotificationsBloc } from '@/model/notifications-bloc';
import { StatisticsBloc } from '@/model/statistics-bloc';
import { makeUsersBloc, UsersBloc } from '@/model/users-bloc';
import type { PreferenceStore } from '@/platform/preferences';
import { WaitingScreen } from '@/view/common/waiting';
import { FeedScreen } from '@/view/feed/feed-screen';
import {
  FEED_SCREEN,
  KB_ROOT_SCREEN,
  MENU_SCREEN,
  MY_USER_SCREEN,
  NOTIFICATIONS_SCREEN,
} from '@/view/home/screens';

// The tabs other than the feed are chunks of their own, loaded when a tab is first shown: the
// start carries only what the first feed card needs.
const KbRootScreen = lazy(() =>
  import('@/view/knowledge/roots/kb-root-screen').then((m) => ({ default: m.KbRootScreen })),
);
const NotificationsScreen = lazy(() =>
  import('@/view/notifications/notifications-screen').then((m) => ({ default: m.NotificationsScreen })),
);
const MyUserScreen = lazy(() => import('@/view/user/user-screen').then((m) => ({ default: m.MyUserScreen })));
const MenuScreen = lazy(() => import('@/view/menu/menu-screen').then((m) => ({ default: m.MenuScreen })));

const Loaded = ({ children }: { children: ReactNode }) => (
  <Suspense fallback={<WaitingScreen />}>{children}</Suspense>
);

export const PREFERENCE_STORE = new Token<PreferenceStore>('preference store');

/** Yields the preference store that local storage has already read. */
export const appModule = {
  prefs: async (): Promise<PreferenceStore> => LocalStorage.preferences,
};

/**
 * The service locator's registrations. Every lookup of a factory builds a
 * new object with new dependencies; two lookups of a screen give two
 * screens with two list holders.
 */
export const initGetIt = async (locator: ServiceLocator): Promise<ServiceLocator> => {
  locator.registerFactory(HTTPSession, () => new HTTPSession());
  locator.registerFactory(FEED_SCREEN, () => <FeedScreen />);
  locator.registerFactory(NOTIFICATIONS_SCREEN, () => (
    <Loaded>
      <NotificationsScreen />
    </Loaded>
  ));
  locator.registerFactory(MY_USER_SCREEN, () => (
    <Loaded>
      <MyUserScreen />
    </Loaded>
  ));
  locator.registerFactory(KB_ROOT_SCREEN, () => (
    <Loaded>
      <KbRootScreen />
    </Loaded>
  ));
  const prefs = await appModule.prefs();
  locator.registerFactory(PREFERENCE_STORE, () => prefs);
  locator.registerFactory(StatisticDao, () => new StatisticDao(locator.get(HTTPSession)));
  // The one singleton: every menu opens over the counters of the last load.
  locator.registerSingleton(StatisticsBloc, new StatisticsBloc(locator.get(StatisticDao)));
  locator.registerFactory(UsersDao, () => new UsersDao(locator.get(HTTPSession)));
  locator.registerFactory(NotificationsUsersDao, () => new NotificationsUsersDao(locator.get(HTTPSession)));
  locator.registerFactory(CompaniesDao, () => new CompaniesDao(locator.get(HTTPSession)));
  locator.registerFactory(MENU_SCREEN, () => (
    <Loaded>
      <MenuScreen statisticsBloc={locator.get(StatisticsBloc)} />
    </Loaded>
  ));
  locator.registerFactory(NotificationsBloc, () => makeNotificationsBloc(locator));
  locator.registerFactory(UsersBloc, () => makeUsersBloc(locator));
  locator.registerFactory(CompaniesBloc, () => makeCompaniesBloc(locator));
  return locator;
};

/**
 * Registers everything before the first screen. Awaited, unlike a start
 * that lets the registration finish on its own: nothing can be looked up
 * before it is there.
 */
export const configureDependencies = async (locator: ServiceLocator = getIt): Promise<void> => {
  await initGetIt(locator);
};
