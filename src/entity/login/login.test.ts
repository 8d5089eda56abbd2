/*
 * Pins down how a login session is written to its stored map, read back and copied, and the order
 * and text of the home tabs. The session tests start from a full stored map, change or drop a key,
 * and compare what was read with that map and with a new Login's defaults. Reading has two parts
 * that fail apart: id and name, then the session keys in their stored order. A damaged key is
 * logged rather than thrown, so the log spy's call count tells a clean read from a cut one.
 */
import { Logger } from '@/core/service/logger';
import { AppError } from '@/entity/app-error';
import type { JsonMap } from '@/entity/json';
import { PushNotification } from '@/entity/notification/push-notification';
import { UserWork } from '@/entity/user/user-work';
import { HomePageId, homePageIds, homePageIdText } from './home-page-id';
import { Login } from './login';

/**
 * The order matters twice: it is compared with the written keys, and the damaged-key cases work
 * out from it which values were still read.
 */
const KEY_ORDER = [
  'id',
  'name',
  'email',
  'phone',
  'socialKey',
  'isAccountCreated',
  'nextRegistrationStep',
  'capchaNeeded',
  'isPhoneConfirmed',
  'isEmailConfirmed',
  'isAvatarSet',
  'isCompanySet',
  'isRegistrationDone',
  'showSetCompanyScope',
  'registrationToken',
  'oauthToken',
  'oauthRefreshToken',
  'pushToken',
  'interestsToken',
  'notificationsCountUnread',
];

// A session mid-way through a phone registration, as the secure store holds it.
const stored = (): JsonMap => ({
  id: 201,
  name: 'Алексей Морозов',
  email: 'morozov@kuban-agro.test',
  phone: '79184561230',
  socialKey: null,
  isAccountCreated: true,
  nextRegistrationStep: 'VERIFY_EMAIL',
  capchaNeeded: false,
  isPhoneConfirmed: true,
  isEmailConfirmed: false,
  isAvatarSet: true,
  isCompanySet: false,
  isRegistrationDone: false,
  showSetCompanyScope: true,
  registrationToken: 'reg-5f1c',
  oauthToken: 'oauth-9a7e',
  oauthRefreshToken: 'refresh-3b2d',
  pushToken: 'push-77aa',
  interestsToken: 'interests-c4',
  notificationsCountUnread: 7,
});

// Silences the log and counts its calls; the restore after each test makes every count start at
// zero.
beforeEach(() => jest.spyOn(Logger, 'log').mockResolvedValue());
afterEach(() => jest.restoreAllMocks());

