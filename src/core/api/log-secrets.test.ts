/*
 * Plants known secrets in headers, addresses, request bodies and answers, runs calls through the
 * three clients and some data access classes, and searches everything handed to the logger for
 * them. `Logger.log` is replaced by a collector that fills the shared `logged` array, which is
 * emptied before each test. Failures go through `AppError.fromException` as well, so what that
 * mapping logs is searched too. Later tables cross unparsable bodies and personal data with every
 * entry of `clientCalls`, and also require that ordinary values stay readable.
 */
import type { FaultSpec } from '@tools/sample-api/faults';
import { AppError } from '@/core/exceptions/app-error';
import { LocalStorage } from '@/core/service/local-storage';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import { Logger } from '@/core/service/logger';
import { CompanyDao } from '@/dao/company-dao';
import { KnowledgeDao } from '@/dao/knowledge-dao';
import { LoginDao } from '@/dao/login-dao';
import { Company } from '@/entity/company/company';
import { Country } from '@/entity/dictionary/region';
import { Login } from '@/entity/login/login';
import {
  apiCompanyCreate,
  apiCompanySendMessage,
  apiCreateAccount,
  apiEmailConfirm,
  apiLoginByEmail,
  apiLoginBySocial,
  apiLogout,
  apiPasswordRecover3,
  apiPhoneConfirm,
  apiPostSendMessage,
  apiUpload,
  apiUserSettingsPasswordEdit,
  apiUserSettingsPhoneConfirm,
} from '@/settings/endpoints';
import { fillPlaceholders } from '@/settings/placeholders';
import { setUpClientTests } from './client-test-kit';
import * as http_postman from './http-postman';
import * as http_postman1 from './http-postman1';
import { HttpResult } from './http-result';
import { HTTPSession } from './http-session';

// The log is exported and sent with crash reports: a scan of everything the clients (and
// the callers' one failure mapping) log while they carry the session's secrets finds none of
// them in clear.

const kit = setUpClientTests();

/**
 * The keys name a leak in the failure message and the values are what is searched for. Neither
 * bearer value contains the other, so a leak of one is not reported as the other.
 */
const secrets = {
  bearer: 'bearer-7f3a9c11',
  sessionBearer: 'bearer-session-52e0',
  refresh: 'refresh-91bd4e07',
  password: 'Pa55-word-x41',
  newPassword: 'New-Pa55-y82',
  smsCode: '4711',
  linkToken: 'link-token-0c6f2d',
  recoveryToken: 'recovery-token-a3f9',
  captcha: '03AGdBq-captcha-77',
};

/**
 * The first and second clients get their authorisation from the caller through this. The session
 * client reads `sessionBearer` from the stored login instead.
 */
const bearer = { Authorization: `Bearer ${secrets.bearer}` };

/** Every text given to the log, with the stacks and technical details of what was logged. */
const logged: string[] = [];

/**
 * `String(error)` shows neither the stack nor a `detail` field, so both are added as texts of
 * their own. Null and undefined give no text, which lets an absent stack argument pass through.
 */
const textsOf = (value: unknown): string[] => {
  if (value === undefined || value === null) return [];
  const texts = [String(value)];
  if (value instanceof Error && value.stack !== undefined) texts.push(value.stack);
  if (typeof value === 'object') {
    const detail = (value as { detail?: unknown }).detail;
    if (typeof detail === 'string') texts.push(detail);
  }
  return texts;
};

beforeEach(async () => {
  // Emptied in place, because the collector and the tests all hold this same array.
  logged.length = 0;
  // Texts are collected as the callers hand them over, so masking has to be done before
  // `Logger.log` is called; anything the real method would do does not count. A promise is
  // returned so that callers may wait for it.
  jest.spyOn(Logger, 'log').mockImplementation((message: unknown, stack?: unknown) => {
    logged.push(...textsOf(message), ...textsOf(stack));
    return Promise.resolve();
  });
  await startMemoryStorage();
  // Points the endpoint functions at the kit's API. `target` depends on it, as it cuts the kit's
  // address off by length without checking that the prefix matches.
  LocalStorage.setApiHostForTest(kit.api.url);
  const login = new Login();
  login.id = 7;
  login.oauthToken = secrets.sessionBearer;
  login.oauthRefreshToken = secrets.refresh;
  // Stored after the memory storage has started, so that `HTTPSession` finds `sessionBearer` as
  // its token.
  await LocalStorage.setLogin(login);
});

