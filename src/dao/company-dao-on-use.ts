import type { TokenGetter } from './base/abstract-dao';
import type { CompanyDao } from './company-dao';

/** The company calls (every one answers a promise). */
export type CompanyCalls = Omit<CompanyDao, 'tokenGetter' | 'headers'>;

/**
 * The company calls with their module (and its readers) loaded on the first call: the app-wide
 * company holder is made with the first feed card, which asks none of them. A failed load is
 * tried again on the next call.
 */
export const companyDaoOnUse = (tokenGetter: TokenGetter): CompanyCalls => {
  let loading: Promise<CompanyDao> | null = null;
  const load = (): Promise<CompanyDao> => {
    loading ??= import('./company-dao').then(
      (module) => new module.CompanyDao(tokenGetter),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return new Proxy({} as CompanyCalls, {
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
