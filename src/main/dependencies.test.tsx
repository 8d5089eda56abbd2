/*
 * Checks which lookups of the service locator give a new object and which give a shared one. Each
 * case registers everything on a locator of its own through `initGetIt`, looks the same key up
 * twice and compares the two results by identity. Storage has to be started first, because the
 * registration reads the preference store from it.
 */
import { HTTPSession } from '@/core/api/http-session';
import { ServiceLocator } from '@/core/dependency/get-it';
import { CompaniesDao } from '@/dao/companies-dao';
import { UsersDao as NotificationsUsersDao } from '@/dao/notifications-dao';
import { StatisticDao } from '@/dao/statistic-dao';
import { UsersDao } from '@/dao/users-dao';
import { CompaniesBloc } from '@/model/companies-bloc';
import { captureLog, startStorage } from '@/model/login/login-test-kit';
import { NotificationsBloc } from '@/model/notifications-bloc';
import { StatisticsBloc } from '@/model/statistics-bloc';
import { UsersBloc } from '@/model/users-bloc';
import { MENU_SCREEN } from '@/view/home/screens';
import { initGetIt, PREFERENCE_STORE } from './dependencies';

describe('initGetIt', () => {
  let locator: ServiceLocator;
  beforeEach(async () => {
    captureLog();
    // Must come before `initGetIt`, which awaits `LocalStorage.preferences` while registering.
    await startStorage();
    // A new locator for each case keeps the app-wide `getIt` out of it, so no registration carries
    // over from one case to the next.
    locator = await initGetIt(new ServiceLocator());
  });

  it.each([
    ['StatisticDao', StatisticDao],
    ['UsersDao of the people search', UsersDao],
    ['UsersDao of the notifications', NotificationsUsersDao],
    ['CompaniesDao', CompaniesDao],
  ])('makes a new %s on a new session client at every lookup', (_, type) => {
    // The cast gives the four classes one type, so that `session` can be read from each.
    const a = locator.get(type as typeof StatisticDao);
    const b = locator.get(type as typeof StatisticDao);
    expect(a).toBeInstanceOf(type);
    expect(a).not.toBe(b);
    // A new data access object alone would not prove this: its factory must also look
    // `HTTPSession` up anew instead of capturing one client.
    expect(a.session).not.toBe(b.session);
    expect(a.session).toBeInstanceOf(HTTPSession);
  });

  it('shares the one statistics holder', () => {
    expect(locator.get(StatisticsBloc)).toBeInstanceOf(StatisticsBloc);
    expect(locator.get(StatisticsBloc)).toBe(locator.get(StatisticsBloc));
  });

  it('keeps the two UsersDao classes apart and shares the one preference store', () => {
    expect(locator.get(UsersDao)).not.toBeInstanceOf(NotificationsUsersDao);
    expect(locator.get(PREFERENCE_STORE)).toBe(locator.get(PREFERENCE_STORE));
  });

  it.each([
    ['NotificationsBloc', NotificationsBloc],
    ['UsersBloc', UsersBloc],
    ['CompaniesBloc', CompaniesBloc],
  ])('makes a new %s over a new data access at every lookup', (_, type) => {
    const a = locator.get(type as typeof UsersBloc) as unknown as { dao: unknown };
    const b = locator.get(type as typeof UsersBloc) as unknown as { dao: unknown };
    expect(a).toBeInstanceOf(type);
    expect(a).not.toBe(b);
    // The holder's own factory has to ask the locator for the data access at each call; a captured
    // one would make these two equal.
    expect(a.dao).not.toBe(b.dao);
  });

  it('makes a new menu page at every lookup', () => {
    // The lookup gives a React element, not a mounted screen, so this compares two element
    // objects.
    expect(locator.get(MENU_SCREEN)).not.toBe(locator.get(MENU_SCREEN));
  });
});