/** The path and query of an address of the sample API, as a fault names it. */
const target = (url: string): string => url.slice(kit.api.url.length);

/**
 * Takes a full address and sets the reply for its path and query. It has to run before the call it
 * is meant for.
 */
const answer = (url: string, fault: Omit<FaultSpec, 'path'>): void =>
  kit.api.fault({ path: target(url), ...fault });

// Each call as a data access makes it, with the answer the server gives.
const calls: [string, () => Promise<unknown>][] = [
  [
    'a sign-in with a password, answered with the tokens',
    () => {
      // Here the secrets come in both directions: the password goes out and the tokens come back.
      answer(apiLoginByEmail(), {
        json: { access_token: secrets.bearer, refresh_token: secrets.refresh, token_type: 'bearer' },
      });
      return http_postman.post(apiLoginByEmail(), {
        data: { email: 'ivan@x.test', password: secrets.password },
      });
    },
  ],
  [
    'a refresh that the server refuses, echoing the token',
    () => {
      answer(apiLoginBySocial(), {
        status: 401,
        json: { error: 'invalid_token', message: 'Истёк', token: secrets.bearer },
      });
      // The refresh token travels in a header of its own, so masking `Authorization` alone would
      // leave it in clear.
      return http_postman.get(apiLoginBySocial(), {
        headers: { ...bearer, 'refresh-token': secrets.refresh },
      });
    },
  ],
  [
    'a sign-out with the refresh token',
    () => {
      answer(apiLogout(), { text: '' });
      return http_postman.get(apiLogout(), { headers: { ...bearer, 'refresh-token': secrets.refresh } });
    },
  ],
  [
    'an account created with a captcha and a password',
    () => {
      // The filled address serves both the fault and the call. The secret is part of it, so the
      // two must be built from the same value to match.
      const url = fillPlaceholders(apiCreateAccount(), { RECAPTCHA: secrets.captcha });
      answer(url, { json: { registrationToken: secrets.bearer } });
      return http_postman.post(url, {
        data: { email: 'ivan@x.test', password: secrets.password, matchingPassword: secrets.password },
      });
    },
  ],
  [
    'a phone confirmed by the SMS code in the address',
    () => {
      const url = fillPlaceholders(apiPhoneConfirm(), { CODE: secrets.smsCode });
      // The code is in the address, which is logged in the request block and again in the answer
      // block.
      answer(url, { status: 409, json: { error: 'WrongCode', message: 'Неверный код' } });
      return http_postman.post(url, { headers: bearer });
    },
  ],
  [
    'an e-mail confirmed by the link token',
    () => {
      const url = fillPlaceholders(apiEmailConfirm(), { TOKEN: secrets.linkToken });
      answer(url, { status: 404, text: 'Not Found' });
      return http_postman.get(url);
    },
  ],
  [
    'an e-mail confirmation that never reaches the server',
    () => {
      const url = fillPlaceholders(apiEmailConfirm(), { TOKEN: secrets.linkToken });
      // No answer arrives, so what is left to search is the request's own entries and the
      // reporting of the network failure.
      answer(url, { kind: 'drop' });
      return http_postman.get(url);
    },
  ],
  [
    'a confirmation to an address that cannot be sent to',
    () => http_postman1.get(`http://[bad/confirm-email?token=${secrets.linkToken}`, { headers: bearer }),
  ],
  [
    'a new password set with the recovery token',
    () => {
      // The server echoes the token that the request body also carries, so one secret can leak
      // from either block.
      answer(apiPasswordRecover3(), {
        status: 400,
        json: { error: 'Expired', token: secrets.recoveryToken },
      });
      return http_postman.post(apiPasswordRecover3(), {
        data: {
          token: secrets.recoveryToken,
          password: secrets.newPassword,
          matchingPassword: secrets.newPassword,
        },
      });
    },
  ],
  [
    'a password change that the server refuses',
    () => {
      answer(apiUserSettingsPasswordEdit(), {
        status: 409,
        json: { error: 'WrongPassword', message: 'Неверный пароль' },
      });
      return http_postman1.post(apiUserSettingsPasswordEdit(), {
        data: { oldPassword: secrets.password, newPassword: secrets.newPassword },
        headers: bearer,
      });
    },
  ],
  [
    'a phone confirmed by the SMS code in the body',
    () => {
      answer(apiUserSettingsPhoneConfirm(), { json: { confirmed: true } });
      return http_postman1.post(apiUserSettingsPhoneConfirm(), {
        data: { phone: '79281112233', code: secrets.smsCode },
        headers: bearer,
      });
    },
  ],
  [
    'a password change from the settings, refused',
    () => {
      answer(apiUserSettingsPasswordEdit(), {
        status: 409,
        json: { error: 'WrongPassword', message: 'Неверный текущий пароль' },
      });
      // Going through the data access class includes in the search anything it logs or wraps
      // around the client's failure.
      return new LoginDao(() => secrets.bearer).editPassword(secrets.password, secrets.newPassword);
    },
  ],
  [
    'a phone change confirmed from the settings, refused',
    () => {
      answer(apiUserSettingsPhoneConfirm(), {
        status: 409,
        json: { error: 'InvalidCode', message: 'Неверный код' },
      });
      return new LoginDao(() => secrets.bearer).confirmPhone('+79281112233', secrets.smsCode);
    },
  ],
  [
    'a message to an author with the SMS code, by the session client',
    () => {
      answer(apiPostSendMessage(), { json: { status: 'ok' } });
      // The session client masks `code` depending on the address, so this call needs the real
      // endpoint and not an arbitrary path.
      return new HTTPSession().post(apiPostSendMessage(), {
        data: { postId: 20311, message: 'Здравствуйте', code: secrets.smsCode },
      });
    },
  ],
  [
    'a guest’s message to a company with the captcha token, refused',
    () => {
      const url = fillPlaceholders(apiCompanySendMessage(), { ID: 23 });
      answer(url, { status: 400, json: { error: 'bad_request', message: 'Проверка не пройдена' } });
      // No authorisation is passed, as for a guest; the captcha token in the body is the only
      // secret here.
      return http_postman1.post(url, {
        data: {
          text: 'Здравствуйте',
          email: 'olga@ferma.test',
          source: 'profile',
          name: 'Ольга',
          recaptchaToken: secrets.captcha,
        },
      });
    },
  ],
  [
    'a session request failing with a body that echoes the tokens',
    () => {
      const url = `${kit.api.url}/api/resource/v2/user/current`;
      // The exception for a 500 is built with the raw body as well as the masked one, so the
      // failure mapping must not log the raw one.
      answer(url, {
        status: 500,
        json: { error: 'Internal', token: secrets.sessionBearer, refreshToken: secrets.refresh },
      });
      return new HTTPSession().get(url);
    },
  ],
  [
    'a second-client failure echoing the refresh token',
    () => {
      const url = `${kit.api.url}/api/resource/v2/user/7`;
      answer(url, { status: 404, json: { error: 'NotFound', refreshToken: secrets.refresh } });
      return http_postman1.get(url, { headers: { ...bearer, 'refresh-token': secrets.refresh } });
    },
  ],
  [
    'an upload with the authorisation and a token field',
    () => {
      // The echoed secret sits under `pushToken`, while the upload also sends one in its `token`
      // form field. Both names have to be recognised.
      answer(apiUpload(), { status: 500, json: { error: 'Internal', pushToken: secrets.bearer } });
      return http_postman1.upload(apiUpload(), new Uint8Array([1, 2, 3]), 'image/png', 'a.png', bearer, {
        reltype: 'post',
        token: secrets.linkToken,
      });
    },
  ],
  [
    'a company registration, answered with the session that continues it',
    () => {
      // The tokens lie one level down, inside `auth`, so masking only the top-level keys would
      // miss them.
      answer(apiCompanyCreate(), {
        json: { registered: true, auth: { token: secrets.bearer, refreshToken: secrets.refresh } },
      });
      const company = new Company();
      company.country = new Country(2, 'Казахстан', 'KAZ', '7', 2);
      company.name = 'ТОО «Астык»';
      company.inn = '123456789012';
      return new CompanyDao(() => secrets.sessionBearer).createCompany(company);
    },
  ],
  [
    'a first-client upload with the authorisation',
    () => {
      answer(apiUpload(), { json: { files: [], token: secrets.bearer } });
      return http_postman.upload(apiUpload(), new Uint8Array([1, 2, 3]), bearer, { reltype: 'useravatar' });
    },
  ],
  [
    "a knowledge article's related list and its next page with the session's token",
    async () => {
      // Adds the bearer header to whatever headers the data access class asks for; an entry in
      // `extra` with the same name wins. No fault is set, so the sample API gives its own answers.
      const dao = new KnowledgeDao((extra) => ({ ...bearer, ...extra }));
      const first = await dao.additionals('plant', 'kb-disease-leaf-7102');
      // The second call continues from the last item of the first list, or passes null when that
      // list is empty.
      return dao.additionals('plant', 'kb-disease-leaf-7102', first.items.at(-1)?.id ?? null);
    },
  ],
];

