/*
 * Covers the session side of LoginDao: loading the current user, signing in by e-mail or social
 * provider, signing out, push tokens and public data. Most tests start from a live record whose
 * token the dao reads through a getter, then compare the record, the requests and the stored copy.
 * Loading the user has three outcomes worth keeping apart: success fills and stores the same
 * record, a 401 yields a new signed-out record, and other server errors leave the session as it
 * was. Malformed answers reject before the record is touched.
 */
import { sessionData } from '@tools/sample-api/routes/session-accounts';
import { settle } from '@/core/async/settle-test-kit';
import { AppException } from '@/core/exceptions/app-exception';
import { Company } from '@/entity/company/company';
import { Region } from '@/entity/dictionary/region';
import { JsonError } from '@/entity/json';
import { Login } from '@/entity/login/login';
import { Specialization } from '@/entity/user/specialization';
import { sampleToken, setUpDaoTests } from './dao-test-kit';
import { LoginDao } from './login-dao';

const kit = setUpDaoTests();
const currentPath = '/api/resource/v2/user/current';
const businessInfoPath = '/api/resource/v2/organisation/business-info';
const signInPath = '/api/security/v2/auth/signin';

/** A live record and a data-access object whose token getter reads it, as the session holder makes them. */
const session = (token: string | null = sampleToken) => {
  const login = new Login();
  login.oauthToken = token;
  return { login, dao: new LoginDao(() => login.oauthToken) };
};