describe('Login', () => {
  it('starts as a profile of its own with every default', () => {
    const login = new Login();
    expect([login.id, login.name, login.isMy, login.homePageId, login.clickedPush, login.isSignedIn]).toEqual(
      [null, '', true, HomePageId.feed, null, false],
    );
  });

  it('writes every persisted key in its order, unset ones as null', () => {
    const map = new Login().toLocalStorage();
    expect(Object.keys(map)).toEqual(KEY_ORDER);
    expect(map).toMatchObject({
      id: null,
      name: '',
      email: null,
      isAccountCreated: false,
      notificationsCountUnread: null,
    });
    // JSON text drops undefined values, so the full key list here shows that unset fields are
    // written as real nulls.
    expect(Object.keys(JSON.parse(new Login().toLocalStorageJson()))).toEqual(KEY_ORDER);
  });

  it('reads back what it wrote, key for key, and only that', () => {
    const login = Login.fromLocalStorage(stored());
    login.password = 'секрет';
    login.phoneCode = '4821';
    login.homePageId = HomePageId.menu;
    login.companyEditorHelperHidden = true;
    const back = Login.fromLocalStorageJson(login.toLocalStorageJson());
    expect(back.toLocalStorage()).toEqual(stored());
    expect(back.isSignedIn).toBe(true);
    // Memory-only values do not survive a restart.
    expect([back.password, back.phoneCode, back.homePageId, back.companyEditorHelperHidden]).toEqual([
      null,
      null,
      HomePageId.feed,
      false,
    ]);
    // The nulls a new login writes must also read back as valid, without stopping the read or
    // logging.
    expect(Login.fromLocalStorageJson(new Login().toLocalStorageJson())).toEqual(new Login());
    expect(Logger.log).not.toHaveBeenCalled();
  });

  // The first stored key that fails its check ends the read; what came before it stays read.
  it.each<[string, (map: JsonMap) => void, string]>([
    ['"isPhoneConfirmed" missing', (m) => delete m.isPhoneConfirmed, 'capchaNeeded'],
    ['"isAccountCreated" null', (m) => (m.isAccountCreated = null), 'socialKey'],
    ['"email" a number', (m) => (m.email = 42), ''],
    ['"oauthToken" a number', (m) => (m.oauthToken = 12345), 'registrationToken'],
    ['"notificationsCountUnread" a text', (m) => (m.notificationsCountUnread = '7'), 'interestsToken'],
  ])('with %s keeps what came before and defaults after it', (_, spoil, lastRead) => {
    const map = stored();
    spoil(map);
    const read = Login.fromLocalStorage(map).toLocalStorage();
    // Drops id and name, which are read apart and so survive damage to a later key.
    const keys = KEY_ORDER.slice(2);
    // For 'capchaNeeded', at index 5, six keys count as read, email to capchaNeeded. The empty
    // text is not found, so -1 + 1 gives 0: a bad email leaves the whole session part at defaults.
    const readCount = keys.indexOf(lastRead) + 1;
    const defaults = new Login().toLocalStorage();
    const expected = Object.fromEntries(
      KEY_ORDER.map((key, i) => [key, i < 2 || i - 2 < readCount ? stored()[key] : defaults[key]]),
    );
    expect(read).toEqual(expected);
    // One entry for the stopped read, not one for each key left at its default.
    expect(Logger.log).toHaveBeenCalledTimes(1);
  });

  it('is no longer signed in when the read stops before the token', () => {
    const map = stored();
    delete map.isPhoneConfirmed;
    const login = Login.fromLocalStorage(map);
    // The id alone does not make a session signed in: the token comes after the missing key, so it
    // stays null.
    expect([login.id, login.oauthToken, login.isSignedIn]).toEqual([201, null, false]);
  });

  it('reads a session stored before "showSetCompanyScope" existed whole', () => {
    const { showSetCompanyScope: _, ...map } = stored();
    const login = Login.fromLocalStorage(map);
    expect(login.showSetCompanyScope).toBe(false);
    // This is the last key in the order, so its 7 proves the read went on past the absent one.
    expect(login.notificationsCountUnread).toBe(7);
    expect(Logger.log).not.toHaveBeenCalled();
  });

  it.each<[string, JsonMap, number | null]>([
    ['a null name keeps the id', { name: null }, 201],
    ['a text id leaves the name unread', { id: '201' }, null],
  ])('reads the session keys even when %s', (_, patch, id) => {
    const login = Login.fromLocalStorage({ ...stored(), ...patch });
    expect([login.id, login.name, login.isMy]).toEqual([id, '', true]);
    // A failure in id or name does not stop the session keys.
    expect(login.oauthToken).toBe('oauth-9a7e');
    expect(Logger.log).toHaveBeenCalledTimes(1);
  });

  // Text that does not hold a JSON object throws, unlike a map with one bad key, which yields a
  // partly read login.
  it.each(['not json', '[]', '"login"', 'null', '42'])('fromLocalStorageJson(%p) fails', (text) => {
    expect(() => Login.fromLocalStorageJson(text)).toThrow();
  });
});

describe('Login.from', () => {
  it('copies every field, shares the tapped notification and copies the lists', () => {
    const source = Login.fromLocalStorage(stored());
    source.password = 'секрет';
    source.homePageId = HomePageId.notifications;
    source.refreshFeed = true;
    source.waiting = true;
    source.error = new AppError('generic', 'Ошибка');
    source.clickedPush = new PushNotification();
    source.works.push(new UserWork());
    const copy = Login.from(source);
    expect(copy).toEqual(source);
    expect(copy).toBeInstanceOf(Login);
    expect(copy.clickedPush).toBe(source.clickedPush);
    expect(copy.error).toBe(source.error);
    // With a shared list this push would bring the source to two works.
    copy.works.push(new UserWork());
    expect(source.works).toHaveLength(1);
  });
});

describe('HomePageId', () => {
  it('orders the tabs and names them "HomePageId." and the member', () => {
    expect(homePageIds).toEqual(['feed', 'notifications', 'profile', 'knowledge', 'menu']);
    expect(homePageIdText(HomePageId.knowledge)).toBe('HomePageId.knowledge');
  });
});
