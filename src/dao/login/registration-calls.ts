import * as http_postman from '@/core/api/http-postman';
import { succeeded } from '@/dao/base/request-parts';
import { AppError } from '@/entity/app-error';
import { type JsonMap, optInt, optMap, optStr, reqStr } from '@/entity/json';
import type { Login } from '@/entity/login/login';
import {
  apiCreateAccount,
  apiEmailCheck,
  apiEmailConfirm,
  apiPasswordRecover1,
  apiPasswordRecover2,
  apiPasswordRecover3,
  apiPhoneCheck,
  apiPhoneConfirm,
  apiRegionSet,
  apiRegistrationInfo,
  apiSpecializationSet,
  apiUpload,
} from '@/settings/endpoints';
import { fillPlaceholders, raw } from '@/settings/placeholders';
import {
  bearerOnly,
  flagOfFailure,
  noAuthorization,
  replyObject,
  replyObjectOrNull,
  required,
  type SessionHeaders,
  save,
} from './login-common';
import { takeTokens } from './session-calls';

export const INVALID_EMAIL_MESSAGE = 'Неверный формат адреса';
export const INVALID_PHONE_MESSAGE = 'Неверный номер';
export const PHONE_BUSY_MESSAGE = 'Номер занят';
export const RECOVERY_LINK_EXPIRED_MESSAGE = 'Ссылка восстановления пароля устарела!';
export const NO_REGISTRATION_TOKEN_MESSAGE = 'Токен регистрации не предоставлен!';

/** Phone numbers travel with their "+". */
const wirePhone = (login: Login): string => `+${required(login.phone, 'phone')}`;

/** Decides between sign-in (the address is taken) and registration (it is free). */
export const emailCheck = async (login: Login): Promise<Login> => {
  const result = await http_postman.post(apiEmailCheck(), {
    data: { email: login.email },
    headers: noAuthorization,
  });
  login.error = result.error;
  const code = result.error?.code;
  if (succeeded(result)) {
    login.emailBusy = false;
    await save(login);
  } else if (code === 'InvalidEmailException') {
    login.error = new AppError(code, INVALID_EMAIL_MESSAGE);
  } else if (code === 'EmailBusy') {
    login.error = null;
    login.emailBusy = true;
    await save(login);
  }
  return login;
};

export const phoneCheck = async (login: Login): Promise<Login> => {
  const result = await http_postman.post(apiPhoneCheck(), {
    data: { phone: wirePhone(login) },
    headers: noAuthorization,
  });
  login.error = result.error;
  const code = result.error?.code;
  if (code === 'InvalidPhoneException') login.error = new AppError(code, INVALID_PHONE_MESSAGE);
  else if (code === 'PhoneBusy') login.error = new AppError(code, PHONE_BUSY_MESSAGE);
  return login;
};

/** Creates the account; the server then sends the SMS code. Without a captcha token the placeholder stays. */
export const createAccount = async (login: Login, recaptcha?: string | null): Promise<Login> => {
  const data: JsonMap = {
    email: login.email,
    phone: wirePhone(login),
    firstName: login.firstName,
    lastName: login.lastName,
  };
  if (login.socialKey === null) data.password = login.password;
  else data.socialKey = login.socialKey;
  const url = fillPlaceholders(apiCreateAccount(), { RECAPTCHA: recaptcha });
  const result = await http_postman.post(url, { data, headers: noAuthorization });
  login.error = result.error;
  if (succeeded(result)) {
    const token = reqStr(replyObject(result, 'createAccount'), 'token');
    login.isAccountCreated = true;
    login.registrationToken = token;
    await save(login);
  }
  return login;
};

export const phoneConfirm = async (login: Login): Promise<Login> => {
  const code = required(login.phoneCode, 'phoneCode');
  const token = required(login.registrationToken, 'registrationToken');
  const url = fillPlaceholders(apiPhoneConfirm(), { CODE: code });
  const result = await http_postman.post(url, { data: {}, headers: bearerOnly(token) });
  login.error = result.error;
  login.capchaNeeded = false;
  if (succeeded(result)) {
    // The account may be usable at once: then the answer carries the session.
    // Otherwise it may say nothing at all (an empty body), which is still a success.
    const reply = replyObjectOrNull(result);
    if (reply !== null && optStr(reply, 'token') !== null) takeTokens(login, reply);
    login.isPhoneConfirmed = true;
    await save(login);
  } else {
    login.capchaNeeded = flagOfFailure(result, 'needCaptcha');
  }
  return login;
};

type RegistrationField =
  | 'id'
  | 'email'
  | 'firstName'
  | 'lastName'
  | 'phone'
  | 'socialKey'
  | 'nextRegistrationStep'
  | 'oauthToken'
  | 'oauthRefreshToken';

