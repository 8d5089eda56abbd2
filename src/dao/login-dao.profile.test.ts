/*
 * Checks how LoginDao loads and saves the user's profile, with requests answered by the api of the
 * shared test kit. A test builds a record and a dao around it, may plant a fault for one path,
 * calls the dao, and then looks at the request that went out, the fields of the record and what
 * reached the store. Failures show up in two ways: methods that take the record put server errors
 * into its error field, while malformed answers and the contacts save reject. Contact kinds have
 * to be loaded before a profile, because its contacts are matched against that list.
 */
import { AppException } from '@/core/exceptions/app-exception';
import { formattedTextFromHtmlForEdit } from '@/core/service/html-tools';
import { Company } from '@/entity/company/company';
import { Region } from '@/entity/dictionary/region';
import type { JsonError } from '@/entity/json';
import { Login } from '@/entity/login/login';
import { ContactSocial, UserContact } from '@/entity/user/contacts';
import { UserEducation } from '@/entity/user/user-education';
import { UserWork } from '@/entity/user/user-work';
import { sampleToken, setUpDaoTests } from './dao-test-kit';
import { LoginDao } from './login-dao';

const kit = setUpDaoTests();
const profilePath = '/api/resource/v2/user/edit/profile';

/**
 * The getter reads the token from the record when it is called, so a token put on the record later
 * is the one the dao sees. Pass null for a signed-out session; leaving the argument out gives
 * sampleToken.
 */
const signedIn = (token: string | null = sampleToken) => {
  const login = new Login();
  login.oauthToken = token;
  return { login, dao: new LoginDao(() => login.oauthToken) };
};

/**
 * Gives the newest request, so check it before the next dao call. Throwing on an empty list spares
 * the callers an undefined check.
 */
const lastRequest = () => {
  const request = kit.api.requests.at(-1);
  if (request === undefined) throw new Error('no request');
  return request;
};

describe('profile editor', () => {
  it('lists the contact kinds with the profile headers', async () => {
    const socials = await signedIn().dao.getContactSocials();
    expect(socials.slice(0, 2)).toEqual([
      new ContactSocial('telegram', 'Telegram', '/images/socials/telegram.png'),
      new ContactSocial('whatsapp', 'WhatsApp', '/images/socials/whatsapp.png'),
    ]);
    expect(lastRequest()).toMatchObject({ path: '/api/resource/v2/social/for-contacts/USER' });
    expect(lastRequest().headers).toMatchObject({
      authorization: `Bearer ${sampleToken}`,
      'profile-version': '2',
    });
  });

  it('loads names, about text, entries and contacts into the record without storing it', async () => {
    const { login, dao } = signedIn();
    const socials = await dao.getContactSocials();
    await dao.getUserInfoForEdit(login, socials);
    expect(lastRequest().headers['profile-version']).toBe('2');
    expect(login).toMatchObject({ error: null, firstName: 'Сергей', lastName: 'Левченко' });
    expect(login.about).toBe(
      formattedTextFromHtmlForEdit('<p>Агроном в АО «Дон-Зерно».<br>Пишу о подсолнечнике и кукурузе.</p>'),
    );
    expect(login.works.map((w) => [w.id, w.position])).toEqual([
      [71, 'Агроном отделения'],
      [64, 'Агроном'],
    ]);
    expect(login.educations.map((e) => e.id)).toEqual([33]);
    expect(login.resumes.map((r) => r.vacancyName)).toEqual(['Агроном-технолог']);
    expect(login.contacts).toEqual([
      new UserContact(socials[0], '@levchenko_agro'),
      new UserContact(socials[1], '+79281112233'),
    ]);
    // The comparison above is by value; this one demands the very object from the list passed in,
    // not an equal copy.
    expect(login.contacts[0].social).toBe(socials[0]);
    expect(kit.storedLogin()).toBeNull();
  });

  // An empty list of kinds is passed in, so "icq" cannot be matched and the error path names that
  // key.
  it.each([
    ['a contact of an unknown kind', { contact: { icq: '123' } }, 'contact.icq'],
    ['no "contact" object', { firstName: 'С' }, 'contact'],
  ])('fails on a profile with %s', async (_, json, path) => {
    kit.api.fault({ path: profilePath, method: 'GET', json });
    const { login, dao } = signedIn();
    login.firstName = 'Было';
    const failure = await dao.getUserInfoForEdit(login, []).catch((error: unknown) => error);
    expect((failure as JsonError).path).toBe(path);
    // The second answer carries firstName "С", so a dao that assigned names before checking the
    // contacts would have overwritten "Было".
    expect(login.firstName).toBe('Было');
  });

  it('puts a failed load into the record and keeps the fields', async () => {
    kit.api.fault({ path: profilePath, method: 'GET', status: 500, text: 'down' });
    const { login, dao } = signedIn();
    login.firstName = 'Было';
    // Unlike a malformed answer, an HTTP failure does not reject: the call resolves and the error
    // waits in the record.
    await dao.getUserInfoForEdit(login, []);
    expect(login.error).toMatchObject({ code: 'http_500' });
    expect(login.firstName).toBe('Было');
  });
});

