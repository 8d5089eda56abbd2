import { fixture } from '../fixtures';
import type { RouteTable } from '../routes';
import type { SampleState } from '../state';
import type { SampleRequest, SampleResponse } from '../types';

// User profiles (the sample user 201 seen by the signed-in user 118), abilities and their
// votes, latest comments, followers, employment and sending vacancies.

type Json = Record<string, unknown>;

const USER_ID = 201;

interface Ability {
  id: number;
  name: string;
  voteCount: number;
  checked: boolean;
  myAbility: boolean;
  voted?: boolean;
}

interface UsersState {
  abilities: Map<number, Ability>;
  actions: { kind: string; body: unknown }[];
}

const users = (state: SampleState): UsersState =>
  state.bucket('users', () => {
    const abilities = new Map<number, Ability>();
    const json = fixture('user-abilities-201') as { abilities: { abilities: Ability[] }[] };
    for (const group of json.abilities)
      for (const ability of group.abilities) abilities.set(ability.id, ability);
    return { abilities, actions: [] };
  });

const ok = (): SampleResponse => ({ json: {} });
const notFound = (what = 'Пользователь не найден'): SampleResponse => ({
  status: 404,
  json: { error: 'not_found', message: what },
});
const badRequest = (message: string): SampleResponse => ({
  status: 400,
  json: { error: 'bad_request', message },
});

const ofUser =
  (name: string) =>
  (req: SampleRequest): SampleResponse =>
    Number(req.params.id) === USER_ID ? { json: fixture(name) } : notFound();

/** The abilities of the profile with the current votes. */
function abilitiesOf(req: SampleRequest, state: SampleState): SampleResponse {
  if (Number(req.params.id) !== USER_ID) return notFound();
  const json = fixture('user-abilities-201') as { abilities: { abilities: Ability[] }[] };
  const current = users(state).abilities;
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
    const ability = users(state).abilities.get(body?.abilityId as number);
    if (ability === undefined) return notFound('Навык не найден');
    if (Boolean(ability.voted) !== on) ability.voteCount += on ? 1 : -1;
    ability.voted = on;
    return { json: ability };
  };
}

function removeAbility(req: SampleRequest, state: SampleState): SampleResponse {
  const ability = users(state).abilities.get(Number(req.params.id));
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

function subscribers(req: SampleRequest): SampleResponse {
  if (Number(req.params.id) !== USER_ID) return notFound();
  const body = req.body as Json | undefined;
  if (body === undefined || !('text' in body)) return badRequest('Ожидается "text"');
  const page = fixture('user-subscribers-201') as Json & { objectList: Json[] };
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
    .get('/api/resource/v2/user/my-company', () => ({ json: fixture('user-employers') }))
    .get('/api/resource/v2/user/:id', ofUser('user-profile-201'))
    .get('/api/resource/v2/tile/USER/:id?limit=0', ofUser('user-tiles-201'))
    .get('/api/resource/v2/ability/by-user?userId=:id', abilitiesOf)
    .post('/api/resource/v2/ability/vote', vote(true))
    .post('/api/resource/v2/ability/unvote', vote(false))
    .post('/api/resource/v2/ability/remove?abilityId=:id', removeAbility)
    .post('/api/resource/v2/network/latest/comment', latestComments)
    .post('/api/resource/v2/network/subscribers/USER/:id?page=1&limit=999999', subscribers)
    .post('/api/security/v2/join/accept/invite', action('acceptEmployer', ['id']))
    .post('/api/security/v2/join/reject', action('reject', ['id']))
    .post('/api/security/v2/join/create/invite', action('employerApplication', ['userId']))
    .post('/api/resource/v2/post/my-vacancy', () => ({ json: fixture('user-my-vacancies') }))
    .post(
      '/api/resource/v2/post/send-vacancy',
      action('vacancy', ['userId', 'vacancyId', 'comment', 'files']),
    );
}
