import type { TokenGetter } from '@/dao/base/abstract-dao';
import { LoginDao } from '@/dao/login-dao';

/** What the session holder calls of `LoginDao`; a test fake has the same shape. */
export type LoginDaoApi = Omit<LoginDao, 'tokenGetter' | 'headers'>;

/** Makes a data-access object whose requests carry the token the getter gives at that moment. */
export type LoginDaoFactory = (tokenGetter: TokenGetter) => LoginDaoApi;

export const loginDaoFactory: LoginDaoFactory = (tokenGetter) => new LoginDao(tokenGetter);
