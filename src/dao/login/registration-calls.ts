// Registration and password recovery: each call changes the record in place and puts a failed
// exchange's error into it.
import * as http_postman from '@/core/api/http-postman';
import { succeeded } from '@/dao/base/request-parts';
import {
  bearerOnly,
  flagOfFailure,
  INVALID_EMAIL_MESSAGE,
  INVALID_PHONE_MESSAGE,
  NO_REGISTRATION_TOKEN_MESSAGE,
  noAuthorization,
  nonEmpty,
  PHONE_BUSY_MESSAGE,
  RECOVERY_LINK_EXPIRED_MESSAGE,
  type RegistrationField,
  replyObject,
  replyObjectOrNull,
  required,
  save,
  takeTokens,
  wirePhone,
} from '@/dao/login/login-parts';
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

/** Decides between sign-in (the address is taken) and registration (it is free). */
export async function emailCheck(login: Login): Promise<Login> {
  const result = await http_postman.post(apiEmailCheck(), {
    data: { email: login.email },
    headers: noAuthorization,
  });
  login.error = result.error;
  // Undefined when there is no error, in which case neither code comparison below matches.
  const code = result.error?.code;
  if (succeeded(result)) {
    login.emailBusy = false;
    await save(login);
  } else if (code === 'InvalidEmailException') {
    login.error = new AppError(code, INVALID_EMAIL_MESSAGE);
  } else if (code === 'EmailBusy') {
    // A taken address is an answer here, not a failure, so the error is cleared and the flag
    // saved. After any other failure `emailBusy` keeps its earlier value.
    login.error = null;
    login.emailBusy = true;
    await save(login);
  }
  return login;
}

/**
 * The outcome is only in `login.error`; nothing else changes and nothing is saved. A record
 * without a phone throws in `wirePhone` before the request, and a phone of "7900" goes out as
 * "+7900".
 */
export async function phoneCheck(login: Login): Promise<Login> {
  const result = await http_postman.post(apiPhoneCheck(), {
    data: { phone: wirePhone(login) },
    headers: noAuthorization,
  });
  login.error = result.error;
  const code = result.error?.code;
  // Known codes keep their code and get a message for the user; other errors stay as they came.
  if (code === 'InvalidPhoneException') login.error = new AppError(code, INVALID_PHONE_MESSAGE);
  else if (code === 'PhoneBusy') login.error = new AppError(code, PHONE_BUSY_MESSAGE);
  return login;
}

/** Creates the account; the server then sends the SMS code. Without a captcha token the placeholder stays. */
export async function createAccount(login: Login, recaptcha?: string | null): Promise<Login> {
  const data: JsonMap = {
    email: login.email,
    phone: wirePhone(login),
    firstName: login.firstName,
    lastName: login.lastName,
  };
  // The account gets either a password or a social key, never both; a social key in the record
  // takes precedence.
  if (login.socialKey === null) data.password = login.password;
  else data.socialKey = login.socialKey;
  const url = fillPlaceholders(apiCreateAccount(), { RECAPTCHA: recaptcha });
  const result = await http_postman.post(url, { data, headers: noAuthorization });
  login.error = result.error;
  if (succeeded(result)) {
    // Read before the record is marked, so a malformed success answer can't leave
    // `isAccountCreated` set without a token.
    const token = reqStr(replyObject(result, 'createAccount'), 'token');
    login.isAccountCreated = true;
    // `phoneConfirm` and `getRegistrationInfo` authorise with this token, and saving it is what
    // lets an unfinished registration be resumed later.
    login.registrationToken = token;
    await save(login);
  }
  return login;
}

/**
 * Needs the code the user typed and the token from `createAccount`; if either is missing it throws
 * before the request and leaves `login.error` as it was.
 */
export async function phoneConfirm(login: Login): Promise<Login> {
  const code = required(login.phoneCode, 'phoneCode');
  const token = required(login.registrationToken, 'registrationToken');
  const url = fillPlaceholders(apiPhoneConfirm(), { CODE: code });
  const result = await http_postman.post(url, { data: {}, headers: bearerOnly(token) });
  login.error = result.error;
  // Reset on every attempt, so the flag describes the latest answer only; just the failure branch
  // can raise it again.
  login.capchaNeeded = false;
  if (succeeded(result)) {
    // The account may be usable at once: then the answer carries the session.
    // Otherwise it may say nothing at all (an empty body), which is still a success.
    const reply = replyObjectOrNull(result);
    // `takeTokens` insists on a token, so it is called only when one is present. Without this
    // check a success that carries no session would fail.
    if (reply !== null && optStr(reply, 'token') !== null) takeTokens(login, reply);
    login.isPhoneConfirmed = true;
    await save(login);
  } else {
    login.capchaNeeded = flagOfFailure(result, 'needCaptcha');
  }
  return login;
}

