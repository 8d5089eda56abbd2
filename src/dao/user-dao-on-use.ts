import type { TokenGetter } from './base/abstract-dao';
import { callsOnUse } from './base/calls-on-use';
import type { UserDao } from './user-dao';

/** The profile calls (every one answers a promise). */
export type UserCalls = Omit<UserDao, 'tokenGetter' | 'headers'>;

/**
 * The profile calls with their module (and its readers) loaded on the first call: the app-wide
 * profile holder is made with the root, and only the profile pages ask anything of it. A failed
 * load is tried again on the next call.
 */
export const userDaoOnUse = (tokenGetter: TokenGetter): UserCalls =>
  callsOnUse(() => import('./user-dao').then((module) => new module.UserDao(tokenGetter)));
