/*
 * Runs one sample server for the whole file and asks it over HTTP through `call`, which hands back
 * the status, the raw text and the parsed JSON without judging them. Ids and paths found in one
 * answer (crumbs, commenters, notifications, articles) become the addresses of the next requests,
 * so the fixtures are tested against each other. `postPageFailures` and the loops in the tests
 * gather failures as texts and compare them with an empty list, so one run names every broken
 * address rather than the first.
 */
import { type SampleApi, startSampleApi } from './server';

// The pages a newcomer reaches by the links of other pages (a rating plate, a notification, an
// article's crumbs and commenters): each answers every part its page asks for.

type Json = Record<string, unknown>;

const v2 = '/api/resource/v2';
const token = 'sample-token-118';

let api: SampleApi;

/**
 * Sends no body at all when `body` is undefined and leaves the Authorization header out when
 * `signedIn` is false. A 404 or 500 does not throw, since `fetch` rejects on network failures and
 * not on statuses.
 */
const call = async (method: string, path: string, body?: unknown, signedIn = true) => {
  const res = await fetch(`${api.url}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(signedIn ? { Authorization: `Bearer ${token}` } : {}),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const text = await res.text();
  // Stays an empty object for an empty body or one that is not JSON, such as an HTML page, so a
  // test sees a missing key instead of a parse error. An array passes the cast unchanged, which
  // the protection system test relies on.
  let json: Json = {};
  try {
    json = (text === '' ? {} : JSON.parse(text)) as Json;
  } catch {}
  return { status: res.status, json, text, type: res.headers.get('content-type') ?? '' };
};

/** What a post page asks for its post, with the failures among them. */
const postPageFailures = async (id: number): Promise<string[]> => {
  const parts: [string, string, unknown?][] = [
    ['GET', `${v2}/post/get-by-title?title=${id}&token=`],
    ['POST', `${v2}/network/m/comment`, { type: 'POST', parentId: id }],
    ['GET', `${v2}/post/similar?id=${id}&limit=15`],
    ['GET', `${v2}/post/popuped/${id}?token=t`],
    ['GET', `${v2}/post/${id}/subscribed`],
  ];
  const failed: string[] = [];
  // Goes on after a failure; an entry reads like "404 GET /api/resource/v2/post/2638/subscribed".
  for (const [method, path, body] of parts) {
    const { status } = await call(method, path, body);
    if (status !== 200) failed.push(`${status} ${method} ${path}`);
  }
  return failed;
};

// `api` is set only here, so `call` may run inside tests but not in a `describe` body or an
// `it.each` table, which are evaluated earlier.
beforeAll(async () => {
  api = await startSampleApi({ port: 0 });
});
afterAll(() => api.close());

describe('the rating plate’s help post', () => {
  it('answers every part of its page', async () => {
    expect(await postPageFailures(2638)).toEqual([]);
  });

  it('has its own text about the rating and no other post’s attachments', async () => {
    // The post comes as the first item of a list, and the `title` parameter carries its id.
    const post = (
      (await call('GET', `${v2}/post/get-by-title?title=2638&token=`)).json.objectList as Json[]
    )[0];
    const view = ((post.topic as Json).jsonView as Json).view as Json;
    expect(view.title).toBe('Как начисляется рейтинг');
    expect(String(view.text)).toContain('баллов');
    expect([post.resources, post.links]).toEqual([[], []]);
    const thread = (await call('POST', `${v2}/network/m/comment`, { type: 'POST', parentId: 2638 })).json;
    // The number shown on the post must equal the length of its thread; a post without a count
    // must have an empty thread.
    expect((thread.commentCollection as Json[]).length).toBe(
      Number(((post.socialInfo as Json).comment as Json).count ?? 0),
    );
  });
});

describe('knowledge articles', () => {
  const article = async (path: string) => (await call('GET', `${v2}/knowledge/${path}`)).json;

  it.each([
    'plant/variety-wheat/7101',
    'plant/disease-leaf/7102',
    'plant/pest-soil/7103',
    'plant/protection-herbicide/7106',
    'animal/cow-breed-dairy/7107',
  ])('%s: every crumb opens its group', async (path) => {
    const crumbs = (await article(path)).breadcrumbs as Json[];
    // Without this an article with no crumbs would pass, as the loop below would have nothing to
    // ask.
    expect(crumbs.length).toBeGreaterThan(0);
    const broken: string[] = [];
    for (const crumb of crumbs) {
      // A crumb without a group leads to the root itself: "plant" alone, against
      // "plant/variety-wheat" with one.
      const where = crumb.group === undefined ? `${crumb.root}` : `${crumb.root}/${crumb.group}`;
      const { status } = await call('GET', `${v2}/knowledge/${where}`);
      if (status !== 200) broken.push(`${status} ${where} "${crumb.text}"`);
    }
    expect(broken).toEqual([]);
  });

  it('7102: everyone in its discussion has a profile', async () => {
    // The thread is keyed by 97102, not by the article's own 7102.
    const thread = (await call('POST', `${v2}/network/m/comment`, { type: 'ARTICLE', parentId: 97102 })).json;
    // Top-level comments and replies sit in separate collections, so both are joined before the
    // authors are read.
    const people = [
      ...(thread.commentCollection as Json[]),
      ...((thread.childComments ?? []) as { commentCollection: Json[] }[]).flatMap(
        (c) => c.commentCollection,
      ),
    ].map((comment) => Number((comment.user as Json).id));
    expect(people.length).toBeGreaterThan(1);
    const missing: number[] = [];
    // The set asks for each author once, however many comments they wrote.
    for (const id of new Set(people))
      if ((await call('GET', `${v2}/user/${id}`)).status !== 200) missing.push(id);
    expect(missing).toEqual([]);
  });
});

describe('the first notifications', () => {
  it('open the posts they point at, each with every part of its page', async () => {
    // The unread ones at once, then the first page of the read ones, as the list shows them.
    const rows: Json[] = [];
    for (const read of [false, true]) {
      const body = { query: { idFrom: 0, read }, limit: read ? 20 : 0 };
      rows.push(...((await call('POST', `${v2}/notification/flow`, body)).json.collection as Json[]));
    }
    const posts = new Set<number>();
    for (const row of rows) {
      const value = row.value as Json;
      const post = value.post as Json | undefined;
      const liked = (value.body as Json | undefined)?.likeObject as Json | undefined;
      if (post !== undefined) posts.add(Number(post.id));
      // A like can be on something other than a post, and its id would then name another kind of
      // record.
      if (liked?.type === 'POST') posts.add(Number(liked.id));
    }
    // Guards against an empty or wrongly read list, which would leave nothing to check; further
    // posts are allowed.
    expect([...posts]).toEqual(expect.arrayContaining([3101, 3088]));
    const failed: string[] = [];
    for (const id of posts) failed.push(...(await postPageFailures(id)));
    expect(failed).toEqual([]);
    // The comment the first one tells of is in its post's thread.
    const thread = (await call('POST', `${v2}/network/m/comment`, { type: 'POST', parentId: 3101 })).json;
    // The array must match in length, so the thread holds exactly one comment, by user 201; its
    // other fields are free.
    expect(thread.commentCollection).toEqual([
      expect.objectContaining({ user: expect.objectContaining({ id: 201 }) }),
    ]);
  });
});

describe('the plant root and its groups', () => {
  it.each([7116, 7117])('product %d of protection system 601 opens with its poll and result', async (id) => {
    const { json: entries } = await call('GET', `${v2}/knowledge/culture/system/entry/v2?systemId=601`);
    const article = (entries as unknown as Json[])
      .map((entry) => entry.article as Json)
      .find((a) => a.id === id);
    expect(article).toBeDefined();
    // The address is built from the article's own path, so a path that does not lead back to it
    // fails the first status.
    const { root, group } = (article as Json).path as Json;
    const uuid = String((article as Json).uuid);
    const statuses = await Promise.all(
      [
        `${v2}/knowledge/${root}/${group}/${id}`,
        `${v2}/knowledge/question/${uuid}`,
        `${v2}/knowledge/question/${uuid}/result`,
      ].map(async (path) => (await call('GET', path)).status),
    );
    expect(statuses).toEqual([200, 200, 200]);
  });

  it('the first culture of the strip has a page with sections', async () => {
    const strip = (await call('GET', `${v2}/knowledge/cultures/simple/ordered`)).json;
    // Accepts the strip both as a bare array and wrapped in `objectList`.
    const first = ((strip.objectList ?? strip) as Json[])[0];
    const { json } = await call(
      'GET',
      `${v2}/knowledge/culture?name=${encodeURIComponent(String(first.name))}`,
    );
    // The page is looked up by name, so comparing id and title proves it is the same culture.
    expect([json.id, json.title]).toEqual([first.id, first.title]);
    const sections = ['variety', 'disease', 'pest', 'weed'].map(
      (key) => (((json[key] ?? {}) as Json).articles as Json[] | undefined)?.length ?? 0,
    );
    expect(sections.some((count) => count > 0)).toBe(true);
  });

  it.each(['weed', 'weed-annual', 'fertilizer', 'fertilizer-mineral'])(
    'the %s group lists articles that open',
    async (group) => {
      const { json } = await call('GET', `${v2}/knowledge/plant/${group}`);
      const listed = ((json.articles ?? {}) as Json).objectList as Json[] | undefined;
      // A group may hold only subgroups: with no articles of its own and subgroups counting 3 and
      // 2, the sum 0 + 5 still passes.
      const counted = ((json.groups ?? []) as Json[]).reduce((sum, sub) => sum + Number(sub.count ?? 0), 0);
      expect((listed?.length ?? 0) + counted).toBeGreaterThan(0);
      for (const article of listed ?? []) {
        const place = article.path as Json;
        expect((await call('GET', `${v2}/knowledge/${place.root}/${place.group}/${article.id}`)).status).toBe(
          200,
        );
      }
    },
  );
});

describe('the platform’s seller page', () => {
  it('is a plain page of its own at /business, not the app', async () => {
    // Asked without a token, so the page must open for a visitor who is not signed in.
    const { status, text, type } = await call('GET', '/business', undefined, false);
    expect([status, type]).toEqual([200, 'text/html; charset=utf-8']);
    expect(text).toContain('Как стать продавцом');
    expect(text).not.toContain('<script');
  });
});
