/*
 * Checks over real HTTP that a change made through one route shows in the others that present the
 * same person. One server serves the whole suite, on port 0 so that the system picks a free port.
 * The reset after each test takes back votes, photos and posts, so the tests do not depend on
 * their order. Most requests go through call, which returns the status and the parsed body.
 */
import { type SampleApi, startSampleApi } from '../server';

// A person's page as the server keeps it: one rating wherever it shows, votes of signed-in
// users only, and what the own profile's editors change staying on the profile.

type Json = Record<string, unknown>;

const v2 = '/api/resource/v2';
/**
 * Token of account 512, the one whose own profile and tiles the tests below read.
 */
const rudenko = 'sample-token-512';

let api: SampleApi;

/**
 * Without a token no Authorization header is sent, which is how a test acts as a guest.
 */
const call = async (method: string, path: string, token: string | null = null, body?: unknown) => {
  const res = await fetch(`${api.url}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token === null ? {} : { Authorization: `Bearer ${token}` }),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // Read as text first, because parsing an empty body as JSON would throw; such an answer gives
  // null.
  const text = await res.text();
  return { status: res.status, json: (text === '' ? null : JSON.parse(text)) as Json };
};

/**
 * Counts only the checked skills and flattens the groups, so the ids come in group order.
 */
const skillIds = (profile: Json): number[] =>
  ((profile.abilities ?? []) as { children: Json[] }[]).flatMap((group) =>
    group.children.filter((a) => a.checked === true).map((a) => Number(a.id)),
  );

beforeAll(async () => {
  api = await startSampleApi({ port: 0 });
});
afterAll(() => api.close());
afterEach(() => api.reset());

it('reads user 201’s one rating in the people list, on his profile and as a company’s employee', async () => {
  const found = (await call('POST', `${v2}/user/search`, null, { name: 'Морозов', page: 1 })).json;
  const row = (found.objectList as Json[]).find((person) => person.id === 201) as Json;
  const profile = (await call('GET', `${v2}/user/201`)).json;
  const employees = (await call('GET', `${v2}/organisation/employees/v2/5`)).json.employeeCollection as Json;
  const employee = (employees.objectList as Json[]).find((person) => person.id === 201) as Json;
  expect([row.rating, employee.rating]).toEqual([profile.rating, profile.rating]);
});

it('refuses a guest’s skill vote with 401 and counts a signed-in one', async () => {
  // The vote handler checks the body before the sign-in, so the guest's request must be well
  // formed to reach the 401.
  const vote = { userId: 201, abilityId: 12 };
  expect((await call('POST', `${v2}/ability/vote`, null, vote)).status).toBe(401);
  const voted = await call('POST', `${v2}/ability/vote`, rudenko, vote);
  expect([voted.status, voted.json.voteCount]).toEqual([200, 2]);
});

it('keeps a skill added to the own profile, in its group', async () => {
  // 512's profile lists no skills: "Кормопроизводство" (21) goes into "Животноводство".
  expect(skillIds((await call('GET', `${v2}/user/512`, rudenko)).json)).toEqual([]);
  // The voter and userId are the same person, and that is what makes the vote mark the skill as
  // chosen.
  await call('POST', `${v2}/ability/vote`, rudenko, { userId: 512, abilityId: 21 });
  const profile = (await call('GET', `${v2}/user/512`, rudenko)).json;
  expect(skillIds(profile)).toEqual([21]);
  expect((profile.abilities as Json[])[0]).toMatchObject({ name: 'Животноводство' });
  // A second one, of another group, lands beside it.
  await call('POST', `${v2}/ability/vote`, rudenko, { userId: 512, abilityId: 11 });
  // Sorted because the order of the ids follows the groups and not the votes.
  expect(skillIds((await call('GET', `${v2}/user/512`, rudenko)).json).sort()).toEqual([11, 21]);
});

it('makes an uploaded profile photo the account’s picture', async () => {
  const form = new FormData();
  form.append('reltype', 'useravatar');
  form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'me.jpg');
  // Sent with fetch directly: call would set a JSON content type, while a form needs the multipart
  // one with its boundary, which fetch adds itself.
  const res = await fetch(`${api.url}/upload`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${rudenko}` },
    body: form,
  });
  const { files } = (await res.json()) as { files: Json[] };
  const current = (await call('GET', `${v2}/user/current`, rudenko)).json;
  const profile = (await call('GET', `${v2}/user/512`, rudenko)).json;
  // Account 512 has no profile fixture, so its profile takes the picture from the same
  // current-user record that user/current answers from.
  expect([current.avatarUri, profile.avatarUri]).toEqual([files[0].url, files[0].url]);
});

it('lists a published resume back on the profile editor and the resume tile, and deletes it with the entry', async () => {
  const resume = {
    topic: {
      name: 'resume',
      region: [{ id: 61, level: 2, caption: 'Ростовская область' }],
      jsonView: { view: { vacancyName: 'Агроном', text: '<p>Ищу работу</p>', salary: 90000 } },
    },
  };
  // The id of this post ties the parts together: the editor's entry, the tile's row and the
  // removal below use it.
  const post = (await call('POST', `${v2}/post/add`, rudenko, resume)).json;
  const edited = (await call('GET', `${v2}/user/edit/profile`, rudenko)).json;
  expect((edited.resume as Json[])[0]).toMatchObject({ id: post.id, resume: { vacancyName: 'Агроном' } });
  const tiles = (await call('GET', `${v2}/tile/USER/512?limit=0`, rudenko)).json.tiles as Json[];
  const tile = tiles.find((t) => t.type === 'RESUME') as { value: { view: Json[] } };
  expect(tile.value.view.map((entry) => entry.id)).toContain(post.id);

  // The empty edit leaves the other sections alone, so the request does nothing but remove the
  // resume.
  await call('POST', `${v2}/user/edit/profile`, rudenko, { edit: {}, remove: { resume: [post.id] } });
  const after = (await call('GET', `${v2}/user/edit/profile`, rudenko)).json;
  expect((after.resume as Json[]).map((entry) => entry.id)).not.toContain(post.id);
});
