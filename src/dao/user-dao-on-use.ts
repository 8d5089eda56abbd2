import type { TokenGetter } from './base/abstract-dao';
import type { UserDao } from './user-dao';

/** The profile calls (every one answers a promise). */
export type UserCalls = Omit<UserDao, 'tokenGetter' | 'headers'>;

/**
 * The profile calls with their module (and its readers) loaded on the first call: the app-wide
 * profile holder is made with the root, and only the profile pages ask anything of it. A failed
 * load is tried again on the next call.
 */
export const userDaoOnUse = (tokenGetter: TokenGetter): UserCalls => {
  let loading: Promise<UserDao> | null = null;
  const load = (): Promise<UserDao> => {
    loading ??= import('./user-dao').then(
      (module) => new module.UserDao(tokenGetter),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return new Proxy({} as UserCalls, {
    get: (_, name) => {
      // Not a thenable: the object may be handed through promises.
      if (typeof name !== 'string' || name === 'then') return undefined;
      return async (...args: unknown[]) => {
        const dao = await load();
        const call = Reflect.get(dao, name) as (...callArgs: unknown[]) => unknown;
        return call.apply(dao, args);
      };
    },
  });
};
