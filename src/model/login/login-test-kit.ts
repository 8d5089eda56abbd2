// Test support for the session holder: a scripted LoginDao, in-memory local
// storage and a compact view of the emitted states.
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import { Logger } from '@/core/service/logger';
import { LoginDao } from '@/dao/login-dao';
import { LoginStartDao } from '@/dao/login-start-dao';
import { Login } from '@/entity/login/login';
import { recordStates as recordEmitted } from '@/model/holder-test-kit';
import type { BrowserSecureStore } from '@/platform/secure-store';
import type { LoginDaoApi, LoginDaoFactory } from './login-dao-api';

type DaoMethod = keyof LoginDaoApi;

// Every method of the data-access object, read from the classes themselves (the start's calls
// are those of the class it builds on).
const methodNames = [LoginStartDao.prototype, LoginDao.prototype].flatMap((prototype) =>
  Object.getOwnPropertyNames(prototype).filter(
    (name) => name !== 'constructor' && typeof Reflect.get(prototype, name) === 'function',
  ),
) as DaoMethod[];

/** One call as the server would see it: which operation and the bearer token it carried. */
export interface DaoCall {
  method: DaoMethod;
  token: string | null;
  args: unknown[];
}

const firstLogin = (args: unknown[]): Login => {
  const login = args.find((a) => a instanceof Login);
  if (login === undefined) throw new Error('no Login among the arguments');
  return login;
};

/**
 * A LoginDao whose answers the test sets per method with `jest.Mock`
 * implementations. By default every call succeeds: record calls return the
 * record given, `getLoginInfo` fills in a user id, the others return empty
 * results.
 */
export class FakeLoginDao {
  readonly calls: DaoCall[] = [];
  readonly mocks: Record<DaoMethod, jest.Mock>;

  constructor() {
    const mocks = {} as Record<DaoMethod, jest.Mock>;
    for (const name of methodNames)
      mocks[name] = jest.fn(async (...args: unknown[]) => defaultAnswer(name, args));
    this.mocks = mocks;
  }

  /** What the holder is given: each object it makes reports its own token getter's value. */
  readonly factory: LoginDaoFactory = (tokenGetter) => {
    const dao: Partial<Record<DaoMethod, (...args: unknown[]) => unknown>> = {};
    for (const name of methodNames) {
      dao[name] = (...args: unknown[]) => {
        this.calls.push({ method: name, token: tokenGetter() ?? null, args });
        return this.mocks[name](...args);
      };
    }
    return dao as unknown as LoginDaoApi;
  };

  /** The names of the calls so far, in order. */
  get methods(): DaoMethod[] {
    return this.calls.map((c) => c.method);
  }

  /** Makes the next call of `method` wait until the test releases it; the answer is the default's. */
  hold(method: DaoMethod): Held {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const next = this.mocks[method].getMockImplementation();
    this.mocks[method].mockImplementationOnce(async (...args: unknown[]) => {
      await gate;
      return next === undefined ? defaultAnswer(method, args) : next(...args);
    });
    return { release };
  }
}

export interface Held {
  release(): void;
}

// Like the real calls, one that is given a record writes its outcome into it: no error.
const defaultAnswer = (name: DaoMethod, args: unknown[]): unknown => {
  const login = args.find((a) => a instanceof Login);
  if (login !== undefined) login.error = null;
  switch (name) {
    case 'getLoginInfo': {
      const user = firstLogin(args);
      user.id ??= 7;
      user.name = 'Иван Петров';
      return user;
    }
    case 'getPublicVars':
    case 'getPublicCounters':
      return {};
    case 'newInterestsToken':
      return 'interests-new';
    case 'getLoginSocials':
      return new Map();
    case 'getContactSocials':
    case 'getUserSettings':
    case 'getCalendarCultures':
      return [];
    case 'getUserInfoForEdit':
    case 'addEditWork':
    case 'deleteWork':
    case 'addEditEducation':
    case 'deleteEducation':
    case 'deleteResume':
      return undefined;
    default:
      return login;
  }
};

let secure: BrowserSecureStore;

/** Fresh in-memory preferences and secure store, with `stored` as the saved session. */
export const startStorage = async (stored: Login | null = null): Promise<void> => {
  ({ secure } = await startMemoryStorage({
    secure: stored === null ? {} : { login: stored.toLocalStorageJson() },
  }));
};

/** The session as the secure store holds it now. */
export const storedLogin = (): Login | null => {
  const text = secure.memory.get('login');
  return text === undefined ? null : Login.fromLocalStorageJson(text);
};

/** A stored, signed-in session. */
export const signedInLogin = (): Login => {
  const login = new Login();
  login.id = 7;
  login.name = 'Иван Петров';
  login.email = 'ivan@example.ru';
  login.oauthToken = 'oauth-old';
  login.oauthRefreshToken = 'refresh-old';
  login.pushToken = 'push-1';
  login.interestsToken = 'interests-old';
  return login;
};

/** One word per emitted state: "waiting", "error:<code>", "refresh" or "done". */
export const phase = (login: Login): string => {
  if (login.waiting) return 'waiting';
  if (login.error !== null) return `error:${login.error.code}`;
  return login.refreshFeed ? 'refresh' : 'done';
};

/** Records every emitted state of a holder. */
export const recordStates = (bloc: { subscribe(listener: (state: Login) => void): () => void }) => {
  const states = recordEmitted(bloc);
  return {
    states,
    get phases(): string[] {
      return states.map(phase);
    },
    clear(): void {
      states.length = 0;
    },
  };
};

/** Silences the log and keeps its texts. */
export const captureLog = (): string[] => {
  const lines: string[] = [];
  jest.spyOn(Logger, 'log').mockImplementation((message: unknown) => {
    lines.push(String(message));
    return Promise.resolve();
  });
  return lines;
};
