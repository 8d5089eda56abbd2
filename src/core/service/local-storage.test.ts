/*
 * Exercises `LocalStorage` on in-memory stores: start-up, where the session and credentials end
 * up, the order in which overlapping writes land, and a change of API host. `start` rebuilds both
 * stores and leaves them in the shared `prefs` and `secure`; `startSlow` swaps in a secure store
 * with timed writes and returns it. Stores must be set and the state reset before
 * `LocalStorage.init`, since that state outlives a single test. The tests then read the stores'
 * maps directly, which tells what was persisted from what is only held in memory.
 */
import { Login } from '@/entity/login/login';
import { MemoryPreferenceBackend } from '@/platform/preference-cache';
import { setPreferenceBackend } from '@/platform/preferences';
import { BrowserSecureStore, type SecureStore, setSecureStore } from '@/platform/secure-store';
import {
  API_HOST_CHANGED_MESSAGE,
  type ApiHostChangeContext,
  LocalStorage,
  normaliseApiHost,
} from './local-storage';
import { startMemoryStorage } from './local-storage-test-kit';
import { Logger } from './logger';

/**
 * Reassigned by each start. `startSlow` replaces `prefs` but not `secure`, so tests on the slow
 * store must read the one it returns.
 */
let prefs: MemoryPreferenceBackend;
let secure: BrowserSecureStore;

const start = async (
  initialPrefs: Record<string, string> = {},
  initialSecure: Record<string, string> = {},
) => {
  // The outer parentheses are required: a statement opening with a brace would be read as a block,
  // not as an assignment to the two shared variables.
  ({ prefs, secure } = await startMemoryStorage({ prefs: initialPrefs, secure: initialSecure }));
};

/**
 * Builds a new object per call, so a test can change one and still compare against another. Both
 * tokens begin with `secret-`, which lets one search of the log cover them.
 */
const signedIn = (): Login => {
  const login = new Login();
  login.id = 7;
  login.name = 'Иван Петров';
  login.email = 'ivan@example.ru';
  login.oauthToken = 'secret-oauth';
  login.oauthRefreshToken = 'secret-refresh';
  return login;
};

/**
 * A secure store whose writes take the given times in turn (ms) and land
 * only then; a time below 0 makes that write fail.
 */
class SlowSecureStore implements SecureStore {
  readonly memory = new Map<string, string>();
  constructor(private readonly delays: number[]) {}
  async read(key: string): Promise<string | null> {
    return this.memory.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    // Taken synchronously as the call starts, so delays follow the order of calls even when writes
    // overlap. Keys share one list, and once it is used up writes take 0 ms.
    const delay = this.delays.shift() ?? 0;
    // The size of the number is the wait and its sign the outcome: -30 waits 30 ms, then fails
    // without touching the map.
    await new Promise((resolve) => setTimeout(resolve, Math.abs(delay)));
    if (delay < 0) throw new Error('keystore busy');
    // Set after the wait, so of two overlapping writes the slower one wins, whichever was called
    // first.
    this.memory.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.memory.delete(key);
  }
}

const startSlow = async (delays: number[]): Promise<SlowSecureStore> => {
  const store = new SlowSecureStore(delays);
  prefs = new MemoryPreferenceBackend();
  setPreferenceBackend(() => prefs);
  setSecureStore(store);
  LocalStorage.resetForTest();
  // A secure-store write made during this call would use up the first delay, shifting the others
  // by one.
  await LocalStorage.init();
  return store;
};

/**
 * An absent key is read as an empty object, so the name comes out undefined and the assertion
 * fails instead of the parse.
 */
const storedName = (store: SlowSecureStore, key = 'login'): unknown =>
  JSON.parse(store.memory.get(key) ?? '{}').name;

const named = (name: string): Login => {
  const login = signedIn();
  login.name = name;
  return login;
};

const logged = () => (Logger.log as jest.Mock).mock.calls.map((c) => String(c[0])).join('\n');

