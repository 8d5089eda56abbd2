import { fixture } from '../fixtures';
import type { RouteTable } from '../routes';
import type { SampleState } from '../state';
import type { SampleRequest, SampleResponse } from '../types';
import { jobPeople, resumeSamples } from './resume-samples';
import { type Account, sessionData, signedInAccount, unauthorized } from './session-accounts';

// User profiles (the sample user 201 seen by the signed-in user 118, the own profile 118, 202
// without picture, company or region, 203 with a picture the app cannot draw), abilities and
// their votes, latest comments, followers, employment and sending vacancies, and the posts of
// 201 that only its profile lists. Every person the sample lists elsewhere (the people search,
// resume authors, followers) has a plain profile made from that row; a signed-in account's own
// tiles are made from what its profile editor holds.

type Json = Record<string, unknown>;

const USER_ID = 201;

interface Ability {
  id: number;
  name: string;
  voteCount?: number;
  checked: boolean;
  myAbility: boolean;
  voted?: boolean;
}

interface UsersState {
  /** User id → that user's skills with their votes. */
  abilities: Map<number, Map<number, Ability>>;
  actions: { kind: string; body: unknown }[];
}

const users = (state: SampleState): UsersState =>
  state.bucket('users', () => ({ abilities: new Map(), actions: [] }));

/** 201's skills as the fixture has them; anyone else starts from the same list, none chosen or voted. */
const abilitiesOfUser = (state: SampleState, userId: number): Map<number, Ability> => {
  const all = users(state).abilities;
  let own = all.get(userId);
  if (own === undefined) {
    own = new Map();
    const json = fixture('user-abilities-201') as { abilities: { abilities: Ability[] }[] };
    for (const group of json.abilities)
      for (const ability of group.abilities)
        own.set(
          ability.id,
          userId === USER_ID ? ability : { ...ability, voteCount: 0, checked: false, voted: false },
        );
    all.set(userId, own);
  }
  return own;
};

const ok = (): SampleResponse => ({ json: {} });
const notFound = (what = 'Пользователь не найден'): SampleResponse => ({
  status: 404,
  json: { error: 'not_found', message: what },
});
const badRequest = (message: string): SampleResponse => ({
  status: 400,
  json: { error: 'bad_request', message },
});

/**
 * The picture the app shows for a profile that sends none (202): written here so that the
 * sample draws it too, as it does for every address of its data.
 */
export const defaultProfilePicture = '/images/user_3x.png';

// 201 grants the signed-in viewer both actions of the visitor menu.
const profiles: Record<number, () => Json> = {
  118: () => fixture('user-profile-118') as Json,
  [USER_ID]: () => ({ ...(fixture('user-profile-201') as Json), invite: ['SEND_VACANCY', 'SEND_INVITE'] }),
  202: () => fixture('user-profile-202') as Json,
  203: () => fixture('user-profile-203') as Json,
};

/** Another sample account's profile, from its current-user record. */
const accountProfile = (account: Account): Json => {
  const { id, name, avatarUri, region, organisation } = account.current as Json & {
    region?: Json | null;
    organisation?: Json | null;
  };
  return {
    id,
    name,
    online: true,
    rating: 0,
    invitationCount: 0,
    invite: [],
    ...(typeof avatarUri === 'string' ? { avatarUri } : {}),
    ...(region ? { region: region.caption } : {}),
    ...(organisation ? { organisation: { id: organisation.id, name: organisation.name } } : {}),
  };
};

// The post lists whose authors open their profiles.
const postFixtures = [
  'feed-page-1',
  'feed-page-2',
  'feed-posts-extra',
  'feed-resumes-page-1',
  'feed-vacancies-page-1',
];

/** The people of the posts' author lines, as list rows. */
const postAuthors = (): Json[] =>
  postFixtures.flatMap((name) =>
    ((fixture(name) as { objectList?: Json[] }).objectList ?? [])
      .map((post) => post.author as Json | undefined)
      .filter((author): author is Json => author?.objectType === 'USER')
      .map((author) => ({ ...author, avatarUri: author.avatarFull })),
  );

/** Who writes in the knowledge articles' discussions. */
const articleCommenters = (): Json[] =>
  Object.values(
    fixture<{ comments: Record<string, { comment: Json; replies?: Json[] }[]> }>('knowledge-articles')
      .comments,
  )
    .flat()
    .flatMap(({ comment, replies }) => [comment, ...(replies ?? [])])
    .map((comment) => comment.user as Json);

