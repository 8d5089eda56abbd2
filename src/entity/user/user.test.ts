/*
 * Checks how a profile answer becomes a User, how a User is copied and stored, and how its Avatar
 * and Specialization values are made. Profile cases call fromJson with a whole fixture or with a
 * tiny answer holding a name and the keys under test. Where a second read matters, it is called
 * twice on one object, since the later call works on what the earlier one left. The API host is
 * set before each test, because relative picture paths are expected back with that host in front.
 */
import { fixture } from '@tools/sample-api/fixtures';
import { LocalStorage } from '@/core/service/local-storage';
import { AppError } from '@/entity/app-error';
import type { JsonMap } from '@/entity/json';
import { Avatar } from './avatar';
import { Specialization } from './specialization';
import { User } from './user';
import { UserWork } from './user-work';

const host = 'https://zelvaro.test';

beforeEach(() => LocalStorage.setApiHostForTest(host));

describe('User.fromJson', () => {
  it('fills a profile from the profile answer', () => {
    const user = new User().fromJson(fixture<JsonMap>('user-profile-201'));
    expect(user).toMatchObject({
      id: 201,
      name: 'Алексей Морозов',
      isMy: false,
      online: true,
      subscription: true,
      admin: false,
      rating: 2394,
      favoriteCount: 12,
      invitationCount: 0,
      region: 'Краснодарский край',
      invite: [],
    });
    expect(user.specializations?.map((s) => s.id)).toEqual(['AGRONOMY', 'MECHANIC']);
    expect(user.company).toMatchObject({
      id: 5,
      name: 'ООО «Кубань-Агро»',
      verified: true,
      manufacturer: true,
    });
    expect(user.company?.avatar?.url).toBe(`${host}/content/org/5.png`);
    expect(user.company?.businessInfo.active).toBe(true);
  });

  // The keys are tried in the order avatarPreviewUrl, avatarPreviewUri, avatarUrl, avatarUri, and
  // the first that is not null wins: with all four given, /p-url.jpg is taken. With none, the
  // default picture is used. The big picture is chosen separately, bigAvatarUrl before
  // bigAvatarUri, and is null when neither is sent.
  it.each([
    ['no avatar key', {}, `${host}/images/user_3x.png`, null],
    [
      'every key',
      {
        avatarPreviewUrl: '/p-url.jpg',
        avatarPreviewUri: '/p-uri.jpg',
        avatarUrl: '/url.jpg',
        avatarUri: '/uri.jpg',
      },
      `${host}/p-url.jpg`,
      null,
    ],
    [
      'a preview path',
      { avatarPreviewUri: '/content/a_mh600.jpg', avatarUri: '/x.jpg' },
      `${host}/content/a_mh600.jpg`,
      null,
    ],
    [
      'an absolute address',
      { avatarUrl: 'https://cdn.test/a.jpg', avatarUri: '/x.jpg' },
      'https://cdn.test/a.jpg',
      null,
    ],
    [
      'only "avatarUri"',
      { avatarUri: '/u.jpg', bigAvatarUri: '/big-uri.jpg' },
      `${host}/u.jpg`,
      `${host}/big-uri.jpg`,
    ],
    [
      'both big pictures',
      { avatarUri: '/u.jpg', bigAvatarUrl: 'https://cdn.test/big.jpg', bigAvatarUri: '/big-uri.jpg' },
      `${host}/u.jpg`,
      'https://cdn.test/big.jpg',
    ],
  ])('takes the avatar from %s', (_, keys, url, bigUrl) => {
    const user = new User().fromJson({ name: 'Ольга Данилова', ...keys });
    expect(user.avatar).toMatchObject({ url, bigUrl });
  });

  // The answer's order is kept, not that of the built-in rows, where AGRONOMY comes before
  // FARMING. An empty list stays an empty list, which differs from the null of a user whose answer
  // had no such key.
  it.each([
    [
      ['FARMING', 'AGRONOMY'],
      ['FARMING', 'AGRONOMY'],
    ],
    [[], []],
  ])('reads the specializations %j in their order', (ids, expected) => {
    const user = new User().fromJson({ name: 'x', specializations: ids });
    expect(user.specializations?.map((s) => s.id)).toEqual(expected);
  });

  it('keeps the earlier specializations when the answer has none', () => {
    const user = new User().fromJson({ name: 'x', specializations: ['MECHANIC'] });
    // A missing key reads as null, and fillProfile then skips the assignment, so MECHANIC from the
    // first answer stays. On a new User the field's initial null remains.
    user.fromJson({ name: 'x' });
    expect(user.specializations).toEqual([Specialization.fromId('MECHANIC')]);
    expect(new User().fromJson({ name: 'x' }).specializations).toBeNull();
  });

  it.each([
    ['ROLE_ADMIN', true],
    ['ROLE_USER', false],
    ['role_admin', false],
    [undefined, false],
  ])('sysRole %p gives admin %p', (sysRole, admin) => {
    expect(new User().fromJson({ name: 'x', sysRole }).admin).toBe(admin);
  });

  it('takes the company from "organisation" when there is no "companyId"', () => {
    const user = new User().fromJson(fixture<JsonMap>('user-profile-me'));
    // This branch of companyOf sets just id and name; the null avatar and the false verified are
    // what a new Company starts with.
    expect(user.company).toMatchObject({ id: 44, name: 'АО «Дон-Зерно»', avatar: null, verified: false });
    expect(user).toMatchObject({ admin: true, isMy: true, invite: ['Приглашение в АО «Дон-Зерно»'] });
    expect(user.avatar?.url).toBe('https://cdn.zelvaro-media.test/avatars/118.jpg');
    expect(new User().fromJson({ name: 'x' }).company).toBeNull();
  });

  it('leaves region record, tiles, sections and status alone', () => {
    const user = new User();
    const work = new UserWork();
    user.works = [work];
    user.aboutTile = { about: 'старое' };
    user.error = new AppError('generic', 'ошибка');
    user.fromJson(fixture<JsonMap>('user-profile-201'));
    expect(user.works).toEqual([work]);
    expect(user.aboutTile).toEqual({ about: 'старое' });
    expect(user.error?.code).toBe('generic');
  });

  // Each row spoils one key of an otherwise good answer. The message names the record, the key
  // and, in a list, the index: BEEKEEPING is the second entry, hence specializations[1].
  // companyAvatarUrl is required here because the answer has a companyId.
  it.each([
    [{ name: undefined }, 'Cannot read user at name: expected a string, found nothing'],
    [{ name: 7 }, 'Cannot read user at name: expected a string, found number 7'],
    [{ companyAvatarUrl: null }, 'Cannot read user at companyAvatarUrl: expected a string, found null'],
    [{ rating: '1520' }, 'Cannot read user at rating: expected an integer'],
    [{ online: 1 }, 'Cannot read user at online: expected a boolean'],
    [
      { specializations: ['AGRONOMY', 'BEEKEEPING'] },
      'Cannot read user at specializations[1]: expected one of "AGRONOMY"',
    ],
  ])('rejects %j and keeps the profile as it was', (change, message) => {
    const user = new User().fromJson(fixture<JsonMap>('user-profile-me'));
    // toThrow with a string accepts a part of the message, so some rows give just its beginning.
    // The user holds profile 118 and the bad answer is for 201, so a write made before the failing
    // read would show.
    expect(() => user.fromJson({ ...fixture<JsonMap>('user-profile-201'), ...change })).toThrow(message);
    expect(user).toMatchObject({ id: 118, name: 'Сергей Левченко', rating: 240 });
  });
});