beforeEach(() => {
  // Replaced anew for each test, so the calls `logged` joins come from the current test alone.
  jest.spyOn(Logger, 'log').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

describe('LocalStorage', () => {
  it('on a first start makes a device id and uses the production origin without storing it', async () => {
    await start();
    // The fixed 1 opening the third group is the version digit of a time-based UUID.
    expect(LocalStorage.deviceUuid).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    // Gives a pending preference write one microtask to reach the backend before its map is read.
    await Promise.resolve();
    expect(prefs.data.get('deviceUuid')).toBe(LocalStorage.deviceUuid);
    expect(LocalStorage.apiHost).toBe(process.env.EXPO_PUBLIC_PRODUCTION_ORIGIN);
    expect(prefs.data.has('apiHost')).toBe(false);
    const uuid = LocalStorage.deviceUuid;
    // Imitates a restart: the state is dropped but the same `prefs` is handed back, so an equal id
    // must have been read from there and not made again.
    LocalStorage.resetForTest();
    setPreferenceBackend(() => prefs);
    await LocalStorage.init();
    expect(LocalStorage.deviceUuid).toBe(uuid);
  });

  it('refuses a second init', async () => {
    await start();
    await expect(LocalStorage.init()).rejects.toThrow();
  });

  it('keeps the session in the secure store and reads it back whole', async () => {
    await start();
    await LocalStorage.setLogin(signedIn());
    expect(JSON.parse(secure.memory.get('login')!)).toMatchObject({ id: 7, oauthToken: 'secret-oauth' });
    expect(prefs.data.has('login')).toBe(false);
    const back = Login.stored();
    expect(back.isSignedIn).toBe(true);
    expect(back.toLocalStorage()).toEqual(signedIn().toLocalStorage());
    expect(logged()).toContain('<-LOCAL<-login');
    expect(logged()).not.toContain('secret-');
  });

  it('moves a session left in the preferences into the secure store', async () => {
    await start({ login: signedIn().toLocalStorageJson() });
    expect(prefs.data.has('login')).toBe(false);
    // The text is compared whole: the move keeps the session exactly as it was written.
    expect(secure.memory.get('login')).toBe(signedIn().toLocalStorageJson());
    expect(Login.stored().isSignedIn).toBe(true);
  });

  // The first text fails to parse; the second parses but is no record of fields. Both must give
  // the same values as a new `Login`.
  it.each([
    ['not JSON', '{oops'],
    ['a JSON list', '[1,2]'],
  ])('a stored session that is %s starts signed out', async (_, text) => {
    await start({}, { login: text });
    const login = Login.stored();
    expect(login.isSignedIn).toBe(false);
    expect(login.toLocalStorage()).toEqual(new Login().toLocalStorage());
  });

  it('a failing secure store gives a signed-out start', async () => {
    // Only reading fails here, so the start has to survive the rejected read itself.
    const broken: SecureStore = {
      read: async () => {
        throw new Error('keystore unavailable');
      },
      write: async () => {},
      delete: async () => {},
    };
    prefs = new MemoryPreferenceBackend();
    setPreferenceBackend(() => prefs);
    setSecureStore(broken);
    LocalStorage.resetForTest();
    await LocalStorage.init();
    expect(Login.stored().isSignedIn).toBe(false);
    expect(LocalStorage.emailToPassword.size).toBe(0);
  });

  describe('credentials', () => {
    it('replaces the password of a saved address and keeps them in the secure store only', async () => {
      await start();
      await LocalStorage.saveEmail('a@example.ru', 'first');
      await LocalStorage.saveEmail('b@example.ru', 'other');
      await LocalStorage.saveEmail('a@example.ru', 'second');
      expect(Object.fromEntries(LocalStorage.emailToPassword)).toEqual({
        'a@example.ru': 'second',
        'b@example.ru': 'other',
      });
      expect(JSON.parse(secure.memory.get('credentials')!)).toEqual({
        'a@example.ru': 'second',
        'b@example.ru': 'other',
      });
      // Joins the values of all preference keys, so a password leaked under any key would show.
      expect([...prefs.data.values()].join()).not.toContain('second');
    });

    // The second text is valid JSON, but its value is a number; the entry is dropped, leaving the
    // map empty.
    it.each([
      ['bad JSON', 'nope'],
      ['a value that is not text', '{"a@example.ru": 5}'],
    ])('reads %s as no saved credentials', async (_, text) => {
      await start({}, { credentials: text });
      expect(LocalStorage.emailToPassword.size).toBe(0);
      expect(Logger.log).toHaveBeenCalled();
    });

    it('keeps the pair in memory when the write fails', async () => {
      await start();
      // Put in place after the start, on the very store in use. `saveEmail` must resolve despite
      // the rejection, whereas `setLogin` passes such a failure to its caller.
      jest.spyOn(secure, 'write').mockRejectedValue(new Error('full'));
      await LocalStorage.saveEmail('a@example.ru', 'pw');
      expect(LocalStorage.emailToPassword.get('a@example.ru')).toBe('pw');
    });

    it('are not persisted by the browser store', () => {
      const storage = new Map<string, string>();
      const fake = {
        getItem: (k: string) => storage.get(k) ?? null,
        setItem: (k: string, v: string) => storage.set(k, v),
        removeItem: (k: string) => storage.delete(k),
      } as unknown as Storage;
      // The set names the keys that may reach browser storage: `login` is in it, `credentials` is
      // not. The writes are not awaited, so the check needs `setItem` to run before `write` first
      // yields.
      const store = new BrowserSecureStore(new Set(['login']), fake);
      store.write('login', 'session');
      store.write('credentials', '{"a":"b"}');
      expect([...storage.values()]).toEqual(['session']);
    });
  });

  it('small keys: null removes the survey token, the pop-up flag reads false until set', async () => {
    await start();
    expect(LocalStorage.interviewPopupShowed).toBe(false);
    LocalStorage.interviewPopupShowed = true;
    expect(LocalStorage.interviewPopupShowed).toBe(true);
    LocalStorage.interviewQuestionToken = 'tok';
    expect(LocalStorage.interviewQuestionToken).toBe('tok');
    LocalStorage.interviewQuestionToken = null;
    expect(LocalStorage.interviewQuestionToken).toBeNull();
    // The getters above already show the new values at once; the backend is given a microtask to
    // catch up.
    await Promise.resolve();
    expect(prefs.data.has('interviewQuestionToken')).toBe(false);
    LocalStorage.updateSkippedDate = '05.03.2026';
    expect(LocalStorage.updateSkippedDate).toBe('05.03.2026');
  });

  it('caches a feed page under "feedCache" and the type name', async () => {
    await start();
    await LocalStorage.setFeedCache('Post', '{"objectList":[]}');
    expect(prefs.data.get('feedCachePost')).toBe('{"objectList":[]}');
    expect(LocalStorage.getFeedCache('Post')).toBe('{"objectList":[]}');
    expect(LocalStorage.getFeedCache('Resume')).toBeNull();
    expect(logged()).toContain(`${'<'.repeat(29)}\nfeedCachePost:`);
    await LocalStorage.setAdvertisingStoriesCache('[1]');
    expect(LocalStorage.getAdvertisingStoriesCache()).toBe('[1]');
  });

  describe('write order', () => {
    it('stores the newest session when an earlier write is slower', async () => {
      // Run side by side, these writes would land as second (0 ms), newest (10 ms), first (40 ms),
      // leaving the oldest session stored.
      const store = await startSlow([40, 0, 10]);
      const first = LocalStorage.setLogin(named('first'));
      const second = LocalStorage.setLogin(named('second'));
      await LocalStorage.setLogin(named('newest'));
      // Waits for the earlier calls too, so that a late landing would be seen by the check below.
      await Promise.all([first, second]);
      expect(storedName(store)).toBe('newest');
      expect(Login.stored().name).toBe('newest');
    });

    it('a failed write fails its own call only; the later copy is still stored', async () => {
      const store = await startSlow([-30, 0]);
      // The expectation is attached before the next await, so the rejection already has a handler
      // when it comes about 30 ms later.
      const failed = expect(LocalStorage.setLogin(named('first'))).rejects.toThrow('keystore busy');
      await LocalStorage.setLogin(named('second'));
      await failed;
      expect(storedName(store)).toBe('second');
    });

    it('saved credentials land in the order they were saved', async () => {
      // Without ordering, `second` would land at once and `first` would overwrite it 40 ms later.
      const store = await startSlow([40, 0]);
      const first = LocalStorage.saveEmail('a@example.ru', 'first');
      await LocalStorage.saveEmail('a@example.ru', 'second');
      await first;
      expect(JSON.parse(store.memory.get('credentials')!)).toEqual({ 'a@example.ru': 'second' });
    });
  });

  describe('setApiHost', () => {
    it('stores the ended session before the new host', async () => {
      // The sign-out stores its empty session without waiting, on a slow store.
      const store = await startSlow([0, 40]);
      await LocalStorage.setLogin(signedIn());
      let sessionWhenHostStored: string | undefined;
      // Still stores the value, but notes which session the secure store holds at the moment the
      // host is written.
      jest.spyOn(prefs, 'write').mockImplementation(async (key, value) => {
        if (key === 'apiHost') sessionWhenHostStored = store.memory.get('login');
        prefs.data.set(key, value);
      });
      await LocalStorage.setApiHost(
        {
          logout: async () => {
            // Logout resolves while this 40 ms write is under way, so `setApiHost` has to wait for
            // it; otherwise the signed-in session would be noted above.
            void LocalStorage.setLogin(new Login());
          },
          newInterestsToken: async () => {},
          loadInterview: () => {},
          showSnackBar: () => {},
        },
        'http://127.0.0.1:8089',
      );
      expect(sessionWhenHostStored).toBe(new Login().toLocalStorageJson());
      expect(prefs.data.get('apiHost')).toBe('http://127.0.0.1:8089');
    });

    it('keeps the old host when the ended session cannot be stored', async () => {
      // The sign-in succeeds and the next two writes fail. With a single failure listed, a further
      // attempt would fall back to 0 ms and succeed.
      await startSlow([0, -1, -1]);
      await LocalStorage.setLogin(signedIn());
      const old = LocalStorage.apiHost;
      const context = {
        logout: () => LocalStorage.setLogin(new Login()),
        newInterestsToken: jest.fn(),
        loadInterview: jest.fn(),
        showSnackBar: jest.fn(),
      };
      await expect(LocalStorage.setApiHost(context, 'http://127.0.0.1:8089')).rejects.toThrow(
        'keystore busy',
      );
      expect(prefs.data.has('apiHost')).toBe(false);
      expect(LocalStorage.apiHost).toBe(old);
      expect(context.showSnackBar).not.toHaveBeenCalled();
    });

    it('ends the session against the old host (even when that fails), then switches', async () => {
      await start();
      const old = LocalStorage.apiHost;
      const seen: string[] = [];
      const context: ApiHostChangeContext = {
        logout: async () => {
          seen.push(`logout@${LocalStorage.apiHost}`);
          // A logout that fails without a failed session write does not stop the switch, unlike in
          // the previous case.
          throw new Error('old host unreachable');
        },
        newInterestsToken: async () => {
          seen.push(`interests@${LocalStorage.apiHost}`);
        },
        loadInterview: () => {
          seen.push(`interview@${LocalStorage.apiHost}`);
        },
        showSnackBar: (m) => seen.push(m),
      };
      await LocalStorage.setApiHost(context, 'http://127.0.0.1:8089/');
      // The order matters as much as the hosts: logout still sees the old one, both reloads see
      // the new one without its trailing slash, and the message comes last.
      expect(seen).toEqual([
        `logout@${old}`,
        'interests@http://127.0.0.1:8089',
        'interview@http://127.0.0.1:8089',
        API_HOST_CHANGED_MESSAGE,
      ]);
      expect(prefs.data.get('apiHost')).toBe('http://127.0.0.1:8089');
      expect(LocalStorage.apiHost).toBe('http://127.0.0.1:8089');
    });

    // In turn: a scheme other than http(s), a path, user details, a query, no scheme at all, and a
    // script scheme.
    it.each([
      'ftp://example.ru',
      'https://example.ru/api',
      'https://user:pw@example.ru',
      'https://example.ru?x=1',
      'example.ru',
      'javascript:alert(1)',
    ])('refuses %s', async (host) => {
      await start();
      const context = {
        logout: jest.fn(),
        newInterestsToken: jest.fn(),
        loadInterview: jest.fn(),
        showSnackBar: jest.fn(),
      };
      await expect(LocalStorage.setApiHost(context, host)).rejects.toThrow('Not a web origin');
      // The host is checked before logout, so a refused one does not cost the user the session.
      expect(context.logout).not.toHaveBeenCalled();
      expect(prefs.data.has('apiHost')).toBe(false);
    });

    it('normalises an origin', () => {
      expect(normaliseApiHost('https://Zelvaro.ru/')).toBe('https://zelvaro.ru');
    });
  });
});
