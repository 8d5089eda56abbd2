import type { TokenGetter } from '@/dao/base/abstract-dao';
import { callsOnUse } from '@/dao/base/calls-on-use';
import type { LoginDao } from '@/dao/login-dao';
import { LoginStartDao } from '@/dao/login-start-dao';

/** What the session holder calls of `LoginDao`; a test fake has the same shape. */
export type LoginDaoApi = Omit<LoginDao, 'tokenGetter' | 'headers'>;

/** Makes a data-access object whose requests carry the token the getter gives at that moment. */
export type LoginDaoFactory = (tokenGetter: TokenGetter) => LoginDaoApi;

type Call = (...args: unknown[]) => unknown;

const START_CALLS: ReadonlySet<string> = new Set<keyof LoginStartDao>([
  'getLoginInfo',
  'getPublicCounters',
  'getPublicVars',
]);

/**
 * The start's calls (the profile, the public switches and counters) go out at once; the other
 * account calls (sign-in, registration, the profile's and settings' editors) load their module
 * with the first of them. A failed load is tried again on the next call.
 */
export const loginDaoFactory: LoginDaoFactory = (tokenGetter) => {
  const start = new LoginStartDao(tokenGetter);
  return callsOnUse<LoginDaoApi>(
    () => import('@/dao/login-dao').then((module) => new module.LoginDao(tokenGetter)),
    (name) => (START_CALLS.has(name) ? (Reflect.get(start, name) as Call).bind(start) : undefined),
  );
};
