import type { Scope } from '@/core/state/scope';
import type { TokenGetter } from '@/dao/base/abstract-dao';
import { LoginBloc } from './login-bloc';

/**
 * The token getter that screens hand to data-access objects: each call
 * finds the session holder and reads the token of the session of that
 * moment, so a request never carries the token of an ended session.
 */
export const getLoginToken =
  (scope: Scope): TokenGetter =>
  () =>
    scope.get(LoginBloc).tokenGetter();