describe('getLoginInfo', () => {
  it('logs the profile answer with the phone and the e-mail masked, and reads them in clear', async () => {
    const { login, dao } = session();
    await dao.getLoginInfo(login);
    const logged = kit.log.join('\n');
    expect(logged).toContain('"email":"***"');
    expect(logged).toContain('"phone":"***"');
    expect(logged).toContain('"countSaved":2');
    // Searches for the values themselves, so a leak under some other key would be found too. The
    // counter above shows that ordinary fields stay readable in the log.
    expect(logged).not.toMatch(/levchenko@zelvaro\.test|79281112233/);
    // Masking applies to the log text alone; the record receives the real address and number.
    expect(login).toMatchObject({ email: 'levchenko@zelvaro.test', phone: '79281112233' });
  });

  it('fills the record from the current user, stores it and asks once without a business account', async () => {
    const { login, dao } = session();
    const returned = await dao.getLoginInfo(login);
    expect(returned).toBe(login);
    expect(kit.requestTo(currentPath).headers.authorization).toBe(`Bearer ${sampleToken}`);
    // This user's company has no active business account, as checked further down, so the second
    // request must not be made.
    expect(kit.requestsTo(businessInfoPath)).toHaveLength(0);
    expect(login).toMatchObject({
      error: null,
      id: 118,
      name: 'Сергей Левченко',
      email: 'levchenko@zelvaro.test',
      phone: '79281112233',
      admin: true,
      socialKey: null,
      nextRegistrationStep: null,
      countSaved: 2,
      showSetCompanyScope: false,
      // The sample serves every account the same notifications; the counter follows their marks.
      notificationsCountUnread: 8,
      region: 'Ростовская область',
      specializations: [Specialization.fromId('AGRONOMY')],
    });
    // Both picture addresses come out absolute, with the base of the api in front.
    expect(login.avatar).toMatchObject({
      url: `${kit.api.url}/content/ext/cdn.zelvaro-media.test/avatars/118.jpg`,
      bigUrl: `${kit.api.url}/content/ext/cdn.zelvaro-media.test/avatars/118_big.jpg`,
    });
    expect(login.regionRecord).toEqual(new Region(61, 1, 2, 'Ростовская область', 'RUS'));
    expect(login.company).toMatchObject({
      id: 44,
      name: 'АО «Дон-Зерно»',
      phone: '+78632001144',
      address: 'Ростов-на-Дону, пр. Стачки, 198',
      verified: true,
      manufacturer: false,
      zelvaro: false,
    });
    expect(login.company?.avatar?.url).toBe(`${kit.api.url}/content/org/44.png`);
    expect(login.company?.businessInfo.active).toBe(false);
    // The account has a company: the session says so, stored too.
    expect(login.isCompanySet).toBe(true);
    // The stored copy already has isCompanySet, so the record is saved after the company has been
    // worked out.
    expect(kit.storedLogin()).toMatchObject({
      id: 118,
      name: 'Сергей Левченко',
      oauthToken: sampleToken,
      isCompanySet: true,
    });
  });

  it('reads the business account of an active company with a second request', async () => {
    const { login, dao } = session('kotova-token');
    // Makes the token known to the sample api as account 402. It has to happen before
    // getLoginInfo, or the request would not find this user.
    sessionData(kit.api.state).tokens.set('kotova-token', 402);
    await dao.getLoginInfo(login);
    // Comparing the whole list fixes both the number of requests and their order: the user first,
    // then the business account.
    expect(kit.api.requests.map((r) => r.path)).toEqual([currentPath, businessInfoPath]);
    expect(kit.requestTo(businessInfoPath).headers.authorization).toBe('Bearer kotova-token');
    expect(login).toMatchObject({
      id: 402,
      admin: false,
      showSetCompanyScope: true,
      notificationsCountUnread: 8,
    });
    expect(login.avatar?.url).toBe(`${kit.api.url}/content/avatars/402.jpg`);
    // The small picture can exist without a big one, so readers of bigUrl must allow for null.
    expect(login.avatar?.bigUrl).toBeNull();
    expect(login.company).toMatchObject({ id: 5, verified: true, manufacturer: true });
    expect(login.company?.businessInfo).toMatchObject({
      active: true,
      site: 'https://kuban-agro.test',
      downloadFileName: 'prajs-semena-2024.pdf',
    });
  });

  // A boolean "admin" decides by itself, even when it is false and "sysRole" says ROLE_ADMIN. When
  // it is missing or null, the role is used: ROLE_ADMIN gives true, ROLE_USER gives false.
  it.each([
    ['"sysRole" alone', { sysRole: 'ROLE_ADMIN' }, true],
    ['"admin" false over "sysRole"', { admin: false, sysRole: 'ROLE_ADMIN' }, false],
    ['"admin" null, another role', { admin: null, sysRole: 'ROLE_USER' }, false],
  ])('takes the admin flag from %s', async (_, keys, admin) => {
    kit.api.fault({ path: currentPath, json: { id: 7, name: 'Имя', ...keys } });
    const { login, dao } = session();
    await dao.getLoginInfo(login);
    expect(login.admin).toBe(admin);
  });

  it('keeps region and specializations that the answer leaves out, and drops the company', async () => {
    const { login, dao } = session();
    const region = new Region(23, 1, 2, 'Краснодарский край', 'RUS');
    login.regionRecord = region;
    login.region = region.name;
    login.specializations = [Specialization.fromId('MECHANIC')];
    login.company = new Company();
    login.isCompanySet = true;
    // The answer lacks region, specializations, organisation and the unread counter. The first two
    // keep their old values, but a missing organisation means the user has no company, so company
    // becomes null and isCompanySet false. The counter ends up null as well.
    kit.api.fault({ path: currentPath, json: { id: 7, name: 'Имя', avatarUri: null } });
    await dao.getLoginInfo(login);
    // Identity, not equality: the old region object has to be left in place.
    expect(login.regionRecord).toBe(region);
    expect(login.region).toBe('Краснодарский край');
    expect(login.specializations).toEqual([Specialization.fromId('MECHANIC')]);
    expect(login.company).toBeNull();
    expect(login.isCompanySet).toBe(false);
    expect(login.avatar).toBeNull();
    expect(login.notificationsCountUnread).toBeNull();
  });

  it('leaves out a specialization it does not know, and says so in the log', async () => {
    kit.api.fault({
      path: currentPath,
      json: { id: 7, name: 'Имя', specializations: ['FARMING', 'BEEKEEPING'] },
    });
    const { login, dao } = session();
    await dao.getLoginInfo(login);
    // One unknown id must not spoil the load. The known one is kept, and the log line is the trace
    // that something was dropped.
    expect(login.specializations).toEqual([Specialization.fromId('FARMING')]);
    expect(kit.log).toContain('Specialization: unknown id BEEKEEPING');
  });

  // The old record is not emptied in place; a fresh one is returned, so callers have to go on with
  // the result and not with what they passed in. The push token is carried over, and error is null
  // because an ended session is not reported as a failure.
  it('ends the session on a 401: a new empty record, stored, with the push token kept', async () => {
    const { login, dao } = session('revoked');
    login.id = 118;
    login.pushToken = 'push-1';
    const returned = await dao.getLoginInfo(login);
    await settle();
    expect(returned).not.toBe(login);
    expect(returned).toMatchObject({ id: null, oauthToken: null, pushToken: 'push-1', error: null });
    expect(returned.isSignedIn).toBe(false);
    expect(kit.storedLogin()).toMatchObject({ id: null, oauthToken: null, pushToken: 'push-1' });
  });

  // Which text is shown depends on the answer. A plain 500 gets the general message, a 500 with a
  // JSON message shows the server's words, a 403 ignores the body and uses a fixed text, and a
  // dropped connection points to internet access.
  it.each([
    [
      '500',
      { status: 500, text: 'Internal Server Error' },
      'http_500',
      'Системная ошибка, обратитесь в поддержку',
    ],
    [
      '500 with a JSON message',
      { status: 500, json: { message: 'Сервис недоступен' } },
      'http_500',
      'Сервис недоступен',
    ],
    [
      '403',
      { status: 403, json: { error: 'x', message: 'y' } },
      '403',
      'Доступ запрещен, обратитесь в поддержку',
    ],
    ['no answer', { kind: 'drop' as const }, 'http_network', 'Проверьте доступ в интернет'],
  ])('keeps the signed-in record on %s and reports the error', async (_, fault, code, msg) => {
    kit.api.fault({ path: currentPath, ...fault });
    const { login, dao } = session();
    login.id = 118;
    login.name = 'Сергей Левченко';
    const returned = await dao.getLoginInfo(login);
    await settle();
    expect(returned).toBe(login);
    expect(login.error).toMatchObject({ code, msg });
    // In contrast to the 401 case, the user stays signed in with the same token, so a passing
    // outage does not end the session.
    expect(login).toMatchObject({ id: 118, name: 'Сергей Левченко', oauthToken: sampleToken });
    expect(kit.storedLogin()).toBeNull();
  });

  // The path in the error leads to the exact missing key. In the second row the name "И" is valid,
  // so "Было" survives only if the whole answer is checked before the first field is assigned.
  it.each([
    ['without a text "name"', { id: 7 }, 'currentUser.name'],
    [
      'with an organisation without "verified"',
      { id: 7, name: 'И', organisation: { manufacturer: false } },
      'currentUser.organisation.verified',
    ],
  ])('fails on an answer %s and changes nothing', async (_, json, path) => {
    kit.api.fault({ path: currentPath, json });
    const { login, dao } = session();
    login.name = 'Было';
    const failure = await dao.getLoginInfo(login).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(JsonError);
    expect((failure as JsonError).path).toBe(path);
    expect(login.name).toBe('Было');
    expect(kit.storedLogin()).toBeNull();
  });
});

