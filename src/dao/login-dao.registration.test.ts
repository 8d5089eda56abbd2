/*
 * Follows a new account through LoginDao, from the address checks over SMS and e-mail confirmation
 * to region, specializations and picture, and also covers resuming a registration and recovering a
 * password. The record carries the state between calls: one step leaves a token, an id or a flag
 * on it that a later step sends or relies on, so the order of calls in the long tests matters.
 * Until a session token arrives, confirmation requests are authorised with the registration token
 * or not at all. Besides the requests, the tests check which outcomes are written to the store and
 * which leave it untouched.
 */
import { Region } from '@/entity/dictionary/region';
import { Login } from '@/entity/login/login';
import { Avatar } from '@/entity/user/avatar';
import { Specialization } from '@/entity/user/specialization';
import { setUpDaoTests } from './dao-test-kit';
import { LoginDao } from './login-dao';

const kit = setUpDaoTests();
const security = '/api/security/v2';
/**
 * The steps of the registration live under a further "v3" segment below the v2 base, while the
 * address checks use the base directly. Both prefixes are needed as they stand.
 */
const registration = `${security}/v3/registration`;

/**
 * Fields given here overwrite the defaults of a new record. Without an oauthToken among them the
 * dao starts with no session.
 */
const newLogin = (fields: Partial<Login> = {}) => {
  const login = Object.assign(new Login(), fields);
  return { login, dao: new LoginDao(() => login.oauthToken) };
};

const lastRequest = () => {
  const request = kit.api.requests.at(-1);
  if (request === undefined) throw new Error('no request');
  return request;
};

describe('address checks', () => {
  // The columns are the address, the expected error as code and message, the busy flag and whether
  // the record is stored. A taken address is a successful answer: it sets emailBusy, leaves error
  // null and is stored. A malformed one is an error and is not stored.
  it.each([
    ['a free address', 'novyj@zelvaro.test', null, false, true],
    ['a taken address', 'levchenko@zelvaro.test', null, true, true],
    ['a malformed address', 'levchenko', ['InvalidEmailException', 'Неверный формат адреса'], false, false],
  ])('e-mail check of %s', async (_, email, error, emailBusy, stored) => {
    const { login, dao } = newLogin({ email });
    await dao.emailCheck(login);
    expect(lastRequest()).toMatchObject({
      path: `${security}/registration/exist/email`,
      bodyText: `{"email":"${email}"}`,
    });
    expect(lastRequest().headers.authorization).toBeUndefined();
    // Folding the error into a pair or null lets one table column describe both success and
    // failure.
    expect(login.error === null ? null : [login.error.code, login.error.msg]).toEqual(error);
    expect(login.emailBusy).toBe(emailBusy);
    expect(kit.storedLogin() !== null).toBe(stored);
  });

  it('keeps another failure of the e-mail check as it came', async () => {
    kit.api.fault({ path: `${security}/registration/exist/email`, status: 500, json: { message: 'down' } });
    // The flag starts as true so that the test can tell "left alone" from "reset to false" when
    // the check fails.
    const { login, dao } = newLogin({ email: 'a@b.test', emailBusy: true });
    await dao.emailCheck(login);
    expect(login.error).toMatchObject({ code: 'http_500', msg: 'down' });
    expect(login.emailBusy).toBe(true);
    expect(kit.storedLogin()).toBeNull();
  });

  // The record holds bare digits and the dao adds the plus sign, so "79001234567" goes out as
  // "+79001234567". A taken number is reported as the error PhoneBusy here, whereas a taken e-mail
  // address sets a flag.
  it.each([
    ['a free number', '79001234567', null],
    ['a taken number', '79281112233', ['PhoneBusy', 'Номер занят']],
    ['a malformed number', '12', ['InvalidPhoneException', 'Неверный номер']],
  ])('phone check of %s sends it with "+" and never stores', async (_, phone, error) => {
    const { login, dao } = newLogin({ phone });
    await dao.phoneCheck(login);
    expect(lastRequest().json).toEqual({ phone: `+${phone}` });
    expect(login.error === null ? null : [login.error.code, login.error.msg]).toEqual(error);
    expect(kit.storedLogin()).toBeNull();
  });

  it('keeps the server’s message for another phone check error code', async () => {
    // The code "Limit" is neither of the two codes in the table above, so its message has to pass
    // through unchanged.
    kit.api.fault({
      path: `${security}/registration/exist/phone`,
      status: 409,
      json: { error: 'Limit', message: 'Слишком часто' },
    });
    const { login, dao } = newLogin({ phone: '79001234567' });
    await dao.phoneCheck(login);
    expect(login.error).toMatchObject({ code: 'Limit', msg: 'Слишком часто' });
  });
});

