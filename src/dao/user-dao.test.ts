/*
 * Runs the UserDao calls against the sample API and checks the last request together with what the
 * call made of the reply. Some calls fill the User or UserAbility passed in, so the tests look at
 * that object afterwards; others return new lists. Several failure cases take a fixture, remove or
 * change one field and set the result as the reply of the path, so the error can be tied to that
 * field. Calls that share a shape, such as the votes and the employer answers, run as rows of one
 * table.
 */
import { fixture } from '@tools/sample-api/fixtures';
import type { AppException } from '@/core/exceptions/app-exception';
import { JsonError, type JsonMap } from '@/entity/json';
import { ResourceImage } from '@/entity/resource/resource-image';
import { User } from '@/entity/user/user';
import { UserAbility, UserAbilityGroup } from '@/entity/user/user-ability';
import { sampleToken, setUpDaoTests } from './dao-test-kit';
import { UserDao } from './user-dao';

const kit = setUpDaoTests();
const dao = () => new UserDao(() => sampleToken);
const last = () => kit.api.requests[kit.api.requests.length - 1];

describe('profile', () => {
  it('fills the profile and its ability groups', async () => {
    const user = new User();
    // Stands for a group left by an earlier load. It must be gone afterwards, since getUserInfo
    // replaces the list instead of adding to it.
    user.abilityGroups = [new UserAbilityGroup('Старая', 'OLD')];
    await dao().getUserInfo(user, 201);
    expect([user.id, user.name, user.company?.name]).toEqual([201, 'Алексей Морозов', 'ООО «Кубань-Агро»']);
    expect(user.abilityGroups.map((g) => [g.sysName, g.position, g.items.map((a) => a.id)])).toEqual([
      ['PLANT_GROWING', 1, [11, 14, 17]],
      ['TECHNIQUE', 3, [41]],
    ]);
    // The header belongs to the tiles request; the profile request must go out without it.
    expect(last().headers['profile-version']).toBeUndefined();
  });

  it('drops the groups of an earlier load when the reply has none', async () => {
    // The rest pattern makes a copy without "abilities". The reader then falls back to an empty
    // list, which still replaces the old groups.
    const { abilities: _, ...json } = fixture('user-profile-201') as JsonMap;
    kit.api.fault({ path: '/api/resource/v2/user/201', json });
    const user = new User();
    user.abilityGroups = [new UserAbilityGroup('Старая', 'OLD')];
    await dao().getUserInfo(user, 201);
    expect(user.abilityGroups).toEqual([]);
  });

  it('fails on an ability group without "children", leaving the profile as it was', async () => {
    const json = fixture('user-profile-201') as { abilities: JsonMap[] };
    // Only the second group is broken, yet the whole load must fail instead of keeping the first
    // one.
    delete json.abilities[1].children;
    kit.api.fault({ path: '/api/resource/v2/user/201', json });
    const user = new User();
    await expect(dao().getUserInfo(user, 201)).rejects.toBeInstanceOf(JsonError);
    // The groups are read before user.fromJson runs, so the error comes before any field is
    // written. With the two steps swapped, the user would be left with a new name and old groups.
    expect(user.name).toBe('');
  });

  it('stores the six tile kinds, asking with "profile-version" 2', async () => {
    const user = new User();
    await dao().getUserTiles(user, 201);
    expect(last().url).toBe('/api/resource/v2/tile/USER/201?limit=0');
    expect(last().headers['profile-version']).toBe('2');
    expect(user.contactTile).toEqual([
      { imageUri: '/images/socials/telegram.png', caption: 'Telegram', uri: 'https://t.me/morozov_agro' },
      { imageUri: '/images/socials/whatsapp.png', caption: 'WhatsApp', uri: 'https://wa.me/79181234567' },
    ]);
    expect(user.resumeTile).toMatchObject({ count: 2, view: [{ id: 30140 }, { id: 30141 }] });
    // getUserTiles copies everything the tile reader returns onto the user, so a value of a kind
    // outside the six would turn up here.
    expect(Object.values(user)).not.toContainEqual({ banner: 3 });
  });

  it('reports a missing user with the server message', async () => {
    const error = await dao()
      .getUserInfo(new User(), 5)
      .catch((e: unknown) => e);
    expect((error as AppException).message).toBe('Пользователь не найден');
  });
});