/**
 * Gives one line for each pair of a secret and an entry that contains it, so an empty list means
 * nothing leaked. Comparing with [] makes a failing test print the secret's name and the first 300
 * characters of the entry.
 */
const secretsIn = (texts: readonly string[]): string[] =>
  Object.entries(secrets).flatMap(([name, secret]) =>
    texts.filter((entry) => entry.includes(secret)).map((entry) => `${name} in: ${entry.slice(0, 300)}`),
  );

it.each(calls)('logs %s without a secret in clear', async (_, call) => {
  // A caller turns every failure into what the user sees with the one mapping, which logs it.
  await call().catch((error: unknown) => AppError.fromException(error));
  // Without this the test would also pass if the collector had caught nothing at all.
  expect(logged.length).toBeGreaterThan(0);
  expect(secretsIn(logged)).toEqual([]);
});

// Answers that are not JSON, on each client and status: the body is masked where it is
// logged and in every failure that quotes it, while its ordinary values stay readable.
const ORDINARY = 'Ivan-7731';

/**
 * None of these bodies parses as JSON, so masking cannot rely on walking a decoded value. Each
 * also holds `ORDINARY`, which shows whether the masking spared the rest of the text.
 */
const badBodies: [string, string][] = [
  [
    'malformed JSON',
    `{"access_token":"${secrets.bearer}", "refresh_token":"${secrets.refresh}", "name":"${ORDINARY}",}`,
  ],
  [
    'a form-encoded body',
    `access_token=${secrets.bearer}&refresh_token=${secrets.refresh}&name=${ORDINARY}&password=${secrets.password}`,
  ],
  [
    'cut-off JSON',
    `{"name":"${ORDINARY}","message":"x","password":"${secrets.password}","oauthToken":"${secrets.bearer}`,
  ],
  [
    'an HTML page echoing the address',
    `<html><a href="/confirm-phone?code=${secrets.smsCode}&token=${secrets.linkToken}">${ORDINARY}</a></html>`,
  ],
];

