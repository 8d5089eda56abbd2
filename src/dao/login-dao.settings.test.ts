/*
 * Checks the LoginDao calls behind a signed-in user's settings: notifications, the agro calendar,
 * changes of e-mail, password and phone, complaints, and deleting the account. The request body is
 * compared with an exact text in many places, so key order counts as part of the contract. Edits
 * are also confirmed by reading the value back through the dao, which works because the sample api
 * keeps them during a test. Calls without a record report failure by rejecting, whereas deleteMe
 * takes the record and writes the error into it.
 */
import { AppException } from '@/core/exceptions/app-exception';
import { Comment } from '@/entity/comment/comment';
import { Region } from '@/entity/dictionary/region';
import type { JsonError } from '@/entity/json';
import { Login } from '@/entity/login/login';
import { Post } from '@/entity/post/post';
import { PostAuthor, PostAuthorType } from '@/entity/post/post-author';
import { ResumePost } from '@/entity/post/resume-post';
import { VacancyPost } from '@/entity/post/vacancy-post';
import { ComplainType } from '@/entity/statistics/complain-type';
import { User } from '@/entity/user/user';
import { sampleToken, setUpDaoTests } from './dao-test-kit';
import { calendarSetting, LoginDao } from './login-dao';

const kit = setUpDaoTests();

const signedIn = (token: string | null = sampleToken) => {
  const login = new Login();
  login.oauthToken = token;
  return { login, dao: new LoginDao(() => login.oauthToken) };
};

const lastRequest = () => {
  const request = kit.api.requests.at(-1);
  if (request === undefined) throw new Error('no request');
  return request;
};

/**
 * Writes the id into the given record and returns that same object. The type parameter keeps the
 * concrete class, so a VacancyPost stays one for the complaint table.
 */
const withId = <T extends { id: number | null }>(record: T, id: number): T => Object.assign(record, { id });

describe('notification and agro-calendar settings', () => {
  it('reads the settings and saves the calendar switch as its one item', async () => {
    const { dao } = signedIn();
    const settings = await dao.getUserSettings();
    expect(settings.map((s) => s.name)).toEqual([
      'CALENDAR',
      'COMMENT',
      'EVENT',
      'NEW_CONTACT',
      'ACCEPT_CONTACT',
      'JOIN',
      'ABILITY',
    ]);
    // The first argument is the push switch and the second the e-mail switch. So (false, true)
    // becomes receiveMobile "not" and receiveEmail true; mobile is a word, e-mail a boolean.
    await dao.editUserSettings([calendarSetting(false, true)]);
    expect(lastRequest().bodyText).toBe(
      '{"settingCollection":[{"name":"CALENDAR","receiveEmail":true,"receiveMobile":"not"}]}',
    );
    expect((await dao.getUserSettings())[0]).toMatchObject({ name: 'CALENDAR', receiveMobile: 'not' });
    expect(calendarSetting(true, false)).toEqual({
      name: 'CALENDAR',
      receiveEmail: false,
      receiveMobile: 'push',
    });
  });

  it('fails on a settings item that is not an object', async () => {
    kit.api.fault({
      path: '/api/resource/v2/notification/setting',
      json: { settingCollection: [{ name: 'A' }, 5] },
    });
    const failure = await signedIn()
      .dao.getUserSettings()
      .catch((error: unknown) => error);
    // The first item is a valid object and the second is the number 5, so the path must point at
    // index 1.
    expect((failure as JsonError).path).toBe('settingCollection[1]');
  });

  it('reads and changes the calendar cultures and region', async () => {
    const { dao } = signedIn();
    // Fetches the list anew on each call, so the checks see what the api holds and not an earlier
    // answer.
    const selected = async () => (await dao.getCalendarCultures()).filter((c) => c.selected).map((c) => c.id);
    expect(await selected()).toEqual([12]);
    await dao.editCalendarCultures([14, 15]);
    expect(lastRequest().bodyText).toBe('[14,15]');
    // An edit replaces the whole selection: culture 12, selected before, is gone although no call
    // removed it.
    expect(await selected()).toEqual([14, 15]);
    expect(await dao.getCalendarRegion()).toEqual(new Region(61, 1, 2, 'Ростовская область', 'RUS'));
    // Regions are sent as a list of ids, but reading returns a single Region.
    await dao.editCalendarRegions([23]);
    expect(lastRequest().bodyText).toBe('[23]');
    expect((await dao.getCalendarRegion()).name).toBe('Краснодарский край');
  });

  it('fails when the calendar region reply is empty', async () => {
    kit.api.fault({ path: '/api/resource/v2/calendar/region', json: [] });
    // With no region in the list there is nothing to return, and the call rejects instead of
    // giving null.
    await expect(signedIn().dao.getCalendarRegion()).rejects.toThrow('holds no region');
  });
});