describe('abilities', () => {
  it('groups the abilities of a user', async () => {
    // The groups are first built empty from "groups"; then each entry of "abilities" is pushed
    // into the group whose id equals its groupId. Group 1 ends up with four abilities this way.
    const groups = await dao().getUserAbilities(201);
    expect(last().url).toBe('/api/resource/v2/ability/by-user?userId=201');
    expect(groups.map((g) => [g.id, g.name, g.items.map((a) => a.name)])).toEqual([
      [1, 'Растениеводство', ['Защита растений', 'Семеноводство', 'Агрохимия', 'Точное земледелие']],
      [2, 'Животноводство', ['Кормопроизводство']],
      [3, 'Сельхозтехника', ['Настройка сеялок точного высева', 'Ремонт зерноуборочных комбайнов']],
    ]);
  });

  it('fails on abilities of a group that is not listed', async () => {
    const json = fixture('user-abilities-201') as { abilities: JsonMap[] };
    // The id 9 matches none of the groups 1, 2 and 3, so the reader throws instead of dropping
    // these abilities.
    json.abilities[0].groupId = 9;
    kit.api.fault({ path: '/api/resource/v2/ability/by-user', json });
    await expect(dao().getUserAbilities(201)).rejects.toBeInstanceOf(JsonError);
  });

  // The id is set because the vote body includes it; isMy keeps its default, which makes this the
  // view of another user.
  const visitor = (): User => {
    const user = new User();
    user.id = 201;
    return user;
  };
  const own = (): User => {
    const user = visitor();
    user.isMy = true;
    return user;
  };

  // The columns are name, user, ability id, checked, voted, request and expected fields. An owner
  // with a checked ability removes it, a visitor who has voted takes the vote back, and the
  // remaining cases vote. So the owner's unchecked ability 14 goes to the same address as a
  // visitor's first vote.
  it.each([
    [
      "a vote on another's ability",
      visitor,
      14,
      false,
      false,
      'POST /api/resource/v2/ability/vote',
      { voted: true, voteCount: 4 },
    ],
    [
      "taking back a vote on another's ability",
      visitor,
      11,
      true,
      true,
      'POST /api/resource/v2/ability/unvote',
      { voted: false, voteCount: 7 },
    ],
    [
      'the owner checking an ability',
      own,
      14,
      false,
      false,
      'POST /api/resource/v2/ability/vote',
      { voted: true, voteCount: 4 },
    ],
    [
      'the owner removing a checked ability',
      own,
      14,
      true,
      false,
      'POST /api/resource/v2/ability/remove?abilityId=14',
      { checked: false, voteCount: 3 },
    ],
  ])(
    'sends %s and refills the ability from the reply',
    async (_, user, id, checked, voted, request, refilled) => {
      // The constructor takes voted before checked, the reverse of the row's columns. The count
      // starts at 0, so a 3, 4 or 7 afterwards can only come from the reply.
      const ability = new UserAbility(id, 'Навык', 0, voted, checked);
      await dao().voteAbilityOnOff(user(), ability);
      // Removing carries the ability id in the URL and sends the default empty body; the two vote
      // calls send both ids in the body.
      const body = request.includes('remove') ? {} : { userId: 201, abilityId: id };
      expect([`${last().method} ${last().url}`, last().bodyText]).toEqual([request, JSON.stringify(body)]);
      expect(ability).toMatchObject(refilled);
    },
  );
});