const secretPath = '/api/resource/v2/user/secrets';
const secretUrl = () => kit.api.url + secretPath;
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
const withRefresh = { ...bearer, 'refresh-token': secrets.refresh };

/**
 * The keys serve as test titles and as lookup names, so the tables below can hold plain strings.
 * Each value is a function, so nothing is sent until its test runs.
 */
const clientCalls: Record<string, () => Promise<unknown>> = {
  'first client get': () => http_postman.get(secretUrl(), { headers: withRefresh }),
  'first client post': () =>
    http_postman.post(secretUrl(), { data: { password: secrets.password }, headers: bearer }),
  'first client delete': () => http_postman.delete(secretUrl(), bearer),
  'second client get': () => http_postman1.get(secretUrl(), { headers: withRefresh }),
  'second client post': () =>
    http_postman1.post(secretUrl(), { data: { password: secrets.password }, headers: bearer }),
  'second client upload': () => http_postman1.upload(secretUrl(), jpeg, 'image/jpeg', 'a.jpg', bearer),
  'second client put': () => http_postman1.put(jpeg, secretUrl()),
  'session client get': () => new HTTPSession().get(secretUrl()),
  'session client post': () => new HTTPSession().post(secretUrl(), { data: { password: secrets.password } }),
};

/**
 * Every body meets every status and every client call: 4 x 4 x 9 = 144 cases. The text comes last
 * because the title's three placeholders use up the first three entries.
 */
