/*
 * Runs the sections of a profile, from jobs and education to resumes, abilities and comments,
 * against sample answers. Entries are read through their fromJson, and jobs and education are also
 * written back with toJson. The rejection tables mostly take a good entry, spread a change over it
 * and expect an error that names the record and the path of the fault, so renaming a key or a
 * record breaks them.
 */
import { fixture } from '@tools/sample-api/fixtures';
import { LocalStorage } from '@/core/service/local-storage';
import { Company } from '@/entity/company/company';
import { Region } from '@/entity/dictionary/region';
import type { JsonMap } from '@/entity/json';
import { UserAbility, UserAbilityGroup } from './user-ability';
import { UserComment, userCommentSourceText } from './user-comment';
import { UserEducation } from './user-education';
import { UserResume } from './user-resume';
import { UserWork } from './user-work';

const host = 'https://zelvaro.test';
const editor = () => fixture<JsonMap>('user-profile-edit');
/**
 * The id, 61, is the one part of this region that toJson writes.
 */
const rostov = new Region(61, 1, 2, 'Ростовская область', 'RUS');

// Avatar addresses are made absolute against this host while a job is read, so it has to be set
// beforehand.
beforeEach(() => LocalStorage.setApiHostForTest(host));

describe('UserWork', () => {
  it('reads a current job and writes it back without an end date', () => {
    // The static method can be handed to map unbound because it calls the module's reader and
    // never uses "this"; the index that map adds is ignored.
    const [current] = (editor().work as JsonMap[]).map(UserWork.fromJson);
    expect(current).toMatchObject({ id: 71, position: 'Агроном отделения', dateEnd: null });
    expect(current.region).toMatchObject({ id: 61, name: 'Ростовская область', countryCode: 'RUS' });
    expect(current.company).toMatchObject({ id: 44, name: 'АО «Дон-Зерно»' });
    expect(current.company.avatar?.url).toBe(`${host}/content/org/44.png`);
    // Date counts months from 0, so 2 is March and the same day is written as 05.03.2019.
    expect(current.dateStart).toEqual(new Date(2019, 2, 5));
    const json = current.toJson();
    expect(json).toEqual({
      regionId: 61,
      organisationName: 'АО «Дон-Зерно»',
      position: 'Агроном отделения',
      dateStart: '05.03.2019',
      comment: 'Отделение № 2, 4 500 га',
      id: 71,
      organisationId: 44,
    });
    // toEqual ignores key order and keys holding undefined, so the key list is compared as well:
    // the optional ids follow the fixed fields, and "dateEnd" is absent.
    expect(Object.keys(json)).toEqual([
      'regionId',
      'organisationName',
      'position',
      'dateStart',
      'comment',
      'id',
      'organisationId',
    ]);
  });

  it('reads a finished job of a company known by name only', () => {
    const [, past] = (editor().work as JsonMap[]).map(UserWork.fromJson);
    expect(past.company).toMatchObject({ id: null, name: 'КФХ Левченко', avatar: null });
    expect(past.toJson()).toMatchObject({ dateEnd: '28.02.2019', comment: '' });
    // toMatchObject lets extra keys pass, so the absence of the company id needs its own check.
    expect(past.toJson()).not.toHaveProperty('organisationId');
  });

  it('writes a new entry for a company picked by name without any id', () => {
    const work = new UserWork();
    work.region = rostov;
    work.company = new Company();
    work.company.name = 'ИП Глава КФХ Ушаков';
    work.position = 'Тракторист';
    work.dateStart = new Date(2021, 2, 5);
    const json = work.toJson();
    expect(json).toEqual({
      regionId: 61,
      organisationName: 'ИП Глава КФХ Ушаков',
      position: 'Тракторист',
      dateStart: '05.03.2021',
      comment: '',
    });
    // The start date is checked before the object is built, so an entry without one throws and
    // yields no partial result.
    work.dateStart = null;
    expect(() => work.toJson()).toThrow('UserWork: dateStart must be set');
  });

  // The date cases fail at two stages: five parts or two miss the required length of three, while
  // [2019, 13, 5] passes that test and is refused when the date itself is made.
  it.each([
    [{ region: undefined }, 'Cannot read userWork at region: expected an object, found nothing'],
    [{ region: { id: 61, caption: 'Ростовская область' } }, 'Cannot read userWork at region.parentId'],
    [{ dateStart: undefined }, 'Cannot read userWork at dateStart: expected a date [year, month, day]'],
    [{ dateStart: [2019, 3, 5, 10, 0] }, 'at dateStart: expected a date [year, month, day]'],
    [{ dateStart: [2019, 13, 5] }, 'Cannot read userWork at dateStart'],
    [{ dateEnd: [2019, 3] }, 'Cannot read userWork at dateEnd'],
    [{ organisationAvatar: 44 }, 'Cannot read userWork at organisationAvatar: expected a string'],
  ])('rejects %j', (change, message) => {
    // A key overwritten with undefined counts as missing. toThrow looks for the given text inside
    // the message, so an expected text may stop early.
    expect(() => UserWork.fromJson({ ...(editor().work as JsonMap[])[0], ...change })).toThrow(message);
  });

  it('copies every field and shares region and company', () => {
    const source = UserWork.fromJson((editor().work as JsonMap[])[0]);
    const copy = UserWork.from(source);
    copy.position = 'Главный агроном';
    expect(source.position).toBe('Агроном отделения');
    expect([copy.region, copy.company, copy.dateStart]).toEqual([
      source.region,
      source.company,
      source.dateStart,
    ]);
    // The comparison above goes by value; this one proves that both jobs hold the same Company
    // object, so editing the company through the copy would change the source too.
    expect(copy.company).toBe(source.company);
  });
});