/** The people other answers list: the people search, the posts' authors, 201's followers, commenters. */
const listedPeople = (): Json[] => [
  ...fixture<{ people: Json[] }>('people').people,
  ...jobPeople,
  ...postAuthors(),
  ...(fixture('user-subscribers-201') as { objectList: Json[] }).objectList,
  ...articleCommenters(),
];

/** The profile of a listed person nobody wrote one for: what the list row tells. */
const listedProfile = (row: Json): Json => ({
  id: row.id,
  name: [row.name, row.lastName].filter((part) => typeof part === 'string' && part !== '').join(' '),
  online: row.online === true,
  rating: typeof row.rating === 'number' ? row.rating : 0,
  invitationCount: 0,
  invite: [],
  ...(typeof row.sysRole === 'string' ? { sysRole: row.sysRole } : {}),
  ...(typeof row.avatarUri === 'string' ? { avatarUri: row.avatarUri } : {}),
  ...(typeof row.location === 'string' ? { region: row.location } : {}),
  ...(typeof row.subscribed === 'boolean' ? { subscription: row.subscribed } : {}),
  ...(Array.isArray(row.specializations) ? { specializations: row.specializations } : {}),
});

const profileJson = (id: number, state: SampleState): Json | null => {
  const fixed = profiles[id];
  const account = sessionData(state).accounts.find((a) => a.id === id);
  // A photo the account uploaded replaces the picture of its profile.
  const picture = account?.current.avatarUri;
  const uploaded = typeof picture === 'string' && picture.startsWith('/content/uploads/');
  if (fixed !== undefined) return uploaded ? { ...fixed(), avatarUri: picture } : fixed();
  if (account !== undefined) return accountProfile(account);
  const row = listedPeople().find((person) => person.id === id);
  return row === undefined ? null : listedProfile(row);
};

/** A profile as the reader sees it: "isMy" only for the signed-in account's own. */
function profileOf(req: SampleRequest, state: SampleState): SampleResponse {
  const id = Number(req.params.id);
  const json = profileJson(id, state);
  if (json === null) return notFound();
  return {
    json: {
      ...json,
      abilities: profileAbilities(json, state, id),
      isMy: signedInAccount(req, state)?.id === id,
    },
  };
}

/**
 * The profile's skill groups with the votes given so far, and every skill chosen since (a vote
 * for one's own skill) in its group, the group added when the profile had none of it.
 */
const profileAbilities = (json: Json, state: SampleState, id: number): Json[] => {
  const current = abilitiesOfUser(state, id);
  const groups = ((json.abilities ?? []) as Json[]).map((group): Json & { children: Ability[] } => ({
    ...group,
    children: ((group.children ?? []) as Ability[]).map((a) => current.get(a.id) ?? a),
  }));
  const catalog = fixture('user-abilities-201') as {
    groups: Json[];
    abilities: { groupId: number; abilities: Ability[] }[];
  };
  for (const { groupId, abilities } of catalog.abilities) {
    const info = catalog.groups.find((group) => group.id === groupId) as Json;
    for (const { id: abilityId } of abilities) {
      const ability = current.get(abilityId);
      if (ability?.checked !== true) continue;
      if (groups.some((group) => group.children.some((a) => a.id === abilityId))) continue;
      let group = groups.find((g) => g.sysName === info.sysName);
      if (group === undefined) {
        group = { sysName: info.sysName, name: info.name, position: groupId, children: [] };
        groups.push(group);
      }
      group.children.push(ability);
    }
  }
  return groups;
};

/** 201's followers: the one list of followers the sample has, the own account's as well. */
const followersPage = (): Json & { objectList: Json[] } =>
  fixture('user-subscribers-201') as Json & { objectList: Json[] };

/** 201's resume tile: the resumes the lists give it. */
const resumeTileOf = (userId: number): Json => {
  const own = resumeSamples().filter((post) => (post.author as Json).id === userId);
  const view = own.map((post) => {
    const topic = post.topic as Json;
    const written = (topic.jsonView as Json).view as Json;
    return {
      id: post.id,
      region: topic.region,
      resume: { vacancyName: written.vacancyName, salary: written.salary, currency: written.currency },
    };
  });
  return { type: 'RESUME', value: { count: view.length, view } };
};

const contactLink = (kind: string, value: string): Json | null => {
  const handle = value.replace(/^@/, '');
  if (kind === 'telegram') {
    const uri = value.startsWith('http') ? value : `https://t.me/${handle}`;
    return { imageUri: '/images/socials/telegram.png', caption: 'Telegram', uri };
  }
  if (kind === 'whatsapp') {
    const uri = value.startsWith('http') ? value : `https://wa.me/${handle.replace(/\D/g, '')}`;
    return { imageUri: '/images/socials/whatsapp.png', caption: 'WhatsApp', uri };
  }
  if (kind === 'site') return { imageUri: '/images/socials/site.png', caption: 'Сайт', uri: value };
  return null;
};