const nonEmpty = (text: string | null): boolean => text !== null && text !== '';

/** The state of an unfinished registration, to resume it. */
export const getRegistrationInfo = async (login: Login): Promise<Login> => {
  if (login.registrationToken === null) {
    login.error = new AppError('getRegistrationInfo', NO_REGISTRATION_TOKEN_MESSAGE);
    return login;
  }
  const result = await http_postman.get(apiRegistrationInfo(), {
    headers: bearerOnly(login.registrationToken),
  });
  login.error = result.error;
  if (!succeeded(result)) return login;
  const reply = replyObject(result, 'getRegistrationInfo');
  const auth = optMap(reply, 'auth');
  const read: Pick<Login, RegistrationField> = {
    id: optInt(reply, 'id'),
    email: optStr(reply, 'email'),
    firstName: optStr(reply, 'firstName'),
    lastName: optStr(reply, 'lastName'),
    phone: optStr(reply, 'phone'),
    socialKey: optStr(reply, 'socialKey'),
    nextRegistrationStep: optStr(reply, 'step'),
    oauthToken: auth === null ? null : optStr(auth, 'token', 'auth'),
    oauthRefreshToken: auth === null ? null : optStr(auth, 'refreshToken', 'auth'),
  };
  Object.assign(login, read);
  // What a social network gave needs no confirmation; the flags only move forward.
  if (login.socialKey !== null) {
    if (nonEmpty(login.email)) login.isEmailConfirmed = true;
    if (nonEmpty(login.phone)) login.isPhoneConfirmed = true;
  }
  await save(login);
  return login;
};

export const emailConfirm = async (login: Login): Promise<Login> => {
  const token = required(login.emailConfirmToken, 'emailConfirmToken');
  const url = fillPlaceholders(apiEmailConfirm(), { TOKEN: token });
  const result = await http_postman.get(url, { headers: noAuthorization });
  login.error = result.error;
  if (succeeded(result)) {
    takeTokens(login, replyObject(result, 'emailConfirm'));
    login.isEmailConfirmed = true;
    await save(login);
  }
  return login;
};

/** The caller has put the region into the record already. */
export const setRegion = async (dao: SessionHeaders, login: Login): Promise<Login> => {
  const region = required(login.regionRecord, 'regionRecord');
  const url = fillPlaceholders(apiRegionSet(), { REGION: region.id });
  const result = await http_postman.post(url, { data: {}, headers: dao.headers() });
  login.error = result.error;
  if (succeeded(result)) await save(login);
  return login;
};

/** Uploads the picked picture, if any: a record without one completes the step (the user skipped it). */
export const setAvatar = async (dao: SessionHeaders, login: Login): Promise<Login> => {
  const bytes = login.avatar?.bytes ?? null;
  if (bytes !== null) {
    const result = await http_postman.upload(apiUpload(), bytes, dao.headers(), { reltype: 'useravatar' });
    login.error = result.error;
    if (!succeeded(result)) return login;
  } else {
    login.error = null;
  }
  login.isAvatarSet = true;
  await save(login);
  return login;
};

export const setSpecialization = async (dao: SessionHeaders, login: Login): Promise<Login> => {
  const ids = required(login.specializations, 'specializations').map((s) => s.id);
  // Fixed codes joined by "," go into the address as they stand.
  const url = fillPlaceholders(apiSpecializationSet(), { SPECIALIZATIONS: raw(ids.join(',')) });
  const result = await http_postman.post(url, { data: {}, headers: dao.headers() });
  login.error = result.error;
  if (succeeded(result)) {
    login.isRegistrationDone = true;
    await save(login);
  }
  return login;
};

export const passwordRecover1 = async (login: Login): Promise<Login> => {
  const result = await http_postman.post(apiPasswordRecover1(), {
    data: { email: login.email, recapchaToken: login.recapchaToken },
    headers: noAuthorization,
  });
  login.error = result.error;
  return login;
};

export const passwordRecover2 = async (login: Login): Promise<Login> => {
  const result = await http_postman.post(apiPasswordRecover2(), {
    data: { token: login.passwordRecoveryToken },
    headers: noAuthorization,
  });
  login.error =
    result.statusCode === 400 && result.error !== null
      ? new AppError(result.error.code, RECOVERY_LINK_EXPIRED_MESSAGE)
      : result.error;
  return login;
};

export const passwordRecover3 = async (login: Login): Promise<Login> => {
  const result = await http_postman.post(apiPasswordRecover3(), {
    data: {
      token: login.passwordRecoveryToken,
      password: login.password,
      matchingPassword: login.password,
    },
    headers: noAuthorization,
  });
  login.error = result.error;
  return login;
};