describe('registration by e-mail, step by step', () => {
  // One long test on purpose of state: createAccount yields the registration token, phoneConfirm
  // needs that token, getRegistrationInfo yields the id, emailConfirm yields the session token,
  // and the last two steps are authorised with it. Moving a step breaks those after it.
  it('creates the account, confirms phone and e-mail, then sets region and specializations', async () => {
    const { login, dao } = newLogin({
      email: 'ivanova@pole.test',
      phone: '79005550101',
      firstName: 'Анна',
      lastName: 'Иванова',
      password: 'Пшеница-2024',
    });

    // The captcha token travels in the query, which is why the exact body below has no trace of
    // it.
    await dao.createAccount(login, 'captcha-1');
    expect(lastRequest()).toMatchObject({
      path: `${registration}/create-account`,
      query: { recaptcha: 'captcha-1' },
    });
    expect(lastRequest().bodyText).toBe(
      '{"email":"ivanova@pole.test","phone":"+79005550101","firstName":"Анна","lastName":"Иванова","password":"Пшеница-2024"}',
    );
    expect(login).toMatchObject({ error: null, isAccountCreated: true });
    const registrationToken = login.registrationToken as string;
    expect(registrationToken).toMatch(/^reg-\d+$/);
    expect(kit.storedLogin()?.registrationToken).toBe(registrationToken);

    // A wrong code comes first to show that a refusal leaves the phone unconfirmed and that a
    // single failure does not yet demand a captcha.
    login.phoneCode = '0000';
    await dao.phoneConfirm(login);
    expect(login).toMatchObject({ isPhoneConfirmed: false, capchaNeeded: false });
    expect(login.error).toMatchObject({ code: 'InvalidCode', msg: 'Неверный код' });

    login.phoneCode = '1234';
    await dao.phoneConfirm(login);
    // The code goes into the query and the body is an empty object. The request is authorised by
    // the registration token, as there is no session yet.
    expect(lastRequest()).toMatchObject({ query: { code: '1234' }, bodyText: '{}' });
    expect(lastRequest().headers.authorization).toBe(`Bearer ${registrationToken}`);
    // For an account with a password, confirming the phone does not sign in: oauthToken stays null
    // until the e-mail is confirmed.
    expect(login).toMatchObject({ error: null, isPhoneConfirmed: true, oauthToken: null });
    expect(kit.storedLogin()?.isPhoneConfirmed).toBe(true);

    await dao.getRegistrationInfo(login);
    expect(login).toMatchObject({
      nextRegistrationStep: 'VERIFY_EMAIL',
      firstName: 'Анна',
      isEmailConfirmed: false,
    });
    // The id came with getRegistrationInfo just above, and the confirmation token for the sample
    // api is built from it.
    const id = login.id as number;

    login.emailConfirmToken = `email-${id}`;
    await dao.emailConfirm(login);
    expect(lastRequest()).toMatchObject({ query: { token: `email-${id}` } });
    // The token in the query is enough for this request, so no authorization header may go along.
    // Its answer brings the first session token.
    expect(lastRequest().headers.authorization).toBeUndefined();
    expect(login.isEmailConfirmed).toBe(true);
    expect(login.oauthToken).toMatch(new RegExp(`^oauth-${id}-`));

    login.regionRecord = new Region(23, 1, 2, 'Краснодарский край', 'RUS');
    await dao.setRegion(login);
    // The region is sent by id alone, in the query, and from here on the requests carry the
    // session token.
    expect(lastRequest()).toMatchObject({
      url: `${security}/profile/edit-region?regionId=23`,
      bodyText: '{}',
    });
    expect(lastRequest().headers.authorization).toBe(`Bearer ${login.oauthToken}`);

    login.specializations = [Specialization.fromId('AGRONOMY'), Specialization.fromId('FARMING')];
    await dao.setSpecialization(login);
    // The whole address is compared, not the parsed query, because the ids must be joined by a
    // plain, unescaped comma.
    expect(lastRequest().url).toBe(
      `${security}/profile/edit-specialization?specializations=AGRONOMY,FARMING`,
    );
    // Setting the specializations is what marks the registration as done, and the stored copy has
    // to agree.
    expect(login).toMatchObject({ error: null, isRegistrationDone: true });
    expect(kit.storedLogin()).toMatchObject({ isRegistrationDone: true, isEmailConfirmed: true, id });
  });

  it('asks for a captcha after repeated wrong SMS codes', async () => {
    const { login, dao } = newLogin({
      email: 'p@pole.test',
      phone: '79005550102',
      firstName: 'П',
      lastName: 'П',
      password: 'secret1',
    });
    await dao.createAccount(login);
    // When createAccount gets no captcha argument, the query parameter is still sent, with this
    // fixed text.
    expect(lastRequest().query.recaptcha).toBe('[RECAPTCHA]');
    login.phoneCode = '9999';
    const flags: boolean[] = [];
    // phoneConfirm resolves to the record, so the flag can be read straight from its result. The
    // calls run one after another, because the third refusal in a row is the one that turns the
    // flag on.
    for (let i = 0; i < 3; i++) flags.push((await dao.phoneConfirm(login)).capchaNeeded);
    expect(flags).toEqual([false, false, true]);
  });

  // The record holds both a password and a social key. The key list shows that the social key
  // wins: it takes the last place in the body and the password is left out entirely.
  it('sends the social key instead of a password, and a social account is signed in by the SMS step', async () => {
    const { login, dao } = newLogin({
      email: 'vk-user@pole.test',
      phone: '79005550103',
      firstName: 'Олег',
      lastName: 'Соц',
      password: 'не отправляется',
      socialKey: 'vk-4411',
    });
    await dao.createAccount(login);
    expect(Object.keys(lastRequest().json as object)).toEqual([
      'email',
      'phone',
      'firstName',
      'lastName',
      'socialKey',
    ]);
    login.phoneCode = '1234';
    await dao.phoneConfirm(login);
    expect(login.isPhoneConfirmed).toBe(true);
    // Contrast with the e-mail account above: here the SMS step itself delivers the session
    // tokens, and both end up in the record.
    expect(login.oauthToken).toMatch(/^oauth-/);
    expect(kit.storedLogin()?.oauthRefreshToken).toBe(login.oauthRefreshToken);
  });

  // The status 200 is what confirms the phone; a token in the body is optional. An answer without
  // one must not wipe the tokens the record already has.
  it.each([
    ['an empty body', { text: '' }],
    ['an object without "token"', { json: { status: 'ok' } }],
  ])('confirms the phone on a 200 with %s, keeping the session tokens', async (_, answer) => {
    kit.api.fault({ path: `${registration}/verify-phone`, status: 200, ...answer });
    const { login, dao } = newLogin({
      registrationToken: 'reg-5',
      phoneCode: '1234',
      oauthToken: 'kept',
      oauthRefreshToken: 'kept-refresh',
    });
    await dao.phoneConfirm(login);
    expect(login).toMatchObject({
      error: null,
      isPhoneConfirmed: true,
      oauthToken: 'kept',
      oauthRefreshToken: 'kept-refresh',
    });
    expect(kit.storedLogin()?.isPhoneConfirmed).toBe(true);
  });

  // Each missing value is tested while the other one is present, so the message identifies the
  // right one. These are broken preconditions, so the call rejects and does not fill login.error.
  it('fails a phone confirmation without code or registration token before any request', async () => {
    const { login, dao } = newLogin({ registrationToken: 'reg-1' });
    await expect(dao.phoneConfirm(login)).rejects.toThrow('phoneCode is not set');
    login.phoneCode = '1234';
    login.registrationToken = null;
    await expect(dao.phoneConfirm(login)).rejects.toThrow('registrationToken is not set');
    expect(kit.api.requests).toHaveLength(0);
  });
});