describe('loginByEmail', () => {
  // Starts the sign-in at once and returns its promise unawaited, next to the record. Each call
  // makes a new record and dao, so nothing carries over between attempts on the client side.
  const signIn = (email: string, password: string, recapchaToken: string | null = null) => {
    const { login, dao } = session(null);
    Object.assign(login, { email, password, recapchaToken });
    return { login, done: dao.loginByEmail(login) };
  };

  it('sends login and password without authorisation, takes both tokens and stores the record', async () => {
    const { login, done } = signIn('levchenko@zelvaro.test', 'Zelvaro-2024');
    await done;
    const request = kit.requestTo(signInPath);
    // The record's captcha token is null and the exact text has no key for it: an absent token is
    // left out, not sent as null.
    expect(request.bodyText).toBe('{"login":"levchenko@zelvaro.test","password":"Zelvaro-2024"}');
    expect(request.headers.authorization).toBeUndefined();
    expect(login).toMatchObject({ error: null, capchaNeeded: false });
    expect(login.oauthToken).toMatch(/^oauth-118-/);
    expect(login.oauthRefreshToken).toMatch(/^refresh-118-/);
    expect(kit.storedLogin()?.oauthToken).toBe(login.oauthToken);
  });

  it('asks for a captcha after repeated failures, then signs in with the captcha token', async () => {
    // Every attempt uses a new record, so the true on the third cannot come from a counter kept
    // there. It is taken from the server's answer.
    const attempts: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      const { login, done } = signIn('levchenko@zelvaro.test', 'неверный');
      await done;
      expect(login.error).toMatchObject({ code: 'BadCredentials', msg: 'Неверный e-mail или пароль' });
      attempts.push(login.capchaNeeded);
    }
    expect(attempts).toEqual([false, false, true]);
    // Now the password is right, yet without a captcha token the sign-in is still refused.
    const blocked = signIn('levchenko@zelvaro.test', 'Zelvaro-2024');
    await blocked.done;
    expect(blocked.login).toMatchObject({ capchaNeeded: true, oauthToken: null });
    expect(blocked.login.error?.msg).toBe('Подтвердите, что вы не робот');
    const passed = signIn('levchenko@zelvaro.test', 'Zelvaro-2024', 'captcha-ok');
    await passed.done;
    expect(kit.api.requests.at(-1)?.json).toEqual({
      login: 'levchenko@zelvaro.test',
      password: 'Zelvaro-2024',
      recapchaToken: 'captcha-ok',
    });
    // Success has to clear the flag and the error together, or the form would keep asking for a
    // captcha.
    expect(passed.login).toMatchObject({ error: null, capchaNeeded: false });
    expect(kit.storedLogin()?.oauthToken).toBe(passed.login.oauthToken);
  });

  // In the first row the flag is true in the body but is not read, since a 500 body is kept as
  // text. In the second the flag is a string instead of a boolean, which turns the failure into
  // the general code "error".
  it.each([
    ['500 with a JSON body (kept as text)', { status: 500, json: { capchaNeeded: true } }, 'http_500'],
    [
      '401 with a flag that is not a boolean',
      { status: 401, json: { message: 'm', capchaNeeded: 'да' } },
      'error',
    ],
  ])('keeps capchaNeeded false on %s', async (_, fault, code) => {
    kit.api.fault({ path: signInPath, ...fault });
    const { login, done } = signIn('a@b.test', 'p');
    // Set after the call has begun but before its answer can arrive, as both lines run without a
    // pause. The false below therefore shows that handling the answer resets the flag.
    login.capchaNeeded = true;
    await done;
    expect(login.capchaNeeded).toBe(false);
    expect(login.error?.code).toBe(code);
    expect(kit.storedLogin()).toBeNull();
  });
});

