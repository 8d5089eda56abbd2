// Sign-in, registration and password recovery; the profile routes register with them.
import { fixture } from '../fixtures';
import type { RouteTable } from '../routes';
import type { SampleState } from '../state';
import type { SampleRequest, SampleResponse } from '../types';
import { publicVarOverrides } from './advertising';
import { unreadNotificationCount } from './notifications';
import {
  type Account,
  accountByEmail,
  bearerOf,
  bodyOf,
  captchaAfterFailures,
  emailPattern,
  err,
  issueTokens,
  type Json,
  notificationSettings,
  ok,
  phonePattern,
  type Registration,
  regionsById,
  type SessionData,
  sampleSmsCode,
  sampleToken,
  sessionData,
  textOf,
  unauthorized,
  withAccount,
} from './session-accounts';
import { registerProfileRoutes } from './session-profile';

/**
 * Failures are counted per lower-cased login, and the captcha test comes before the password is
 * looked at. If captchaAfterFailures were 3, the third wrong password would already answer
 * capchaNeeded true, and the fourth attempt would be refused without a recapchaToken even with the
 * right password. That refusal does not raise the count.
 */
function signIn(req: SampleRequest, state: SampleState): SampleResponse {
  const data = sessionData(state);
  const body = bodyOf(req);
  const login = textOf(body.login).toLowerCase();
  const failures = data.failures.get(login) ?? 0;
  if (failures >= captchaAfterFailures && textOf(body.recapchaToken) === '') {
    return err(401, 'CaptchaRequired', 'Подтвердите, что вы не робот', { capchaNeeded: true });
  }
  const account = accountByEmail(data, login);
  // An unknown login and a wrong password get the same answer, and both count as a failure.
  if (account === undefined || account.password !== body.password) {
    data.failures.set(login, failures + 1);
    return err(401, 'BadCredentials', 'Неверный e-mail или пароль', {
      capchaNeeded: failures + 1 >= captchaAfterFailures,
    });
  }
  data.failures.delete(login);
  return ok(issueTokens(data, account.id, state));
}

/** The provider's page: it hands a one-time token back to the app's return address. */
function providerPage(req: SampleRequest, state: SampleState): SampleResponse {
  const redirect = req.query.redirect_uri;
  if (!redirect) return err(400, 'bad_request', 'Нет адреса возврата');
  // The token leads to account 118 whatever the provider: "vk" gives "social-vk-118". socialSignIn
  // tests for the "social-" prefix, so the two must change together.
  const token = `social-${req.params.provider}-118`;
  sessionData(state).tokens.set(token, 118);
  return { status: 302, headers: { Location: `${redirect}?token=${token}&user=active` }, text: '' };
}

function socialSignIn(req: SampleRequest, state: SampleState): SampleResponse {
  const data = sessionData(state);
  const token = bearerOf(req);
  // The prefix test keeps an ordinary access token from being exchanged here. Deleting the token
  // below makes it one-time: a second call finds no id and is answered as unauthorized.
  const id = token?.startsWith('social-') ? data.tokens.get(token) : undefined;
  if (id === undefined) return unauthorized();
  data.tokens.delete(token as string);
  return ok(issueTokens(data, id, state));
}

/**
 * Tokens are dropped without checking that they exist, so signing out twice gives the same empty
 * answer. The refresh and push tokens go only when their headers are sent.
 */
function signOut(req: SampleRequest, state: SampleState): SampleResponse {
  const data = sessionData(state);
  const token = bearerOf(req);
  // The shared demo session stays usable.
  if (token !== null && token !== sampleToken) data.tokens.delete(token);
  const refresh = req.headers['refresh-token'];
  if (refresh) data.refreshTokens.delete(refresh);
  const push = req.headers['push-token'];
  if (push) data.pushTokens.delete(push);
  return { text: '' };
}

// --- registration -------------------------------------------------------------

const registrationOf = (req: SampleRequest, state: SampleState): [string, Registration] | null => {
  // While registering, the bearer is the "reg-" token from createAccount, looked up among the
  // registrations and not among the session tokens. Null covers both a missing and an unknown
  // token, and the callers answer it with unauthorized.
  const token = bearerOf(req);
  const registration = token === null ? undefined : sessionData(state).registrations.get(token);
  return registration === undefined ? null : [token as string, registration];
};

function emailExists(req: SampleRequest, state: SampleState): SampleResponse {
  const email = textOf(bodyOf(req).email);
  if (!emailPattern.test(email)) return err(409, 'InvalidEmailException', 'Email is not valid');
  if (accountByEmail(sessionData(state), email)) return err(409, 'EmailBusy', 'Email уже зарегистрирован');
  return ok();
}