/** A signed-in account's tiles, from what its profile editor holds, so the two agree. */
const accountTiles = (account: Account): Json => {
  const profile = account.profile as Json & {
    work?: Json[];
    education?: Json[];
    resume?: Json[];
  };
  const work = profile.work ?? [];
  const education = profile.education ?? [];
  const resume = profile.resume ?? [];
  const contact = (profile.contact ?? {}) as Record<string, unknown>;
  const links = Object.entries(contact).flatMap(([kind, value]) => {
    const link = typeof value === 'string' && value !== '' ? contactLink(kind, value) : null;
    return link === null ? [] : [link];
  });
  return {
    tiles: [
      { type: 'ABOUT', value: { description: typeof profile.about === 'string' ? profile.about : '' } },
      {
        type: 'ACHIEVEMENT',
        value: {
          arrow: 'UP',
          position: 640,
          userCount: (fixture('statistics') as Json).userCount,
          activePeriod: '6 лет',
          registrationDate: [2020, 2, 11],
          subscribersCount: followersPage().objectList.length,
        },
      },
      { type: 'WORK', value: { count: work.length, works: work } },
      { type: 'EDUCATION', value: { count: education.length, educations: education } },
      { type: 'RESUME', value: { count: resume.length, view: resume } },
      { type: 'CONTACT', value: links },
    ],
  };
};

function tilesOf(req: SampleRequest, state: SampleState): SampleResponse {
  const id = Number(req.params.id);
  if (profileJson(id, state) === null) return notFound();
  const account = sessionData(state).accounts.find((a) => a.id === id);
  if (id === USER_ID) {
    // Every tile, its resumes being those the lists give 201.
    const tiles = (fixture('user-tiles-201') as { tiles: Json[] }).tiles;
    return { json: { tiles: tiles.map((tile) => (tile.type === 'RESUME' ? resumeTileOf(id) : tile)) } };
  }
  if (id === 202) return { json: fixture('user-tiles-202') };
  if (account !== undefined && (id === 118 || signedInAccount(req, state)?.id === id)) {
    return { json: accountTiles(account) };
  }
  return { json: fixture('user-tiles-empty') };
}

/** The abilities of the profile with the current votes. */
function abilitiesOf(req: SampleRequest, state: SampleState): SampleResponse {
  const id = Number(req.params.id);
  if (profileJson(id, state) === null) return notFound();
  const json = fixture('user-abilities-201') as { abilities: { abilities: Ability[] }[] };
  const current = abilitiesOfUser(state, id);
  for (const group of json.abilities) {
    group.abilities = group.abilities.map((a) => current.get(a.id) ?? a);
  }
  return { json };
}

function vote(on: boolean) {
  return (req: SampleRequest, state: SampleState): SampleResponse => {
    const body = req.body as Json | undefined;
    if (!Number.isInteger(body?.userId) || !Number.isInteger(body?.abilityId)) {
      return badRequest('Ожидаются "userId" и "abilityId"');
    }
    // The server takes votes of signed-in users only.
    if (signedInAccount(req, state) === null) return unauthorized();
    const ability = abilitiesOfUser(state, body?.userId as number).get(body?.abilityId as number);
    if (ability === undefined) return notFound('Навык не найден');
    if (Boolean(ability.voted) !== on) ability.voteCount = (ability.voteCount ?? 0) + (on ? 1 : -1);
    ability.voted = on;
    // A vote for one's own skill puts it on the profile.
    if (on && body?.userId === signedInAccount(req, state)?.id) ability.checked = true;
    return { json: ability };
  };
}

function removeAbility(req: SampleRequest, state: SampleState): SampleResponse {
  // One removes a skill from one's own profile; one the reader has not chosen is taken off 201's.
  const id = Number(req.params.id);
  const reader = signedInAccount(req, state)?.id;
  const own = reader === undefined ? undefined : abilitiesOfUser(state, reader).get(id);
  const ability = own?.checked === true ? own : abilitiesOfUser(state, USER_ID).get(id);
  if (ability === undefined) return notFound('Навык не найден');
  ability.checked = false;
  return { json: ability };
}