describe('social sign-in', () => {
  it('fails without a registration token before any request', async () => {
    const { login, dao } = session(null);
    // A missing token is a broken precondition, so the call rejects without touching the network.
    await expect(dao.loginBySocial(login)).rejects.toThrow('registrationToken is not set');
    expect(kit.api.requests).toHaveLength(0);
  });

  it('signs in with the token the provider page handed over, sent as the only authorisation', async () => {
    // The redirect must not be followed: its target uses an app scheme that fetch cannot open, and
    // the token sits in the location header.
    const page = await fetch(`${kit.api.url}/oauth2/authorization/vk?redirect_uri=app:/oauth-redirect`, {
      redirect: 'manual',
    });
    const token = new URL(page.headers.get('location') ?? '').searchParams.get('token');
    const { login, dao } = session(null);
    // The token from the provider page takes the place of a session token for this request. The
    // getter has nothing to offer here, because the record starts signed out.
    login.registrationToken = token;
    await dao.loginBySocial(login);
    expect(kit.requestTo('/api/security/v2/auth').headers.authorization).toBe(`Bearer ${token}`);
    expect(login.oauthToken).toMatch(/^oauth-118-/);
    expect(kit.storedLogin()?.oauthToken).toBe(login.oauthToken);
  });

  it('maps the providers by name in the reply order, a later entry replacing an earlier one', async () => {
    const { dao } = session();
    const socials = await dao.getLoginSocials();
    // Spreading the keys checks their order too, since a Map keeps insertion order and a sign-in
    // page may rely on it.
    expect([...socials.keys()]).toEqual(['vk', 'yandex', 'ok', 'apple']);
    expect(socials.get('vk')?.loginUri).toBe('/oauth2/authorization/vk');
    expect(kit.requestTo('/api/resource/v2/social').headers.authorization).toBeUndefined();
    kit.api.fault({
      path: '/api/resource/v2/social',
      json: [
        { name: 'vk', loginUri: '/a' },
        { name: 'ok', loginUri: '/b' },
        { name: 'vk', loginUri: '/c' },
      ],
    });
    const replaced = await dao.getLoginSocials();
    // Setting an existing key in a Map changes its value but not its position, so "vk" has "/c"
    // from the third item and still comes first.
    expect([...replaced].map(([name, s]) => [name, s.loginUri])).toEqual([
      ['vk', '/c'],
      ['ok', '/b'],
    ]);
    kit.api.fault({ path: '/api/resource/v2/social', json: [] });
    // An empty list is a valid answer and gives an empty map, not a failure.
    expect((await dao.getLoginSocials()).size).toBe(0);
  });

  it('lets the second client’s failure reach the caller', async () => {
    kit.api.fault({ path: '/api/resource/v2/social', status: 500, text: 'down' });
    // getLoginSocials has no record to write an error into, so its failures arrive as rejections
    // that callers must catch.
    await expect(session().dao.getLoginSocials()).rejects.toBeInstanceOf(AppException);
  });
});

