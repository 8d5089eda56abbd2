/*
 * Signs a user in and out, passes push tokens to the server and reads a few public endpoints. Both
 * sign-ins fill the `Login` they are given, save it on success and return that same object, so a
 * refused attempt shows up in `login.error`. Calls through `http_postman` give a result whose
 * error and success are inspected here, while calls through `http_postman1` give the reply itself.
 * Requests that need no session go out with `noAuthorization` or the social token; the others take
 * their headers from the `SessionHeaders` argument.
 */
import * as http_postman from '@/core/api/http-postman';
import * as http_postman1 from '@/core/api/http-postman1';
import { succeeded } from '@/dao/base/request-parts';
import { asList, asMap, type JsonMap, optStr, reqStr } from '@/entity/json';
import type { Login } from '@/entity/login/login';
import { LoginSocial } from '@/entity/user/contacts';
import {
  apiGlobalCounters,
  apiGlobalVariables,
  apiInterestsToken,
  apiLoginByEmail,
  apiLoginBySocial,
  apiLoginSocialList,
  apiLogout,
  apiRegisterPushToken,
  apiUpdatePushToken,
} from '@/settings/endpoints';
import {
  bearerOnly,
  flagOfFailure,
  noAuthorization,
  replyObject,
  required,
  type SessionHeaders,
  save,
} from './login-common';

/** "token" and "refreshToken" of a sign-in answer become the session's tokens. */
export const takeTokens = (login: Login, reply: JsonMap): void => {
  // Both values are read before either is assigned: an answer without "token" throws here and
  // leaves the session's earlier tokens in place.
  const token = reqStr(reply, 'token');
  const refreshToken = optStr(reply, 'refreshToken');
  login.oauthToken = token;
  login.oauthRefreshToken = refreshToken;
};

/**
 * A refused sign-in does not throw: the record comes back with `error` set, its old tokens
 * untouched and nothing saved.
 */
export const loginByEmail = async (login: Login): Promise<Login> => {
  const data: JsonMap = { login: login.email, password: login.password };
  // The key is left out altogether when there is no captcha token, rather than sent as null.
  if (login.recapchaToken !== null) data.recapchaToken = login.recapchaToken;
  const result = await http_postman.post(apiLoginByEmail(), { data, headers: noAuthorization });
  login.error = result.error;
  // Cleared before the outcome is looked at, so a flag left by an earlier failed attempt does not
  // outlive a successful one.
  login.capchaNeeded = false;
  if (succeeded(result)) {
    takeTokens(login, replyObject(result, 'loginByEmail'));
    // Saving comes after `takeTokens`, otherwise the stored record would still hold the old
    // tokens.
    await save(login);
  } else {
    login.capchaNeeded = flagOfFailure(result, 'capchaNeeded');
  }
  return login;
};

/** Signs in with the token the social provider's page handed over. */
export const loginBySocial = async (login: Login): Promise<Login> => {
  // Checked before the request, since this token is the only credential the call carries.
  const token = required(login.registrationToken, 'registrationToken');
  const result = await http_postman.get(apiLoginBySocial(), { headers: bearerOnly(token) });
  login.error = result.error;
  if (succeeded(result)) {
    takeTokens(login, replyObject(result, 'loginBySocial'));
    await save(login);
  }
  return login;
};

/** The social sign-in providers by name, in the reply's order. */
export const getLoginSocials = async (): Promise<Map<string, LoginSocial>> => {
  const reply = await http_postman1.get(apiLoginSocialList(), { headers: noAuthorization });
  const socials = new Map<string, LoginSocial>();
  for (const item of asList(reply, asMap)) {
    const name = reqStr(item, 'name');
    // A name seen again takes the place of the earlier entry (and keeps its position).
    socials.set(name, new LoginSocial(reqStr(item, 'loginUri')));
  }
  return socials;
};

/**
 * Only `error` changes: the tokens stay in the record and nothing is saved, whatever the server
 * answers. Forgetting the session is left to the caller.
 */
export const logout = async (dao: SessionHeaders, login: Login): Promise<Login> => {
  const extra: Record<string, string> = {};
  // Each token travels as a header of its own, and one that is null adds no header.
  if (login.oauthRefreshToken !== null) extra['refresh-token'] = login.oauthRefreshToken;
  if (login.pushToken !== null) extra['push-token'] = login.pushToken;
  const result = await http_postman.get(apiLogout(), { headers: dao.headers(extra) });
  login.error = result.error;
  return login;
};

export const registerPush = async (dao: SessionHeaders, login: Login): Promise<Login> => {
  // The push token goes into the body as it stands, null included, whereas `logout` leaves a null
  // one out.
  const result = await http_postman.post(apiRegisterPushToken(), {
    data: { token: login.pushToken },
    headers: dao.headers(),
  });
  login.error = result.error;
  return login;
};

/** Tells the server the device's new push token; the record's own token is the caller's to change. */
export const updatePush = async (dao: SessionHeaders, newToken: string, login: Login): Promise<Login> => {
  const result = await http_postman.post(apiUpdatePushToken(), {
    data: { oldToken: login.pushToken, newToken },
    headers: dao.headers(),
  });
  login.error = result.error;
  return login;
};

export const newInterestsToken = async (): Promise<string> => {
  const reply = await http_postman1.get(apiInterestsToken(), { headers: noAuthorization });
  return reqStr(asMap(reply), 'token');
};

/** The decoded reply whatever the status; a reply that is no object (no network) fails. */
const publicMap = async (dao: SessionHeaders, url: string, what: string): Promise<JsonMap> =>
  replyObject(await http_postman.get(url, { headers: dao.headers() }), what);

export const getPublicCounters = (dao: SessionHeaders): Promise<JsonMap> =>
  publicMap(dao, apiGlobalCounters(), 'getPublicCounters');

export const getPublicVars = (dao: SessionHeaders): Promise<JsonMap> =>
  publicMap(dao, apiGlobalVariables(), 'getPublicVars');