function phoneExists(req: SampleRequest, state: SampleState): SampleResponse {
  const phone = textOf(bodyOf(req).phone);
  if (!phonePattern.test(phone)) return err(409, 'InvalidPhoneException', 'Phone is not valid');
  // Accounts store the phone without its plus, so it is put back before comparing with the number
  // sent. Accounts without a phone are skipped.
  if (sessionData(state).accounts.some((a) => a.phone !== null && `+${a.phone}` === phone)) {
    return err(409, 'PhoneBusy', 'Phone is busy');
  }
  return ok();
}

/**
 * Stores a registration, not an account: nothing is added to the accounts until activate runs,
 * called from verifyPhone or confirmEmail. The returned token is what the next steps send as their
 * bearer.
 */
function createAccount(req: SampleRequest, state: SampleState): SampleResponse {
  const data = sessionData(state);
  const body = bodyOf(req);
  const email = textOf(body.email);
  if (!emailPattern.test(email)) return err(409, 'InvalidEmailException', 'Email is not valid');
  if (accountByEmail(data, email)) return err(409, 'EmailBusy', 'Email уже зарегистрирован');
  if (!phonePattern.test(textOf(body.phone))) return err(409, 'InvalidPhoneException', 'Phone is not valid');
  // A social key stands in for the password: the length rule is skipped, the password is stored as
  // null and the e-mail counts as confirmed from the start.
  const socialKey = typeof body.socialKey === 'string' ? body.socialKey : null;
  if (socialKey === null && textOf(body.password).length < 6) {
    return err(409, 'WeakPassword', 'Пароль должен быть не короче 6 символов');
  }
  // The id is reserved now and later becomes the account's own. An id of 900 gives the token
  // "reg-900" here and "email-900" in the confirmation link.
  const id = state.nextId();
  const token = `reg-${id}`;
  data.registrations.set(token, {
    id,
    email,
    phone: textOf(body.phone),
    firstName: textOf(body.firstName),
    lastName: textOf(body.lastName),
    password: socialKey === null ? textOf(body.password) : null,
    socialKey,
    phoneConfirmed: false,
    emailConfirmed: socialKey !== null,
    codeFailures: 0,
  });
  return ok({ token });
}

/** The registration becomes an account that can sign in. */
const activate = (data: SessionData, r: Registration): Account => {
  // The registration's id is reused below, which is how accountInfo and confirmEmail find the
  // account again. The phone loses its leading plus in both places that keep it, as the comparison
  // in phoneExists expects.
  const name = `${r.firstName} ${r.lastName}`.trim();
  const account: Account = {
    id: r.id,
    email: r.email,
    password: r.password ?? '',
    phone: r.phone.replace(/^\+/, ''),
    current: { id: r.id, name, email: r.email, phone: r.phone.replace(/^\+/, ''), socialKey: r.socialKey },
    profile: {
      firstName: r.firstName,
      lastName: r.lastName,
      about: null,
      work: [],
      education: [],
      contact: {},
    },
    settings: notificationSettings(),
  };
  data.accounts.push(account);
  return account;
};

/**
 * An e-mail registration gets an empty object for the right code and its tokens later, from
 * confirmEmail; a social one is activated here.
 */
function verifyPhone(req: SampleRequest, state: SampleState): SampleResponse {
  const found = registrationOf(req, state);
  if (found === null) return unauthorized();
  const registration = found[1];
  if (req.query.code !== sampleSmsCode) {
    // The count rises before the test, so the third wrong code is the first to answer needCaptcha
    // true.
    registration.codeFailures += 1;
    return err(409, 'InvalidCode', 'Неверный код', { needCaptcha: registration.codeFailures >= 3 });
  }
  registration.phoneConfirmed = true;
  if (!registration.emailConfirmed) return ok({});
  // A social account has its e-mail from the network: it is usable at once.
  const data = sessionData(state);
  return ok(issueTokens(data, activate(data, registration).id, state));
}