describe('logout and push tokens', () => {
  // The last column lists the extra headers expected. A token that is null must lead to no header
  // at all, so the second row adds nothing.
  it.each([
    [
      'refresh and push tokens',
      'refresh-9',
      'push-9',
      { 'refresh-token': 'refresh-9', 'push-token': 'push-9' },
    ],
    ['neither token', null, null, {}],
  ])('signs out with %s', async (_, refresh, push, extra) => {
    const { login, dao } = session();
    login.oauthRefreshToken = refresh;
    login.pushToken = push;
    await dao.logout(login);
    const { headers } = kit.requestTo('/api/security/v2/auth/kc/logout', 'GET');
    expect(headers.authorization).toBe(`Bearer ${sampleToken}`);
    // Both headers are expected to be undefined unless the row overrides them, so a header sent by
    // mistake fails the test.
    expect({ 'refresh-token': headers['refresh-token'], 'push-token': headers['push-token'] }).toEqual({
      'refresh-token': undefined,
      'push-token': undefined,
      ...extra,
    });
    expect(login.error).toBeNull();
  });

  it('registers and updates the push token with the session headers', async () => {
    const { login, dao } = session();
    login.pushToken = 'push-old';
    await dao.registerPush(login);
    // The old token is read from the record and the new one is passed in, so the record must still
    // hold the old value when this is called.
    await dao.updatePush('push-new', login);
    expect(kit.api.requests.map((r) => r.bodyText)).toEqual([
      '{"token":"push-old"}',
      '{"oldToken":"push-old","newToken":"push-new"}',
    ]);
    expect(kit.api.requests.every((r) => r.headers.authorization === `Bearer ${sampleToken}`)).toBe(true);
    // updatePush does not change the record. Whoever calls it has to put the new token there, or
    // the next update would name an outdated one.
    expect(login.pushToken).toBe('push-old');
    expect(login.error).toBeNull();
  });

  it('puts the failure of a push registration into the record', async () => {
    const { login, dao } = session(null);
    login.pushToken = 'push-1';
    await dao.registerPush(login);
    // With no session the server refuses, and the call still resolves; callers have to look at
    // error.
    expect(login.error).toMatchObject({ code: 'Unauthorized', msg: 'Требуется авторизация' });
  });
});

describe('tokens and public data', () => {
  it('gets a new interests token without authorisation', async () => {
    const token = await session().dao.newInterestsToken();
    expect(token).toMatch(/^int-\d+$/);
    // The session does have a token here, so a missing header shows that this request leaves it
    // out deliberately.
    expect(kit.requestTo('/api/resource/v2/post/token').headers.authorization).toBeUndefined();
  });

  it('returns the public counters and variables as the server sends them', async () => {
    const { dao } = session();
    expect(await dao.getPublicCounters()).toEqual({ user: 48213, organisation: 3127 });
    expect(await dao.getPublicVars()).toEqual({
      SHOW_TOP_BANNER: true,
      SHOW_REVIVE_STORY: true,
      REVIVE_REFRESH_SPAN: 60,
    });
    // Although the data is public, the request for the variables carries the session token.
    expect(kit.requestTo('/api/resource/v2/public/vars').headers.authorization).toBe(`Bearer ${sampleToken}`);
  });

  // What counts is whether a JSON object came back, not the status: the 401 with
  // {"message":"m","version":3} is returned like a normal result. A caller therefore cannot take a
  // resolved promise as proof of success. No answer and a text answer both reject.
  it.each([
    ['an error answer with a JSON object', { status: 401, json: { message: 'm', version: 3 } }, null],
    ['no answer', { kind: 'drop' as const }, 'not a JSON object (http_network'],
    ['a text answer', { status: 500, text: 'down' }, 'not a JSON object (http_500'],
  ])('for %s returns the object or fails', async (_, fault, failure) => {
    kit.api.fault({ path: '/api/resource/v2/public/counters', ...fault });
    const reply = session().dao.getPublicCounters();
    // The expected failures are beginnings of messages, which is enough because toThrow looks for
    // a substring; the open bracket is followed by the error code.
    if (failure === null) await expect(reply).resolves.toEqual({ message: 'm', version: 3 });
    else await expect(reply).rejects.toThrow(failure);
  });
});