describe('resuming a registration', () => {
  it('needs the registration token', async () => {
    const { login, dao } = newLogin();
    // Unlike phoneConfirm, a missing registration token is reported through the record here, again
    // without a request.
    await dao.getRegistrationInfo(login);
    expect(login.error).toMatchObject({
      code: 'getRegistrationInfo',
      msg: 'Токен регистрации не предоставлен!',
    });
    expect(kit.api.requests).toHaveLength(0);
  });

  it.each([
    ['an e-mail but no phone', { email: 'x@y.test', phone: '' }, true, false],
    ['a phone but no e-mail', { email: null, phone: '+79001112233' }, false, true],
  ])(
    'confirms for a social account only what it has: %s',
    async (_, keys, emailConfirmed, phoneConfirmed) => {
      kit.api.fault({
        path: `${registration}/account-info`,
        json: { id: 9, firstName: 'А', lastName: 'Б', socialKey: 'ok-1', step: 'VERIFY_PHONE', ...keys },
      });
      const { login, dao } = newLogin({ registrationToken: 'reg-9' });
      await dao.getRegistrationInfo(login);
      expect(lastRequest().headers.authorization).toBe('Bearer reg-9');
      expect(login).toMatchObject({
        id: 9,
        isEmailConfirmed: emailConfirmed,
        isPhoneConfirmed: phoneConfirmed,
      });
      // The answer had no "auth" part, so no session may appear.
      expect(login.oauthToken).toBeNull();
      expect(kit.storedLogin()).toMatchObject({ id: 9, socialKey: 'ok-1' });
    },
  );

  it('takes the session tokens from "auth" and never clears a confirmation', async () => {
    // An empty phone and no social key give no ground for confirming anything. The flag was true
    // beforehand and must survive, so the answer can raise it but not lower it.
    kit.api.fault({
      path: `${registration}/account-info`,
      json: { id: 9, phone: '', socialKey: null, auth: { token: 't-9', refreshToken: 'r-9' } },
    });
    const { login, dao } = newLogin({ registrationToken: 'reg-9', isPhoneConfirmed: true });
    await dao.getRegistrationInfo(login);
    expect(login).toMatchObject({ oauthToken: 't-9', oauthRefreshToken: 'r-9', isPhoneConfirmed: true });
  });
});

