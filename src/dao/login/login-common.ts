import type { HttpResult } from '@/core/api/http-result';
import { LocalStorage } from '@/core/service/local-storage';
import { isMap, type JsonMap } from '@/entity/json';
import type { Login } from '@/entity/login/login';

/** What the operations need of the data-access object: its session headers. */
export interface SessionHeaders {
  headers(extra?: Readonly<Record<string, string>>): Record<string, string>;
}

/** Only the fixed header set goes out. */
export const noAuthorization: Readonly<Record<string, string>> = {};

/** The one header of a call made under the registration (or social provider) token. */
export const bearerOnly = (token: string): Record<string, string> => ({ Authorization: `Bearer ${token}` });

/** The reply as an object; anything else is a malformed answer that reaches the caller. */
export const replyObject = (result: HttpResult, what: string): JsonMap => {
  if (isMap(result.data)) return result.data;
  const failure = result.error === null ? '' : ` (${result.error.toString()})`;
  throw new TypeError(`${what}: the reply is not a JSON object${failure}`);
};

/** The reply as an object when it is one (a failed call's body may be text). */
export const replyObjectOrNull = (result: HttpResult): JsonMap | null =>
  isMap(result.data) ? result.data : null;

/** A boolean of a failed reply's body, false when it is absent, unreadable or not a boolean. */
export const flagOfFailure = (result: HttpResult, key: string): boolean => {
  const body = replyObjectOrNull(result);
  return body !== null && body[key] === true;
};

/** Writes the whole record and waits for the write. */
export const save = (login: Login): Promise<void> => LocalStorage.setLogin(login);

/** A precondition the caller guarantees; broken, the call fails before any request. */
export const required = <T>(value: T | null | undefined, what: string): T => {
  if (value === null || value === undefined) throw new Error(`${what} is not set`);
  return value;
};