describe('account settings', () => {
  // Wrapping the calls in functions lets methods with different arguments share one table. In the
  // password row the new password appears twice, as matchesPassword and newPassword, though the
  // caller gives it once.
  type Call = (dao: LoginDao) => Promise<void>;
  it.each<[string, Call, string, string]>([
    [
      'editEmail',
      (dao) => dao.editEmail('novyj@zelvaro.test'),
      '/api/security/v2/profile/change-email',
      '{"email":"novyj@zelvaro.test"}',
    ],
    [
      'editPassword',
      (dao) => dao.editPassword('Zelvaro-2024', 'Колос-2025'),
      '/api/security/v2/profile/change-password',
      '{"curPassword":"Zelvaro-2024","matchesPassword":"Колос-2025","newPassword":"Колос-2025"}',
    ],
    [
      'editPhone',
      (dao) => dao.editPhone('+79005551234'),
      '/api/security/v2/profile/change-phone',
      '{"phone":"+79005551234"}',
    ],
  ])('%s sends its body with the session headers', async (_, call, path, body) => {
    await call(signedIn().dao);
    expect(lastRequest()).toMatchObject({ path, bodyText: body });
    expect(lastRequest().headers.authorization).toBe(`Bearer ${sampleToken}`);
  });

  // The order matters: the change request comes first, then the resend, and the confirmation
  // repeats the number next to the code.
  it('changes the phone with an SMS code, asking for a new code on the way', async () => {
    const { dao } = signedIn();
    await dao.editPhone('+79005551234');
    await dao.confirmPhoneResend();
    expect(lastRequest().bodyText).toBe('{}');
    await dao.confirmPhone('+79005551234', '1234');
    expect(lastRequest()).toMatchObject({
      path: '/api/security/v2/profile/confirm-phone',
      bodyText: '{"phone":"+79005551234","code":"1234"}',
    });
  });

  it('throws the server’s message for a wrong current password', async () => {
    const failure = await signedIn()
      .dao.editPassword('не тот', 'Колос-2025')
      .catch((error: unknown) => error);
    // The text of the server's answer has to arrive as the message of the exception, ready to
    // show.
    expect(failure).toBeInstanceOf(AppException);
    expect((failure as AppException).message).toBe('Неверный текущий пароль');
  });
});

describe('complaints', () => {
  // The two authors are built alike apart from their data; the author type is what makes one an
  // ORGANISATION and the other a USER in the table below.
  const company = new PostAuthor(
    5,
    'ООО «Кубань-Агро»',
    0,
    'Краснодарский край',
    false,
    PostAuthorType.company,
    null,
    null,
  );
  const person = new PostAuthor(
    201,
    'Алексей Морозов',
    0,
    'Краснодарский край',
    true,
    PostAuthorType.user,
    null,
    null,
  );
  const login = withId(new Login(), 118);

  // Posts, vacancies and resumes all go out as "POST", and the session record is reported as a
  // plain USER with its own id. For the comment the body starts
  // {"objectType":"COMMENT","objectId":9011.
  it.each([
    ['a post', withId(new Post(), 10452), ComplainType.report, 'POST', 10452],
    ['a vacancy', withId(new VacancyPost(), 20311), ComplainType.report, 'POST', 20311],
    ['a resume', withId(new ResumePost(), 30120), ComplainType.block, 'POST', 30120],
    ['a comment', withId(new Comment(), 9011), ComplainType.block, 'COMMENT', 9011],
    ['a company author', company, ComplainType.report, 'ORGANISATION', 5],
    ['a user author', person, ComplainType.report, 'USER', 201],
    ['a user', withId(new User(), 305), ComplainType.block, 'USER', 305],
    ['the session record', login, ComplainType.report, 'USER', 118],
  ])('about %s', async (_, target, kind, objectType, objectId) => {
    await signedIn().dao.complain(target, kind, 'Реклама');
    expect(lastRequest()).toMatchObject({ path: '/api/resource/v2/network/report', query: {} });
    expect(lastRequest().bodyText).toBe(
      `{"objectType":"${objectType}","objectId":${objectId},"type":"${kind}","text":"Реклама"}`,
    );
  });

  it('refuses any other target as plain text, before any request', async () => {
    const failure = await signedIn()
      .dao.complain(new Region(61, 1, 2, 'Ростовская область', 'RUS'), ComplainType.report, 'x')
      .catch((error: unknown) => error);
    // The rejection is a bare string, not an Error, so code that catches it cannot count on a
    // message property. The Region turns into "[object Object]" in the text.
    expect(failure).toBe('Invalid object: [object Object]');
    expect(kit.api.requests).toHaveLength(0);
  });
});

describe('account deletion', () => {
  it('deletes the account, after which its session is gone', async () => {
    const { login, dao } = signedIn();
    expect(await dao.deleteMe(login)).toBe(login);
    expect(lastRequest()).toMatchObject({ path: '/api/resource/v2/user/delete/me', bodyText: '{}' });
    expect(login.error).toBeNull();
    // Asking for the profile with the same record shows that the account's token no longer works:
    // the record that comes back is signed out.
    await dao.getLoginInfo(login).then((signedOut) => expect(signedOut.isSignedIn).toBe(false));
  });

  it('puts a failure into the record', async () => {
    const { login, dao } = signedIn(null);
    await dao.deleteMe(login);
    expect(login.error).toMatchObject({ code: 'Unauthorized' });
  });
});