describe('profile edits', () => {
  it('sends names and about text; a saved edit marks the avatar step done and stores the record', async () => {
    const { login, dao } = signedIn();
    Object.assign(login, {
      firstName: 'Сергей',
      lastName: 'Левченко-Дон',
      about: 'Агроном.\nПишу о кукурузе.',
    });
    await dao.editUser(login);
    // Comparing the raw text fixes the key order and shows the line break travelling as an escaped
    // \n.
    expect(lastRequest().bodyText).toBe(
      '{"edit":{"name":{"firstName":"Сергей","lastName":"Левченко-Дон"},"about":"Агроном.\\nПишу о кукурузе."}}',
    );
    expect(login).toMatchObject({ error: null, isAvatarSet: true });
    expect(kit.storedLogin()?.isAvatarSet).toBe(true);
  });

  it('changes only the error when the edit fails', async () => {
    // Loading and saving share one path, so the fault has to name the method.
    kit.api.fault({ path: profilePath, method: 'POST', status: 500, json: { message: 'down' } });
    const { login, dao } = signedIn();
    await dao.editUser(login);
    expect(login).toMatchObject({ isAvatarSet: false, error: { code: 'http_500', msg: 'down' } });
    expect(kit.storedLogin()).toBeNull();
  });

  // The const assertion keeps the method names as literal types, which lets dao[operation]
  // compile. For deleteWork and id 7 the body is {"remove":{"work":[7]}}.
  it.each([
    ['deleteResume', 'resume'],
    ['deleteEducation', 'education'],
    ['deleteWork', 'work'],
  ] as const)('%s sends the id under "remove"', async (operation, section) => {
    const { login, dao } = signedIn();
    await dao[operation](login, 7);
    expect(lastRequest().bodyText).toBe(`{"remove":{"${section}":[7]}}`);
    expect(lastRequest().headers['profile-version']).toBe('2');
    expect(login.error).toBeNull();
  });

  it('adds a new work entry (no id) and changes an education entry (with its id)', async () => {
    const { login, dao } = signedIn();
    const work = new UserWork();
    work.region = new Region(61, 1, 2, 'Ростовская область', 'RUS');
    work.company = Object.assign(new Company(), { name: 'КФХ «Колос»' });
    work.position = 'Главный агроном';
    // Months count from zero in Date, so 2 is March and the body below must say 01.03.2023.
    work.dateStart = new Date(2023, 2, 1);
    await dao.addEditWork(login, work);
    // A new entry has no id key, and the comment that was never set goes out as an empty string.
    expect(lastRequest().json).toEqual({
      edit: {
        work: [
          {
            regionId: 61,
            organisationName: 'КФХ «Колос»',
            position: 'Главный агроном',
            dateStart: '01.03.2023',
            comment: '',
          },
        ],
      },
    });
    // Id 33 is the education entry the sample profile already holds, so this is a change and not
    // an addition.
    const education = Object.assign(new UserEducation(), { id: 33, dateStart: new Date(2009, 8, 1) });
    education.region = work.region;
    education.speciality = 'Агрохимия';
    await dao.addEditEducation(login, education);
    expect((lastRequest().json as { edit: { education: { id: number }[] } }).edit.education[0].id).toBe(33);
    // Reading the profile back shows that both edits took effect, beyond having the right body.
    await dao.getUserInfoForEdit(login, await dao.getContactSocials());
    expect(login.works.map((w) => w.position)).toContain('Главный агроном');
    expect(login.educations[0].speciality).toBe('Агрохимия');
  });

  it('sends the given contacts by kind, a later one of the same kind winning', async () => {
    const { dao } = signedIn();
    const [telegram, , vk] = await dao.getContactSocials();
    await dao.editContacts([
      new UserContact(telegram, '@old'),
      new UserContact(vk, 'id42'),
      new UserContact(telegram, '@new'),
    ]);
    expect(lastRequest().bodyText).toBe('{"edit":{"contact":{"telegram":"@new","vk":"id42"}}}');
    expect(lastRequest().headers['profile-version']).toBe('2');
  });

  it('throws the second client’s error for a failed contacts save', async () => {
    const { dao } = signedIn(null);
    // editContacts receives no record, so a rejection is how its caller learns of the failure.
    const failure = await dao.editContacts([]).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppException);
    expect((failure as AppException).message).toBe('Требуется авторизация');
  });
});
