import type { Scope } from '@/core/state/scope';
import { LoginBloc } from './login-bloc';

/**
 * The session token of this moment, from the session holder of the scope; none
 * when signed out. Holders made from a scope call it at each request, so a
 * sign-in or sign-out takes effect on their next one.
 */
export const getLoginToken = (scope: Scope): string | null => scope.get(LoginBloc).currentLogin.oauthToken;