describe('UserEducation', () => {
  it('reads and writes an education entry, a null comment as ""', () => {
    const [education] = (editor().education as JsonMap[]).map(UserEducation.fromJson);
    expect(education).toMatchObject({ id: 33, faculty: 'Агрономический', comment: null });
    expect(education.toJson()).toEqual({
      regionId: 23,
      institution: 'Кубанский государственный аграрный университет',
      faculty: 'Агрономический',
      speciality: 'Агрономия',
      dateStart: '01.09.2009',
      comment: '',
      id: 33,
      dateEnd: '30.06.2014',
    });
    const copy = UserEducation.from(education);
    expect(copy.region).toBe(education.region);
  });

  it('writes a new entry without "id" and "dateEnd"', () => {
    const education = new UserEducation();
    education.institution = 'Донской ГАУ';
    education.dateStart = new Date(2022, 8, 1);
    // A start date is all that toJson insists on: unset fields go out as null, except the comment,
    // which becomes empty text.
    expect(education.toJson()).toEqual({
      regionId: null,
      institution: 'Донской ГАУ',
      faculty: null,
      speciality: null,
      dateStart: '01.09.2022',
      comment: '',
    });
  });
});

describe('UserResume', () => {
  it('reads the summary with its regions and currency code', () => {
    const [resume] = (editor().resume as JsonMap[]).map(UserResume.fromJson);
    expect(resume).toMatchObject({
      id: 30120,
      vacancyName: 'Агроном-технолог',
      salary: 85000,
      currencyName: 'RUB',
    });
    expect(resume.regions.map((r) => r.name)).toEqual(['Краснодарский край', 'Ростовская область']);
  });

  // The last case gets as far as the salary because the id and regions of the good entry remain
  // and a missing position is allowed; 85000.5 then fails as no integer.
  it.each([
    [{ region: undefined }, 'Cannot read userResume at region: expected a list'],
    [{ resume: undefined }, 'Cannot read userResume at resume: expected an object'],
    [{ resume: { salary: 85000.5 } }, 'Cannot read userResume at resume.salary: expected an integer'],
  ])('rejects %j', (change, message) => {
    expect(() => UserResume.fromJson({ ...(editor().resume as JsonMap[])[0], ...change })).toThrow(message);
  });
});