function latestComments(req: SampleRequest): SampleResponse {
  const body = req.body as Json | undefined;
  if (body?.userId !== USER_ID) return { json: { objectList: [] } };
  const json = fixture('user-comments-201') as { objectList: Json[] };
  const limit = typeof body.limit === 'number' ? body.limit : json.objectList.length;
  return { json: { objectList: json.objectList.slice(0, limit) } };
}

/** 201's followers, and the own account's (the same people, as its rating tile counts them); nobody else's. */
function subscribers(req: SampleRequest, state: SampleState): SampleResponse {
  const id = Number(req.params.id);
  if (profileJson(id, state) === null) return notFound();
  const body = req.body as Json | undefined;
  if (body === undefined || !('text' in body)) return badRequest('Ожидается "text"');
  const page = followersPage();
  const account = sessionData(state).accounts.find((a) => a.id === id);
  if (id !== USER_ID && account === undefined) {
    return { json: { ...page, endIndex: 0, totalPageCount: 0, countAll: 0, objectList: [] } };
  }
  const text = typeof body.text === 'string' ? body.text.toLowerCase() : '';
  page.objectList = page.objectList.filter((row) =>
    `${row.name} ${row.lastName ?? ''}`.toLowerCase().includes(text),
  );
  return { json: page };
}

const action =
  (kind: string, keys: readonly string[]) =>
  (req: SampleRequest, state: SampleState): SampleResponse => {
    const body = (req.body ?? {}) as Json;
    const missing = keys.filter((key) => !(key in body));
    if (missing.length > 0) return badRequest(`Не хватает полей: ${missing.join(', ')}`);
    users(state).actions.push({ kind, body });
    return ok();
  };

export function registerUserRoutes(table: RouteTable): void {
  table
    .get('/api/resource/v2/user/:id', profileOf)
    .get('/api/resource/v2/tile/USER/:id?limit=0', tilesOf)
    .get('/api/resource/v2/ability/by-user?userId=:id', abilitiesOf)
    .post('/api/resource/v2/ability/vote', vote(true))
    .post('/api/resource/v2/ability/unvote', vote(false))
    .post('/api/resource/v2/ability/remove?abilityId=:id', removeAbility)
    .post('/api/resource/v2/network/latest/comment', latestComments)
    .post('/api/resource/v2/network/subscribers/USER/:id?page=1&limit=999999', subscribers)
    .post('/api/security/v2/join/create/invite', action('employerApplication', ['userId']))
    .post(
      '/api/resource/v2/post/send-vacancy',
      action('vacancy', ['userId', 'vacancyId', 'comment', 'files']),
    );
}

// Posts that only their author's feed lists (newest first), so a profile keeps them whatever
// other tests do to the general feed: four of 201 (two pages) and two of the own profile 118.
const profileSamples: [number, string][] = [
  [30112, 'Сев озимых в Ростовской области: мои сроки и нормы'],
  [30111, 'Что показал мониторинг влажности почвы за лето'],
  [30104, 'Подсолнечник на Кубани: итоги сезона и что меняю в технологии'],
  [30103, 'Почвенные пробы осенью: где и как отбирать'],
  [30102, 'Десикация подсолнечника: сроки по влажности семян'],
  [30101, 'Как я считаю норму высева озимых по массе 1000 семян'],
];

const authorOf = (id: number): Json =>
  id > 30110
    ? { id: 118, name: 'Сергей Левченко', rating: 240, location: 'Ростовская область', objectType: 'USER' }
    : {
        id: USER_ID,
        name: 'Алексей Морозов',
        rating: 2394,
        location: 'Краснодарский край',
        online: true,
        objectType: 'USER',
        avatar: '/content/avatars/201_mh600.jpg',
        avatarFull: '/content/avatars/201.jpg',
      };

export const profilePosts = (): Json[] => {
  const page = fixture('feed-page-1') as { objectList: Json[] };
  const template = page.objectList.find((post) => post.id === 10452) as Json;
  return profileSamples.map(([id, title], i) => {
    const post = JSON.parse(JSON.stringify(template)) as Json;
    post.id = id;
    post.uuid = `00000000-0000-4000-8201-${String(id).padStart(12, '0')}`;
    post.author = authorOf(id);
    const view = ((post.topic as Json).jsonView as Json).view as Json;
    view.title = title;
    view.preview = `<p>${title}. Коротко о том, что получилось в хозяйстве.</p>`;
    view.text = view.preview;
    post.links = [];
    post.resources = [];
    post.tags = ['Растениеводство'];
    post.socialInfo = { like: { count: 10 + i, mylike: false }, comment: { count: 0 }, saved: { count: i } };
    post.dateText = `${20 - i} сентября`;
    return post;
  });
};
