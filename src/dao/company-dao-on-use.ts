import type { TokenGetter } from './base/abstract-dao';
import { callsOnUse } from './base/calls-on-use';
import type { CompanyDao } from './company-dao';

/** The company calls (every one answers a promise). */
export type CompanyCalls = Omit<CompanyDao, 'tokenGetter' | 'headers'>;

/**
 * The company calls with their module (and its readers) loaded on the first call: the app-wide
 * company holder is made with the first feed card, which asks none of them. A failed load is
 * tried again on the next call.
 */
export const companyDaoOnUse = (tokenGetter: TokenGetter): CompanyCalls =>
  callsOnUse(() => import('./company-dao').then((module) => new module.CompanyDao(tokenGetter)));