/** The state of an unfinished registration, to resume it. */
export async function getRegistrationInfo(login: Login): Promise<Login> {
  // Unlike `phoneConfirm`, a missing token is reported through `login.error` instead of being
  // thrown.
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
  // All fields are read before any is assigned, so a reading error leaves the record's fields
  // whole. The type makes the compiler insist on every name in `RegistrationField`.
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
  // Nulls are copied as well: an answer without "auth" clears both session tokens.
  // `registrationToken` is not among the fields and survives.
  Object.assign(login, read);
  // What a social network gave needs no confirmation; the flags only move forward.
  if (login.socialKey !== null) {
    // Each flag needs its own value: with a social key, an e-mail and an empty phone, only the
    // e-mail counts as confirmed.
    if (nonEmpty(login.email)) login.isEmailConfirmed = true;
    if (nonEmpty(login.phone)) login.isPhoneConfirmed = true;
  }
  await save(login);
  return login;
}

export async function emailConfirm(login: Login): Promise<Login> {
  const token = required(login.emailConfirmToken, 'emailConfirmToken');
  const url = fillPlaceholders(apiEmailConfirm(), { TOKEN: token });
  const result = await http_postman.get(url, { headers: noAuthorization });
  login.error = result.error;
  if (succeeded(result)) {
    // Here the session token is required, while `phoneConfirm` can do without it. It is taken
    // before the flag is set, so a bad answer doesn't mark the e-mail confirmed. A missing refresh
    // token replaces the old one with null.
    takeTokens(login, replyObject(result, 'emailConfirm'));
    login.isEmailConfirmed = true;
    await save(login);
  }
  return login;
}

/** The caller has put the region into the record already. */
export async function setRegion(login: Login, headers: Record<string, string>): Promise<Login> {
  const region = required(login.regionRecord, 'regionRecord');
  const url = fillPlaceholders(apiRegionSet(), { REGION: region.id });
  const result = await http_postman.post(url, { data: {}, headers });
  login.error = result.error;
  // After a failure the caller's region stays in the memory record but is not written to storage.
  if (succeeded(result)) await save(login);
  return login;
}

/** Uploads the picked picture, if any: a record without one completes the step (the user skipped it). */
export async function setAvatar(login: Login, headers: Record<string, string>): Promise<Login> {
  // No avatar and an avatar without bytes both give null and count as nothing to upload.
  const bytes = login.avatar?.bytes ?? null;
  if (bytes !== null) {
    const result = await http_postman.upload(apiUpload(), bytes, headers, { reltype: 'useravatar' });
    login.error = result.error;
    if (!succeeded(result)) return login;
  } else {
    // No request is made on this path, so an error left by an earlier step has to be cleared here.
    login.error = null;
  }
  login.isAvatarSet = true;
  await save(login);
  return login;
}

export async function setSpecialization(login: Login, headers: Record<string, string>): Promise<Login> {
  // Null throws, but an empty list passes and puts an empty string into the address. Ids A and B
  // become "A,B".
  const ids = required(login.specializations, 'specializations').map((s) => s.id);
  // Fixed codes joined by "," go into the address as they stand.
  const url = fillPlaceholders(apiSpecializationSet(), { SPECIALIZATIONS: raw(ids.join(',')) });
  const result = await http_postman.post(url, { data: {}, headers });
  login.error = result.error;
  if (succeeded(result)) {
    // This call alone marks the registration as done, and only once the server has accepted the
    // choice.
    login.isRegistrationDone = true;
    await save(login);
  }
  return login;
}

/**
 * First of three recovery steps: this one sends the e-mail with the captcha token, the second
 * sends the recovery token, the third the token with the new password. Each reports through
 * `login.error` only and saves nothing.
 */
export async function passwordRecover1(login: Login): Promise<Login> {
  const result = await http_postman.post(apiPasswordRecover1(), {
    data: { email: login.email, recapchaToken: login.recapchaToken },
    headers: noAuthorization,
  });
  login.error = result.error;
  return login;
}

export async function passwordRecover2(login: Login): Promise<Login> {
  const result = await http_postman.post(apiPasswordRecover2(), {
    data: { token: login.passwordRecoveryToken },
    headers: noAuthorization,
  });
  // A 400 keeps the server's code but gets the expired-link message; an error with another status
  // passes unchanged, and a null error stays null.
  login.error =
    result.statusCode === 400 && result.error !== null
      ? new AppError(result.error.code, RECOVERY_LINK_EXPIRED_MESSAGE)
      : result.error;
  return login;
}

/**
 * Uses the same recovery token as the second step. Both password fields are filled from one value,
 * so comparing what the user typed twice is up to the caller. Session tokens are not changed, so
 * this does not sign the user in.
 */
export async function passwordRecover3(login: Login): Promise<Login> {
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
}