describe('abilities', () => {
  const profileGroups = () =>
    (fixture<JsonMap>('user-profile-201').abilities as JsonMap[]).map(UserAbilityGroup.fromJson);

  it('reads the ability groups of a profile with their items', () => {
    const [plants, machines] = profileGroups();
    expect(plants).toMatchObject({
      sysName: 'PLANT_GROWING',
      name: 'Растениеводство',
      position: 1,
      id: null,
    });
    // The columns are id, votes, voted and checked. The third item shows that an ability nobody
    // chose or voted for stays in the list.
    expect(plants.items.map((a) => [a.id, a.voteCount, a.voted, a.checked])).toEqual([
      [11, 8, true, true],
      [14, 3, false, true],
      [17, 0, false, false],
    ]);
    expect(machines.color).toBe(0xff7474ac);
  });

  it.each([
    ['PLANT_GROWING', 0xff338aa6],
    ['ANIMAL_BREEDING', 0xff8a8c00],
    ['TECHNIQUE', 0xff7474ac],
  ])('colours the group %s', (sysName, color) => {
    expect(new UserAbilityGroup('x', sysName).color).toBe(color);
  });

  it('rejects an unknown group key when its colour is asked for', () => {
    const group = new UserAbilityGroup('Пчеловодство', 'BEEKEEPING');
    expect(group.items).toEqual([]);
    // The key is looked up only in the getter, so building the group succeeds. The arrow function
    // delays the getter until toThrow can catch its error.
    expect(() => group.color).toThrow('UserAbilityGroup.sysName: BEEKEEPING');
  });

  // "myAbility" must be present although its value is dropped, so an answer without it is refused
  // like one without an id.
  it.each([
    [{ checked: undefined }, 'Cannot read userAbility at checked: expected a boolean'],
    [{ myAbility: undefined }, 'Cannot read userAbility at myAbility: expected a boolean'],
    [{ id: undefined }, 'Cannot read userAbility at id: expected an integer'],
  ])('rejects an ability with %j', (change, message) => {
    expect(() =>
      UserAbility.fromJson({ id: 11, name: 'Защита растений', checked: true, myAbility: false, ...change }),
    ).toThrow(message);
  });

  it('refills an ability in place after a vote, and not at all from a bad answer', () => {
    const ability = UserAbility.fromJson({
      id: 11,
      name: 'Защита растений',
      voteCount: 8,
      checked: true,
      myAbility: false,
    });
    // The vote count 9 is read before the missing "checked" is noticed, but the reader assigns
    // nothing until its checks have passed, so the ability keeps its 8 votes.
    expect(() => ability.fillFromJson({ id: 11, name: 'Защита растений', voteCount: 9 })).toThrow('checked');
    expect(ability.voteCount).toBe(8);
    ability.fillFromJson({
      id: 11,
      name: 'Защита растений',
      voteCount: 9,
      checked: true,
      myAbility: false,
      voted: true,
    });
    expect([ability.voteCount, ability.voted]).toEqual([9, true]);
  });

  it('rejects a profile group without "children"', () => {
    // The constructor falls back to an empty item list, but the reader does not: an answer without
    // "children" is an error, not an empty group.
    expect(() => UserAbilityGroup.fromJson({ sysName: 'TECHNIQUE', name: 'Сельхозтехника' })).toThrow(
      'Cannot read userAbilityGroup at children: expected a list',
    );
  });
});

describe('UserComment', () => {
  it('reads each kind of comment with its target', () => {
    const comments = (fixture<JsonMap>('user-comments-201').objectList as JsonMap[]).map(
      UserComment.fromJson,
    );
    // Each row is the source followed by the five target fields. The review row is all null after
    // its source because the company id is checked and then dropped.
    expect(
      comments.map((c) => [
        userCommentSourceText(c.source),
        c.postId,
        c.exhibitionId,
        c.root,
        c.group,
        c.articleId,
      ]),
    ).toEqual([
      ['UserCommentSource.post', 10437, null, null, null, null],
      ['UserCommentSource.knowledge', null, null, 'plant', 'cultures', 12],
      ['UserCommentSource.knowledge', null, null, 'plant', 'diseases', 305],
      ['UserCommentSource.review', null, null, null, null, null],
      ['UserCommentSource.exhibition', null, 77, null, null, null],
    ]);
    expect(comments[0]).toMatchObject({
      commentId: 9016,
      commentText: 'Похоже на альтернариоз, посмотрите черешки.',
      sourceTitle: 'Пятна на листьях подсолнечника — что это?',
    });
  });

  it.each([
    [
      { objectType: 'SURVEY' },
      'Cannot read userComment at objectType: expected a known comment source, found string "SURVEY"',
    ],
    [{ path: { companyId: '5' } }, 'Cannot read userComment at path.companyId: expected an integer'],
    [{ title: undefined }, 'Cannot read userComment at title: expected a string'],
  ])('rejects %j', (change, message) => {
    // Index 3 is the review entry, as the rows above show. Its path must hold an integer company
    // id, so the text "5" is refused even though the value would not be kept.
    const review = (fixture<JsonMap>('user-comments-201').objectList as JsonMap[])[3];
    expect(() => UserComment.fromJson({ ...review, ...change })).toThrow(message);
  });
});