const badAnswers = badBodies.flatMap(([body, text]) =>
  [200, 401, 409, 500].flatMap((status) =>
    Object.keys(clientCalls).map((call) => [body, status, call, text] as const),
  ),
);

// Browsers quote the text in the message of a JSON parse error.
const parse = JSON.parse;
/**
 * Calls the saved `parse`, since going through `JSON.parse` would re-enter the mock without end.
 * For the text a=1 the message ends with: "a=1" is not valid JSON.
 */
const parseQuotingTheText = (text: string, reviver?: Parameters<typeof JSON.parse>[1]): unknown => {
  try {
    return parse(text, reviver);
  } catch (error) {
    throw new SyntaxError(`${(error as Error).message}, "${text}" is not valid JSON`);
  }
};

it.each(badAnswers)('%s with status %i: %s logs no secret', async (_, status, call, text) => {
  // `decodeJson` picks this up because its default parser is looked up on each call, not when the
  // module loads.
  jest.spyOn(JSON, 'parse').mockImplementation(parseQuotingTheText);
  kit.api.fault({ path: secretPath, status, text });
  let failure: unknown;
  // The handler returns nothing, so `value` is undefined after a rejection and `failure` is
  // undefined after a success.
  const value = await clientCalls[call]().catch((error: unknown) => {
    failure = error;
  });
  // Whatever the caller gets may be logged as it is, or shown and logged as an AppError.
  const shown = [...textsOf(failure)];
  // The mapping also logs, so it has to run before `logged` is read in the check below.
  if (failure !== undefined) shown.push(String(AppError.fromException(failure)));
  // A client may also hand its failure back inside the result instead of rejecting.
  if (value instanceof HttpResult && value.error !== null) shown.push(String(value.error));
  // Covers both what was logged and the texts the caller could show or log later.
  expect(secretsIn([...logged, ...shown])).toEqual([]);
  // Replacing the whole body with a mask would satisfy the check above; this one requires that the
  // harmless part can still be read.
  expect(logged.some((entry) => entry.includes(ORDINARY))).toBe(true);
});

// The personal data of an answer (the profile's phone and e-mail, an address, a person's name)
// is masked in the log as a request's is; the rest of the answer stays readable.
const person = {
  phone: '79281112233',
  email: 'levchenko@zelvaro.test',
  deliveryAddress: 'Краснодар, ул. Северная, 405',
  firstName: 'Сергей',
  fioUser: 'Левченко Сергей Петрович',
};
/**
 * `hasPhone` contains the name of a masked key but holds no personal data, so it must survive.
 * `ORDINARY` is nested in `company` to show that inner values stay readable too.
 */
const profileJson = JSON.stringify({ id: 118, ...person, hasPhone: true, company: { name: ORDINARY } });
/**
 * Cutting two characters removes the closing }} and leaves text ending in "name":"Ivan-7731". It
 * no longer parses, yet every personal field is still in it.
 */
const personalAnswers: [string, number, string][] = [
  ['a profile', 200, profileJson],
  ['a failure echoing the profile', 500, profileJson],
  ['a cut-off profile', 200, profileJson.slice(0, -2)],
];

it.each(
  personalAnswers.flatMap(([body, status, text]) =>
    Object.keys(clientCalls).map((call) => [body, status, call, text] as const),
  ),
)('%s answered with %i to the %s is logged without the personal data', async (_, status, call, text) => {
  kit.api.fault({ path: secretPath, status, text });
  // Two handlers passed to one `then` turn a success into undefined and a rejection into the error
  // itself.
  const failure = await clientCalls[call]().then(
    () => undefined,
    (error: unknown) => error,
  );
  // Run for its logging alone: a failure that quotes the profile would reach `logged` here.
  if (failure !== undefined) AppError.fromException(failure);
  // Lists the personal values found in any entry, so a failing test shows which ones were left in
  // clear.
  const inClear = Object.values(person).filter((value) => logged.some((entry) => entry.includes(value)));
  expect(inClear).toEqual([]);
  // Both pieces must be in the same entry, which shows that one logged body kept its harmless
  // fields. The flag is matched in compact JSON form, without a space after the colon.
  expect(logged.some((entry) => entry.includes(ORDINARY) && entry.includes('"hasPhone":true'))).toBe(true);
});