describe('User.from', () => {
  it('copies the lists, shares the records and keeps the status', () => {
    const source = new User().fromJson(fixture<JsonMap>('user-profile-201'));
    source.works = [new UserWork()];
    source.waiting = true;
    const copy = User.from(source);
    copy.works.push(new UserWork());
    // Push and pop change the copy's arrays alone: the source still has one work and two
    // specializations. If asOwnCopy missed one of these lists, both users would share that array.
    copy.specializations?.pop();
    expect(source.works).toHaveLength(1);
    expect(source.specializations).toHaveLength(2);
    expect(copy.works[0]).toBe(source.works[0]);
    expect([copy.avatar, copy.company]).toEqual([source.avatar, source.company]);
    expect(copy.company).toBe(source.company);
    expect(copy.waiting).toBe(true);
    // Null specializations must be left alone by the copying, since spreading null into an array
    // throws.
    expect(User.from(new User()).specializations).toBeNull();
  });
});

describe('User in local storage', () => {
  it('writes and reads back id and name', () => {
    const user = new User().fromJson(fixture<JsonMap>('user-profile-201'));
    expect(user.toLocalStorage()).toEqual({ id: 201, name: 'Алексей Морозов' });
    expect(User.fromLocalStorage({ id: 201, name: 'Алексей Морозов' })).toMatchObject({
      id: 201,
      name: 'Алексей Морозов',
    });
    expect(() => User.fromLocalStorage({ id: 201 })).toThrow('Cannot read storedUser at name');
  });
});

describe('Avatar', () => {
  // A path gets the host, a full address is kept as it is. When url is null the address is put
  // together from the parts: host, /content/, then avatars/ + 201 + .jpg.
  it.each([
    [{ url: '/content/a.png' }, `${host}/content/a.png`],
    [{ url: 'http://old.test/a.png' }, 'http://old.test/a.png'],
    [
      { url: null, httpPath: 'avatars/', fileName: '201', extension: '.jpg' },
      `${host}/content/avatars/201.jpg`,
    ],
  ])('reads %j', (json, url) => {
    expect(Avatar.fromJson(json)).toMatchObject({ url, bigUrl: null, bytes: null });
  });

  it('makes both given addresses absolute', () => {
    expect(new Avatar('file1.png', { bigUrl: '/big.png' })).toMatchObject({
      url: `${host}file1.png`,
      bigUrl: `${host}/big.png`,
    });
  });
});

describe('Specialization', () => {
  it('holds the three built-in rows', () => {
    expect(Specialization.all.map((s) => [s.id, s.name, s.image])).toEqual([
      ['AGRONOMY', 'Растениеводство', 'specialization-0.png'],
      ['FARMING', 'Животноводство', 'specialization-1.png'],
      ['MECHANIC', 'Сельхозтехника', 'specialization-2.png'],
    ]);
    // The same row object is returned, not an equal one. For an unknown id fromId throws, while
    // byId, which the profile reading uses, gives null and lets the reader build its own error.
    expect(Specialization.fromId('FARMING')).toBe(Specialization.all[1]);
    expect(() => Specialization.fromId('BEEKEEPING')).toThrow('Specialization: unknown id "BEEKEEPING"');
  });
});