describe('comments, followers and employment', () => {
  it('reads the latest comments and the followers', async () => {
    const comments = await dao().getUserComments(201);
    expect(last().bodyText).toBe(JSON.stringify({ userId: 201, limit: 20 }));
    expect(comments).toHaveLength(5);
    const followers = await dao().getUserSubscribers(null, 201);
    expect(last().url).toBe('/api/resource/v2/network/subscribers/USER/201?page=1&limit=999999');
    // Without a search text the key is still sent, as null. The page and the very high limit in
    // the URL ask for the followers in one go.
    expect(last().bodyText).toBe('{"text":null}');
    expect(followers.map((f) => f.fullName)).toEqual([
      'Ирина Белова',
      'Виктор Гриценко',
      'Марина Осипова',
      'Ольга Кравец',
    ]);
  });

  it('reads the employers of the signed-in user', async () => {
    const user = new User();
    await dao().getEmployers(user);
    // Each entry has two ids: employmentId is that of the invitation (7101), id that of the
    // company (5). The null rating is accepted because that field is optional.
    expect(
      user.companies.map((c) => [c.employmentId, c.id, c.name, c.location, c.rating, c.avatar?.url]),
    ).toEqual([
      [7101, 5, 'ООО «Кубань-Агро»', 'Краснодарский край', 8420, `${kit.api.url}/content/org/5.png`],
      [
        7104,
        52,
        'ООО «Донская нива»',
        'Ростовская область',
        null,
        `${kit.api.url}/content/ext/cdn.zelvaro-media.test/org/52.png`,
      ],
    ]);
  });

  it('gives an empty employer list to a user without relations', async () => {
    // The reply lacks "inviteCollection" altogether, which counts as no employers and not as an
    // error.
    kit.api.fault({ path: '/api/resource/v2/user/my-company', json: {} });
    const user = new User();
    await dao().getEmployers(user);
    expect(user.companies).toEqual([]);
  });

  it('fails on an employer without a picture address', async () => {
    const json = fixture('user-employers') as { inviteCollection: { organisation: JsonMap }[] };
    // The picture address is the one field of the organisation that is required. One entry without
    // it fails the whole list, even though the first entry is complete.
    delete json.inviteCollection[1].organisation.avatarUri;
    kit.api.fault({ path: '/api/resource/v2/user/my-company', json });
    await expect(dao().getEmployers(new User())).rejects.toBeInstanceOf(JsonError);
  });

  // Accepting and rejecting take the employmentId values from the employer list, 7101 and 7104,
  // not the company ids 5 and 52. The application takes a user id instead.
  it.each([
    ['acceptEmployer', () => dao().acceptEmployer(7101), '/api/security/v2/join/accept/invite', { id: 7101 }],
    ['rejectEmployer', () => dao().rejectEmployer(7104), '/api/security/v2/join/reject', { id: 7104 }],
    [
      'sendEmployerApplication',
      () => dao().sendEmployerApplication(201),
      '/api/security/v2/join/create/invite',
      { userId: 201 },
    ],
  ])('%s', async (_, call, url, body) => {
    await call();
    expect([last().url, last().bodyText]).toEqual([url, JSON.stringify(body)]);
  });

  it('lists the vacancies and sends one with its files in order', async () => {
    expect((await dao().getMyVacancies()).map((v) => v.id)).toEqual([4401, 4405]);
    const photo = new ResourceImage({ originUrl: 'https://x.test/farm.jpg' });
    // An attachment needs this id before it can be sent. It goes out as both id and fileId, and
    // the name becomes the caption.
    photo.id = 9601;
    photo.name = 'Ферма.jpg';
    await dao().sendVacancy([photo], 'Вам подойдёт', 201, 4401);
    expect(last().bodyText).toBe(
      JSON.stringify({
        userId: 201,
        vacancyId: 4401,
        comment: 'Вам подойдёт',
        files: [{ id: 9601, fileId: 9601, caption: 'Ферма.jpg' }],
      }),
    );
  });

  it('does not send an attachment whose upload has not answered', async () => {
    // No id is set, as for a picked file whose upload is still running.
    const photo = new ResourceImage({ originUrl: 'file:///picked.jpg' });
    await expect(dao().sendVacancy([photo], '', 201, 4401)).rejects.toThrow('not uploaded');
    // The file entries are built before the POST is made, so the error leaves no request behind.
    expect(kit.api.requests).toEqual([]);
  });
});