describe('avatar step', () => {
  const avatarPath = '/upload';

  it('completes without a request when no picture was picked', async () => {
    const { login, dao } = newLogin({ oauthToken: 'sample-token-118', error: null });
    // The avatar has an address but no bytes, which counts as no picture picked. The step is then
    // marked done and stored without an upload.
    login.avatar = new Avatar('https://x.test/a.jpg');
    await dao.setAvatar(login);
    expect(kit.api.requests).toHaveLength(0);
    expect(login.isAvatarSet).toBe(true);
    expect(kit.storedLogin()?.isAvatarSet).toBe(true);
  });

  it('uploads the picture as "file1.jpg" with "reltype" "useravatar"', async () => {
    const { login, dao } = newLogin({ oauthToken: 'sample-token-118' });
    login.avatar = new Avatar('/tmp/me.jpg');
    login.avatar.bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
    await dao.setAvatar(login);
    const request = kit.requestTo(avatarPath);
    expect(request.headers.authorization).toBe('Bearer sample-token-118');
    // The text part comes before the file. "useravatar" is ten characters long and the picture
    // four bytes, hence the sizes; the file goes by the fixed name "file1.jpg" although the
    // avatar's own path ends in "me.jpg".
    expect(request.parts).toEqual([
      { name: 'reltype', size: 10, value: 'useravatar' },
      { name: 'file1.jpg', filename: 'file1.jpg', contentType: 'image/jpeg', size: 4 },
    ]);
    expect(login).toMatchObject({ error: null, isAvatarSet: true });
  });

  it('leaves the step open when the upload fails', async () => {
    kit.api.fault({ path: avatarPath, status: 500, json: { message: 'disk full' } });
    const { login, dao } = newLogin({ oauthToken: 'sample-token-118' });
    login.avatar = new Avatar('/tmp/me.jpg');
    login.avatar.bytes = new Uint8Array([1]);
    await dao.setAvatar(login);
    // The flag stays false and nothing is stored, so the step can be tried again.
    expect(login.isAvatarSet).toBe(false);
    expect(login.error).toMatchObject({ code: 'http_500', msg: 'disk full' });
    expect(kit.storedLogin()).toBeNull();
  });
});

describe('password recovery', () => {
  const recover = `${security}/profile/recover/password`;

  it('walks the three steps without authorisation and the new password signs in', async () => {
    // The stale session token is there to be ignored: if a recovery request picked it up, the
    // header check further down would fail.
    const { login, dao } = newLogin({
      email: 'levchenko@zelvaro.test',
      recapchaToken: null,
      oauthToken: 'stale',
    });
    await dao.passwordRecover1(login);
    expect(login.error).toMatchObject({ code: 'CaptchaRequired' });
    login.recapchaToken = 'captcha-2';
    await dao.passwordRecover1(login);
    expect(lastRequest().bodyText).toBe('{"email":"levchenko@zelvaro.test","recapchaToken":"captcha-2"}');
    expect(login.error).toBeNull();

    // Both the validation and the final step send this token, so it has to stay on the record
    // between them.
    login.passwordRecoveryToken = 'recover-118';
    await dao.passwordRecover2(login);
    expect(lastRequest()).toMatchObject({ path: `${recover}/validate`, bodyText: '{"token":"recover-118"}' });
    expect(login.error).toBeNull();

    login.password = 'Новый-пароль-1';
    // The dao takes one password from the record and fills both "password" and "matchingPassword"
    // with it.
    await dao.passwordRecover3(login);
    expect(lastRequest()).toMatchObject({
      path: `${recover}/set`,
      bodyText: '{"token":"recover-118","password":"Новый-пароль-1","matchingPassword":"Новый-пароль-1"}',
    });
    expect(login.error).toBeNull();
    // Covers the four recovery requests made so far: two for the first step and one for each of
    // the others.
    expect(kit.api.requests.every((r) => r.headers.authorization === undefined)).toBe(true);

    // Signing in proves that the new password took effect, and the session token it brings
    // replaces the stale one.
    await dao.loginByEmail(login);
    expect(login.error).toBeNull();
    expect(login.oauthToken).toMatch(/^oauth-118-/);
  });

  it('names an expired recovery link as such', async () => {
    const { login, dao } = newLogin({ passwordRecoveryToken: 'recover-expired' });
    await dao.passwordRecover2(login);
    expect(login.error).toMatchObject({ code: 'http_400', msg: 'Ссылка восстановления пароля устарела!' });
  });
});
