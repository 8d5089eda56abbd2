/*
 * Checks how a Scope finds providers, when it creates their objects and how it releases them.
 * Lookups start at one scope and climb through its parents, while disposal walks backwards through
 * the objects that one scope created. The small classes below serve as tokens for the objects
 * provided under them. The tests of release order push names into an `order` array and compare the
 * sequence.
 */
import { Token } from '@/core/dependency/token';
import { Bloc } from './bloc';
import { ChangeNotifier } from './change-notifier';
import { ProviderNotFoundError, Scope } from './scope';

class SessionBloc extends Bloc<string> {
  constructor() {
    super('signed out');
  }
}

/**
 * Keeps the session it was built with, which lets a test tell which scope supplied it.
 */
class FeedBloc extends Bloc<number> {
  constructor(readonly session: SessionBloc) {
    super(0);
  }
}

class AdsModel extends ChangeNotifier {}

/**
 * An abstract class exists at run time, so it can be a map key. What is provided for it here is
 * neither a Bloc nor a ChangeNotifier, so the scope has no default release for it.
 */
abstract class Clock {
  abstract now(): number;
}

/**
 * An interface leaves nothing at run time, so a Token has to stand for it in lookups.
 */
interface Telemetry {
  report(id: number): void;
}

describe('Scope', () => {
  it('creates a lazy provider at its first lookup, once', () => {
    const create = jest.fn(() => new SessionBloc());
    const scope = new Scope().provideLazy(SessionBloc, create);
    expect(create).not.toHaveBeenCalled();
    const first = scope.get(SessionBloc);
    expect(scope.get(SessionBloc)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('creates an eager provider when it is provided', () => {
    const create = jest.fn(() => new AdsModel());
    new Scope().provideEager(AdsModel, create);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('finds providers of its parents, nearest first, and builds a lazy one from the scope that provides it', () => {
    const root = new Scope().provideValue(SessionBloc, new SessionBloc());
    root.provideLazy(FeedBloc, (s) => new FeedBloc(s.get(SessionBloc)));
    const screen = root.child().provideValue(SessionBloc, new SessionBloc());
    // The child has no FeedBloc, so the lookup climbs to the root, and the root passes itself to
    // `create`. The feed therefore gets the root's session, although the child shadows SessionBloc
    // with its own.
    const feed = screen.get(FeedBloc);
    expect(feed.session).toBe(root.get(SessionBloc));
    expect(screen.get(SessionBloc)).not.toBe(root.get(SessionBloc));
    // The feed is stored with the root's provider, so asking from the root gives the object first
    // made through the child.
    expect(root.get(FeedBloc)).toBe(feed);
  });

  it('throws an error naming the token when nothing provides it', () => {
    const scope = new Scope().child();
    expect(() => scope.get(FeedBloc)).toThrow(ProviderNotFoundError);
    expect(() => scope.get(FeedBloc)).toThrow('No provider of FeedBloc');
    expect(() => scope.get(new Token<Telemetry>('Telemetry'))).toThrow('Token(Telemetry)');
    // `maybeGet` asks `has` before it looks up, so a missing provider gives null and no error.
    expect(scope.maybeGet(FeedBloc)).toBeNull();
  });

  it('keeps apart two classes of the same name and two tokens of the same name', () => {
    // Each call evaluates the class expression anew, giving a different constructor with the same
    // name.
    const makeDao = () =>
      class UsersDao {
        readonly kind = Math.random();
      };
    const PeopleUsersDao = makeDao();
    const NotificationUsersDao = makeDao();
    const a = new Token<number>('UsersDao');
    const b = new Token<number>('UsersDao');
    const scope = new Scope()
      .provideLazy(PeopleUsersDao, () => new PeopleUsersDao())
      .provideValue(a, 1)
      .provideValue(b, 2);
    // Providers are keyed by the identity of the token; its name only serves error messages.
    expect(scope.has(NotificationUsersDao)).toBe(false);
    expect(scope.get(PeopleUsersDao)).toBeInstanceOf(PeopleUsersDao);
    expect([scope.get(a), scope.get(b)]).toEqual([1, 2]);
  });

  it('accepts an abstract class as the token of its implementation', () => {
    // A plain object with the right shape is enough: the scope does not check that a value is an
    // instance of its token.
    const scope = new Scope().provideValue(Clock, { now: () => 42 });
    expect(scope.get(Clock).now()).toBe(42);
  });

  it.each([
    [
      'a second provider of a type in one scope',
      (s: Scope) => s.provideLazy(SessionBloc, () => new SessionBloc()),
    ],
    [
      'a provider that needs itself',
      (s: Scope) => s.provideEager(FeedBloc, (x) => new FeedBloc(x.get(FeedBloc).session)),
    ],
  ])('rejects %s', (_, wire) => {
    const scope = new Scope().provideValue(SessionBloc, new SessionBloc());
    // The first case stops in `add`, because SessionBloc is already in the map. In the second,
    // FeedBloc is in the 'creating' state when its own `create` looks it up, which is reported as
    // a dependency on itself.
    expect(() => wire(scope)).toThrow(/already provided|depends on itself/);
  });

  it('tries a lazy provider again after its creation failed', () => {
    let attempts = 0;
    const scope = new Scope().provideLazy(AdsModel, () => {
      attempts++;
      if (attempts === 1) throw new Error('not yet');
      return new AdsModel();
    });
    // The failure puts the provider back to 'pending', so the next lookup runs `create` again with
    // `attempts` at 2.
    expect(() => scope.get(AdsModel)).toThrow('not yet');
    expect(scope.get(AdsModel)).toBeInstanceOf(AdsModel);
  });

  describe('dispose', () => {
    it('releases what it created, newest first, and leaves existing values and unused lazy ones alone', async () => {
      const order: string[] = [];
      const given = new SessionBloc();
      const scope = new Scope()
        .provideValue(SessionBloc, given)
        .provideEager(AdsModel, () => new AdsModel())
        .provideLazy(FeedBloc, (s) => new FeedBloc(s.get(SessionBloc)))
        .provideLazy(Clock, () => ({ now: () => 0 }), { dispose: () => void order.push('clock') })
        .provideLazy(new Token<Telemetry>('Telemetry'), () => ({ report: jest.fn() }), {
          dispose: () => void order.push('never made'),
        });
      // Creation order decides the release order, not the order of providing. The AdsModel was
      // made when provided, the feed is made here and the clock next, so release runs clock, feed,
      // ads. Telemetry is never looked up and so never released.
      const feed = scope.get(FeedBloc);
      scope.get(Clock);
      const ads = scope.get(AdsModel);
      // FeedBloc was provided without a `dispose` option, so the scope falls back to `close()`,
      // which this spy records.
      const close = jest.spyOn(feed, 'close').mockImplementation(async () => {
        order.push('feed');
      });
      jest.spyOn(ads, 'dispose').mockImplementation(() => void order.push('ads'));

      await scope.dispose();

      expect(order).toEqual(['clock', 'feed', 'ads']);
      expect(close).toHaveBeenCalledTimes(1);
      expect(given.isClosed).toBe(false);
    });

    it('waits for each async release before the next', async () => {
      const order: string[] = [];
      const slow = () => new Promise<void>((resolve) => setTimeout(resolve, 5));
      const scope = new Scope()
        .provideEager(new Token<string>('first'), () => 'first', { dispose: () => void order.push('first') })
        .provideEager(new Token<string>('second'), () => 'second', {
          dispose: async () => {
            await slow();
            order.push('second');
          },
        });
      await scope.dispose();
      // 'second' is pushed only after a 5 ms timer. If the scope did not await it, 'first' would
      // come before it.
      expect(order).toEqual(['second', 'first']);
    });

    it('releases the rest when one release fails, rethrows that failure, and runs only once', async () => {
      // Provided before the broken one, so its release comes after the failure and shows that the
      // loop went on.
      const model = new AdsModel();
      const scope = new Scope()
        .provideEager(AdsModel, () => model)
        .provideEager(new Token<number>('broken'), () => 1, {
          dispose: () => {
            throw new Error('release failed');
          },
        });
      const first = scope.dispose();
      // Both calls come before any await, so this also covers a second call made while the release
      // is still running.
      expect(scope.dispose()).toBe(first);
      await expect(first).rejects.toThrow('release failed');
      expect(model.isDisposed).toBe(true);
    });

    it('refuses to create or provide once disposed', async () => {
      const scope = new Scope().provideLazy(AdsModel, () => new AdsModel());
      await scope.dispose();
      expect(scope.isDisposed).toBe(true);
      // The disposed check for lookups sits where an object is created, so this needs a provider
      // that is still pending.
      expect(() => scope.get(AdsModel)).toThrow('disposed');
      expect(() => scope.provideValue(SessionBloc, new SessionBloc())).toThrow('disposed');
    });
  });
});
