/*
 * Checks how the locator creates, shares and forgets objects, using three small classes that
 * depend on each other in a chain. Every test gets a new locator, so registrations do not carry
 * over. Classes and tokens serve as keys by identity, not by name.
 */
import { NotRegisteredError, ServiceLocator } from './get-it';
import { Token, type TypeToken } from './token';

class HttpSession {
  requestCounter = 0;
}

class StatisticDao {
  constructor(readonly session: HttpSession) {}
}

class StatisticsBloc {
  constructor(readonly dao: StatisticDao) {}
}

describe('ServiceLocator', () => {
  let locator: ServiceLocator;
  beforeEach(() => {
    locator = new ServiceLocator();
  });

  it('builds a new object with new dependencies at every lookup of a factory', () => {
    locator.registerFactory(HttpSession, () => new HttpSession());
    // The dependency is looked up inside the factory, so each new dao asks again and gets a new
    // session. A session fetched outside it would be shared by both daos.
    locator.registerFactory(StatisticDao, () => new StatisticDao(locator.get(HttpSession)));
    const a = locator.get(StatisticDao);
    const b = locator.get(StatisticDao);
    expect(a).not.toBe(b);
    expect(a.session).not.toBe(b.session);
  });

  it('gives the same object at every lookup of a singleton, given or made at first lookup', () => {
    const bloc = new StatisticsBloc(new StatisticDao(new HttpSession()));
    locator.registerSingleton(StatisticsBloc, bloc);
    const create = jest.fn(() => new HttpSession());
    locator.registerLazySingleton(HttpSession, create);
    // Registration alone must not build the object; the later count of one shows that three
    // lookups' worth of demand is met by the first creation.
    expect(create).not.toHaveBeenCalled();
    expect(locator.get(StatisticsBloc)).toBe(bloc);
    expect(locator.get(HttpSession)).toBe(locator.get(HttpSession));
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('keeps apart two classes that share a name', () => {
    // Each call evaluates the class expression again, giving two distinct constructors that are
    // both named "UsersDao".
    const makeDao = () =>
      class UsersDao {
        constructor(readonly session: HttpSession) {}
      };
    const PeopleUsersDao = makeDao();
    const NotificationUsersDao = makeDao();
    locator.registerFactory(PeopleUsersDao, () => new PeopleUsersDao(new HttpSession()));
    expect(locator.isRegistered(NotificationUsersDao)).toBe(false);
    expect(() => locator.get(NotificationUsersDao)).toThrow(NotRegisteredError);
    expect(locator.get(PeopleUsersDao)).toBeInstanceOf(PeopleUsersDao);
  });

  it.each<[string, TypeToken<unknown>, string]>([
    ['a class', HttpSession, 'HttpSession is not registered'],
    ['a token', new Token<string>('preference store'), 'Token(preference store) is not registered'],
  ])('throws naming %s that is not registered', (_, token, message) => {
    expect(() => locator.get(token)).toThrow(message);
  });

  it('refuses a second registration of a type until it is unregistered', () => {
    locator.registerFactory(HttpSession, () => new HttpSession());
    // The clash counts across kinds of registration: a singleton cannot replace a factory either.
    expect(() => locator.registerSingleton(HttpSession, new HttpSession())).toThrow('already registered');
    expect(locator.unregister(HttpSession)).toBe(true);
    // The result tells whether something was removed, so a second call gives false.
    expect(locator.unregister(HttpSession)).toBe(false);
    const session = new HttpSession();
    locator.registerSingleton(HttpSession, session);
    expect(locator.get(HttpSession)).toBe(session);
  });

  it('tries a lazy singleton again after its creation failed and rejects one that needs itself', () => {
    let attempts = 0;
    locator.registerLazySingleton(HttpSession, () => {
      attempts++;
      // Only the first attempt fails. The next lookup makes attempt 2, whose object is kept, so
      // both lookups below return the same one.
      if (attempts === 1) throw new Error('offline');
      return new HttpSession();
    });
    expect(() => locator.get(HttpSession)).toThrow('offline');
    expect(locator.get(HttpSession)).toBe(locator.get(HttpSession));

    // The creator asks for its own type while it is still running; this must end in a clear error
    // rather than in endless recursion.
    locator.registerLazySingleton(StatisticDao, () => locator.get(StatisticDao));
    expect(() => locator.get(StatisticDao)).toThrow('StatisticDao depends on itself');
  });

  it('forgets everything on reset', () => {
    locator.registerFactory(HttpSession, () => new HttpSession());
    locator.reset();
    expect(locator.isRegistered(HttpSession)).toBe(false);
  });
});