function accountInfo(req: SampleRequest, state: SampleState): SampleResponse {
  const found = registrationOf(req, state);
  if (found === null) return unauthorized();
  const r = found[1];
  const data = sessionData(state);
  // The step goes from VERIFY_PHONE to VERIFY_EMAIL once the code is accepted, and to null when
  // both are confirmed. Only then, and if the account exists, is auth added, and each such call
  // runs issueTokens again.
  const done = r.phoneConfirmed && r.emailConfirmed;
  const account = data.accounts.find((a) => a.id === r.id);
  return ok({
    id: r.id,
    email: r.email,
    firstName: r.firstName,
    lastName: r.lastName,
    phone: r.phone,
    socialKey: r.socialKey,
    step: done ? null : r.phoneConfirmed ? 'VERIFY_EMAIL' : 'VERIFY_PHONE',
    ...(done && account ? { auth: issueTokens(data, account.id, state) } : {}),
  });
}

/** The link of the confirmation e-mail carries "email-" and the registration's id. */
function confirmEmail(req: SampleRequest, state: SampleState): SampleResponse {
  const data = sessionData(state);
  const registration = [...data.registrations.values()].find((r) => `email-${r.id}` === req.query.token);
  if (registration === undefined) return err(409, 'InvalidToken', 'Ссылка подтверждения устарела');
  registration.emailConfirmed = true;
  // Following the link again finds the account made the first time, so no second one with the same
  // id is pushed.
  const account = data.accounts.find((a) => a.id === registration.id) ?? activate(data, registration);
  return ok(issueTokens(data, account.id, state));
}

const editRegion = withAccount((req, account) => {
  const region = regionsById().get(Number(req.query.regionId));
  if (region === undefined) return err(409, 'RegionNotFound', 'Регион не найден');
  account.current.region = region;
  return ok();
});

const specializationIds = ['AGRONOMY', 'FARMING', 'MECHANIC'];

const editSpecializations = withAccount((req, account) => {
  // "AGRONOMY,,FARMING" gives two ids, because empty pieces are dropped; a missing or empty
  // parameter leaves none and is refused. One unknown id refuses the request, and an accepted list
  // replaces the former one.
  const ids = (req.query.specializations ?? '').split(',').filter((id) => id !== '');
  if (ids.length === 0 || ids.some((id) => !specializationIds.includes(id))) {
    return err(409, 'SpecializationNotFound', 'Неизвестная специализация');
  }
  account.current.specializations = ids;
  return ok();
});

/**
 * A captcha token is needed from the first request, unlike sign-in, which asks for it after
 * failures. The recovery token is built from the account's id, so asking twice overwrites the same
 * entry instead of adding another.
 */
function recoverStart(req: SampleRequest, state: SampleState): SampleResponse {
  const data = sessionData(state);
  const body = bodyOf(req);
  if (textOf(body.recapchaToken) === '') {
    return err(409, 'CaptchaRequired', 'Подтвердите, что вы не робот');
  }
  const account = accountByEmail(data, textOf(body.email));
  if (account === undefined) return err(409, 'UserNotFound', 'Пользователь с таким e-mail не найден');
  // The link of the recovery e-mail carries "recover-" and the account's id.
  data.recoveries.set(`recover-${account.id}`, account.id);
  return ok();
}

const recoveryAccount = (req: SampleRequest, state: SampleState): Account | undefined => {
  const data = sessionData(state);
  // An unknown token gives an undefined id, which matches no account; the token of an account
  // deleted since finds none either. Both callers answer these cases as expired.
  const id = data.recoveries.get(textOf(bodyOf(req).token));
  return data.accounts.find((a) => a.id === id);
};

/**
 * Only looks the token up and leaves it in place, so that recoverSet can still use it afterwards.
 */
function recoverValidate(req: SampleRequest, state: SampleState): SampleResponse {
  return recoveryAccount(req, state) ? ok() : { status: 400, text: 'Recovery token is expired' };
}

function recoverSet(req: SampleRequest, state: SampleState): SampleResponse {
  const account = recoveryAccount(req, state);
  if (account === undefined) return { status: 400, text: 'Recovery token is expired' };
  const body = bodyOf(req);
  if (textOf(body.password).length < 6 || body.password !== body.matchingPassword) {
    return err(409, 'PasswordMismatch', 'Пароли не совпадают');
  }
  account.password = textOf(body.password);
  // The token is spent only after the new password is stored, so a mismatch answer leaves it
  // usable for another try.
  sessionData(state).recoveries.delete(textOf(body.token));
  return ok();
}

/** The business-account settings of the session's company, changed in place by the test switch. */
const businessInfo = (state: SampleState): Json =>
  state.bucket('business-info', () => ({ ...(fixture('company-business-info') as Json) }));

/** How many feed posts the business account of company 5 has left: every page reads this one. */
export const businessAllowance = (state: SampleState): number =>
  Number(businessInfo(state).postsAvailableForFeed);

/**
 * The mails the sample would have sent: the e-mail confirmation of each registration that
 * waits for it and the recovery links, as the addresses a user opens in the app.
 */
function mailbox(req: SampleRequest, state: SampleState): SampleResponse {
  const data = sessionData(state);
  const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
  // The mails are worked out from the current state at each call: a confirmation leaves the list
  // once confirmEmail has run, a recovery link once recoverSet has deleted its token.
  const confirmations = [...data.registrations.values()]
    .filter((r) => !r.emailConfirmed)
    .map((r) => ({ to: r.email, link: `${origin}/confirm-email?token=email-${r.id}` }));
  const recoveries = [...data.recoveries.entries()]
    .filter(([, id]) => id > 0)
    .map(([token, id]) => ({
      to: textOf(data.accounts.find((a) => a.id === id)?.current.email),
      link: `${origin}/restore-password?token=${token}`,
    }));
  return ok([...confirmations, ...recoveries]);
}

export function registerSessionRoutes(table: RouteTable): void {
  table.get('/__sample/mails', mailbox, { record: false });
  registerSignInRoutes(table);
  registerProfileRoutes(table);
}

/**
 * Where an answer merges two sources, the later spread or key wins: the overrides beat the
 * fixture's public vars, and the unread count worked out for the request beats one held in the
 * account record.
 */
function registerSignInRoutes(table: RouteTable): void {
  const security = '/api/security/v2';
  const registration = `${security}/v3/registration`;
  table
    .post(`${security}/auth/signin`, signIn)
    .get('/oauth2/authorization/:provider', providerPage)
    .get(`${security}/auth`, socialSignIn)
    .get(`${security}/auth/kc/logout`, signOut)
    .get('/api/resource/v2/social', () => ok(fixture('session-socials')))
    .get('/api/resource/v2/post/token', (_req, state) => ok({ token: `int-${state.nextId()}` }))
    .get('/api/resource/v2/public/counters', () => ok((fixture('session-public') as Json).counters))
    .get('/api/resource/v2/public/vars', (_req, state) =>
      ok({ ...((fixture('session-public') as Json).vars as Json), ...publicVarOverrides(state) }),
    )
    .get(
      '/api/resource/v2/user/current',
      withAccount((_req, account, _data, state) =>
        ok({
          ...account.current,
          flowNotifications: {
            ...((account.current.flowNotifications ?? {}) as Json),
            countUnread: unreadNotificationCount(state),
          },
        }),
      ),
    )
    .get(
      '/api/resource/v2/organisation/business-info',
      withAccount((_req, _account, _data, state) => ok(businessInfo(state))),
    )
    // Tests switch the feed allowance of the business account (0 brings the raise payment after a save).
    .post(
      '/__sample/business-allowance',
      (req, state) => {
        const count = bodyOf(req).postsAvailableForFeed;
        // Zero passes as an integer, while a missing value is refused. The write goes into the
        // object businessInfo returns, which the business-info route and businessAllowance read as
        // well.
        if (!Number.isInteger(count)) return err(400, 'bad_request', 'Ожидается "postsAvailableForFeed"');
        businessInfo(state).postsAvailableForFeed = count;
        return ok({ ok: true });
      },
      { record: false },
    )
    .post(
      `${security}/push/register/token`,
      withAccount((req, _account, data) => {
        data.pushTokens.add(textOf(bodyOf(req).token));
        return ok();
      }),
    )
    .post(
      `${security}/push/update/token`,
      withAccount((req, _account, data) => {
        const body = bodyOf(req);
        // The old token goes first: if both are the same, the opposite order would remove the
        // token just added.
        data.pushTokens.delete(textOf(body.oldToken));
        data.pushTokens.add(textOf(body.newToken));
        return ok();
      }),
    )
    .post(`${security}/registration/exist/email`, emailExists)
    .post(`${security}/registration/exist/phone`, phoneExists)
    .post(`${registration}/create-account`, createAccount)
    .post(`${registration}/verify-phone?code=:code`, verifyPhone)
    .get(`${registration}/account-info`, accountInfo)
    .get(`${registration}/confirm-email?token=:token`, confirmEmail)
    .post(`${security}/profile/edit-region?regionId=:regionId`, editRegion)
    .post(`${security}/profile/edit-specialization?specializations=:specializations`, editSpecializations)
    .post(`${security}/profile/recover/password`, recoverStart)
    .post(`${security}/profile/recover/password/validate`, recoverValidate)
    .post(`${security}/profile/recover/password/set`, recoverSet);
}
