/*
 * Starts the sample API once, talks to it over real HTTP, and checks its answers against the
 * fixture files and against each other. The helpers wrap fetch: get always signs in, post takes a
 * flag, and guest reads that need GET call fetch directly. All tests share the one server, and
 * reset runs after each, since some of them write, such as marking notifications read or
 * registering an account. Several tests first assert that there is something to check, because a
 * comparison over an empty list would pass without proving anything.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { type SampleApi, startSampleApi } from './server';

// What the demo shows comes from these answers: every picture they name loads, a guest sees
// no likes or stars of their own, counters agree with the lists they count.

const token = 'sample-token-118';
const v2 = '/api/resource/v2';

/** Every picture address in the fixtures, as the sample hands it out. */
const pictureAddresses = (): string[] => {
  const folder = path.join(__dirname, 'fixtures');
  // A set, as several records may name the same picture and each address needs asking only once.
  const found = new Set<string>();
  const walk = (value: unknown): void => {
    if (typeof value === 'string') {
      // The whole string has to be an address: /content/avatars/214.jpg is taken, while a sentence
      // that mentions one, or a path ending in .mp4, is not.
      if (/^(\/(content|images)\/|https?:\/\/)\S+\.(jpe?g|png|gif|webp)$/i.test(value)) found.add(value);
    } else if (Array.isArray(value)) value.forEach(walk);
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(walk);
  };
  for (const name of readdirSync(folder).filter((n) => n.endsWith('.json'))) {
    walk(JSON.parse(readFileSync(path.join(folder, name), 'utf8')));
  }
  // Sorted so that the addresses are asked, and failures listed, in an order that does not depend
  // on the fixtures' layout.
  return [...found].sort();
};

describe('the sample data as the demo shows it', () => {
  let api: SampleApi;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the tests must build addresses from api.url.
    api = await startSampleApi({ port: 0 });
  });
  afterAll(() => api.close());
  afterEach(() => api.reset());

  // A guest request carries no Authorization header at all, not an empty one. The status is not
  // checked, so an error answer shows up later as missing fields.
  const post = (route: string, body: unknown, signedIn: boolean) =>
    fetch(`${api.url}${route}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(signedIn ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    }).then((res) => res.json() as Promise<Record<string, unknown>>);
  const get = (route: string) =>
    fetch(`${api.url}${route}`, { headers: { Authorization: `Bearer ${token}` } }).then(
      (res) => res.json() as Promise<Record<string, unknown>>,
    );
  /** A profile's tiles by kind. */
  const tileOf = async (userId: number) => {
    // Fetches the tiles once and returns a lookup over them. A kind the profile lacks gives an
    // empty object, so the test fails on a comparison and not on reading a field of undefined.
    const tiles = ((await get(`${v2}/tile/USER/${userId}?limit=0`)).tiles ?? []) as Record<string, unknown>[];
    return (type: string) => (tiles.find((t) => t.type === type)?.value ?? {}) as Record<string, unknown>;
  };
  const feed = async (signedIn: boolean) =>
    ((await post(`${v2}/post/pure/pageable`, { searchProps: { page: 1 } }, signedIn)).objectList ??
      []) as Record<string, Record<string, Record<string, unknown>>>[];

  it('serves every picture the fixtures name, and its preview, itself', async () => {
    const addresses = pictureAddresses();
    expect(addresses.length).toBeGreaterThan(50);
    // Outside addresses come back as the sample's own in its answers.
    const outside = addresses.filter((a) => a.startsWith('http'));
    // The feed is searched as text so that an outside address is found at whatever depth it sits.
    const feedText = JSON.stringify(await feed(true));
    expect(feedText).not.toMatch(/https:\/\/[^"]*\.test\/[^"]*\.(jpe?g|png)/);
    const failed: string[] = [];
    for (const address of addresses) {
      const own = address.startsWith('http')
        ? `/content/ext/${address.replace(/^https?:\/\//, '')}`
        : address;
      // Puts the preview suffix before the ending: /content/avatars/214.jpg becomes
      // /content/avatars/214_mh600.jpg. Only /content/ addresses are asked for a preview; those
      // under /images/ are asked as they stand.
      const preview = own.replace(/(\.[^.]+)$/, '_mh600$1');
      for (const asked of own.startsWith('/content/') ? [own, preview] : [own]) {
        const res = await fetch(`${api.url}${asked}`);
        if (res.status !== 200 || !/^image\//.test(res.headers.get('content-type') ?? '')) failed.push(asked);
      }
    }
    expect(failed).toEqual([]);
    expect(outside.length).toBeGreaterThan(0);
    // It asks every picture and its preview, one after another, each drawn on first ask: minutes of
    // work on a busy machine.
  }, 180_000);

  it('serves every video and PDF the fixtures name, as what it is', async () => {
    const folder = path.join(__dirname, 'fixtures');
    const named = new Set<string>();
    for (const name of readdirSync(folder).filter((n) => n.endsWith('.json'))) {
      const text = readFileSync(path.join(folder, name), 'utf8');
      // Scans the raw JSON text for whole quoted values; the captured group is the address without
      // its quotes.
      for (const m of text.matchAll(/"(\/content\/[^"]+\.(mp4|mov|pdf))"/gi)) named.add(m[1]);
    }
    expect(named.size).toBeGreaterThan(5);
    const failed: string[] = [];
    for (const address of named) {
      const res = await fetch(`${api.url}${address}`);
      const type = res.headers.get('content-type') ?? '';
      // Anything but a PDF is expected as video/mp4, .mov files included.
      const expected = /\.pdf$/i.test(address) ? 'application/pdf' : 'video/mp4';
      if (res.status !== 200 || type !== expected) failed.push(`${res.status} ${type} ${address}`);
    }
    expect(failed).toEqual([]);
  });

  it('draws the same picture for the same address, and refuses addresses nobody handed out', async () => {
    const first = Buffer.from(await (await fetch(`${api.url}/content/avatars/214.jpg`)).arrayBuffer());
    const again = Buffer.from(await (await fetch(`${api.url}/content/avatars/214.jpg`)).arrayBuffer());
    // These four bytes open every PNG file, so the picture is a PNG even though its address ends
    // in .jpg.
    expect(first.subarray(0, 4).toString('hex')).toBe('89504e47');
    expect(again.equals(first)).toBe(true);
    expect((await fetch(`${api.url}/content/avatars/999999.jpg`)).status).toBe(404);
  });

  it('answers a guest no own like or star, in posts and their comments; the signed-in user keeps theirs', async () => {
    // match gives null when nothing is found, hence the empty list. JSON.stringify puts no space
    // after the colon, so the pattern needs none.
    const marks = (json: unknown) => JSON.stringify(json).match(/"(mylike|saved)":true/g) ?? [];
    expect(marks(await feed(false))).toEqual([]);
    // The signed-in half shows that the data does hold marks; without it the guest check would
    // also pass on data that has none.
    expect(marks(await feed(true)).length).toBeGreaterThan(0);
    const guestThread = await post(`${v2}/network/m/comment`, { type: 'POST', parentId: 10437 }, false);
    expect(marks(guestThread)).toEqual([]);
    expect(marks(await post(`${v2}/network/m/comment`, { type: 'POST', parentId: 10437 }, true))).not.toEqual(
      [],
    );
  });

  it.each([
    ['a pest group', `${v2}/knowledge/plant/pest-x`],
    ['a cow breed group', `${v2}/knowledge/animal/cow-breed`],
    ['a culture page', `${v2}/knowledge/culture?name=wheat`],
  ])('answers a guest no own like or star in the knowledge base: %s', async (_, route) => {
    // Works on the text as received, so unlike the pattern in the test above it allows spaces
    // after the colon.
    const marks = (text: string) => text.match(/"(mylike|saved)":\s*true/g) ?? [];
    const guest = await (await fetch(`${api.url}${route}`)).text();
    const reader = await (
      await fetch(`${api.url}${route}`, { headers: { Authorization: `Bearer ${token}` } })
    ).text();
    expect(marks(reader).length).toBeGreaterThan(0);
    expect(marks(guest)).toEqual([]);
  });

  it('gives every post of the feed as many comments as its counter says', async () => {
    const posts = await feed(true);
    const counted = posts.filter((p) => Number(p.socialInfo?.comment?.count ?? 0) > 0);
    expect(counted.length).toBeGreaterThan(1);
    for (const p of posts) {
      const thread = (await post(`${v2}/network/m/comment`, { type: 'POST', parentId: p.id }, true)) as {
        commentCollection: unknown[];
        childComments: { commentCollection: unknown[] }[];
      };
      // The counter covers replies too: three top-level comments with reply groups of two and one
      // make six.
      const written =
        thread.commentCollection.length +
        thread.childComments.reduce((n, g) => n + g.commentCollection.length, 0);
      // The id is on both sides only so that a failure names the post.
      expect([p.id, written]).toEqual([p.id, Number(p.socialInfo?.comment?.count ?? 0)]);
    }
  });

  it('gives every culture page of the main page as many comments as its counter says', async () => {
    const main = await get(`${v2}/knowledge/cultures/main`);
    const counted: number[] = [];
    for (const tile of main.children as { name: string }[]) {
      const culture = await get(`${v2}/knowledge/culture?name=${encodeURIComponent(tile.name)}`);
      const count = Number(
        (culture.socialInfo as { comment?: { count?: number } } | undefined)?.comment?.count ?? 0,
      );
      const thread = (await post(
        `${v2}/network/m/comment`,
        { type: 'CULTURE', parentId: culture.id },
        true,
      )) as {
        commentCollection: unknown[];
      };
      // Only top-level comments are counted here, unlike in the feed test.
      expect([tile.name, thread.commentCollection.length]).toEqual([tile.name, count]);
      counted.push(count);
    }
    // At least one page must have comments. With no tiles at all Math.max gives -Infinity, which
    // fails as well.
    expect(Math.max(...counted)).toBeGreaterThan(0);
  });

  it('counts the unread notifications in the session record as the notifications have them', async () => {
    // Reads the session record afresh on every call, so the same helper sees the count before and
    // after read-all.
    const unread = async () =>
      ((await get(`${v2}/user/current`)).flowNotifications as { countUnread: number }).countUnread;
    const flow = await post(`${v2}/notification/flow`, { query: { idFrom: 0, read: false }, limit: 0 }, true);
    expect(await unread()).toBe(flow.countUnread);
    // Must be above zero first, or the drop to zero below would prove nothing.
    expect(await unread()).toBeGreaterThan(0);
    await post(`${v2}/notification/flow/read-all`, {}, true);
    expect(await unread()).toBe(0);
  });

  it('shows the own profile the about, work, education and resumes its editor holds', async () => {
    const tile = await tileOf(118);
    const edit = await get('/api/resource/v2/user/edit/profile');
    expect(tile('ABOUT').description).toBe(edit.about);
    expect(tile('WORK').works).toEqual(edit.work);
    expect(tile('EDUCATION').educations).toEqual(edit.education);
    expect(tile('RESUME')).toEqual({ count: 1, view: edit.resume });
    // The rating tile counts the followers its page lists.
    const followers = await post(
      `${v2}/network/subscribers/USER/118?page=1&limit=999999`,
      { text: '' },
      true,
    );
    // The list is asked for with a very high limit so that one page holds all followers and its
    // length can stand for the total.
    expect(tile('ACHIEVEMENT').subscribersCount).toBe((followers.objectList as unknown[]).length);
  });

  it("fills 201's resume tile with the resumes the resume list gives it", async () => {
    const resume = (await tileOf(201))('RESUME') as { count: number; view: { id: number }[] };
    const listed = await post(
      `${v2}/post/pure/pageable`,
      { searchProps: { page: 1, userId: 201 }, postStates: [{ id: 'resume', active: true }] },
      true,
    );
    const own = (listed.objectList as { id: number }[]).map((p) => p.id);
    expect(resume.count).toBe(2);
    // Compares ids in order, so the tile has to show the resumes in the same sequence as the list.
    expect(resume.view.map((r) => r.id)).toEqual(own);
  });

  it('shows a guest no company as followed; the signed-in reader sees the written follow', async () => {
    // Plain fetch, because get would send the token and answer as the signed-in reader.
    const guest = await (await fetch(`${api.url}${v2}/organisation/info/23`)).json();
    expect(guest.subscribed).toBe(false);
    expect((await get(`${v2}/organisation/info/23`)).subscribed).toBe(true);
  });

  it('counts the same people in the menu and over the people list', async () => {
    const stats = await get(`${v2}/network/stats`);
    const counters = await (await fetch(`${api.url}${v2}/public/counters`)).json();
    expect(counters.user).toBe(stats.userCount);
  });

  it('lists the confirmation link of a new registration among the mails it would have sent', async () => {
    const { token: reg } = (await post(
      '/api/security/v2/v3/registration/create-account',
      { email: 'novak@zelvaro.test', phone: '+79001234567', password: 'Novak-2026', firstName: 'Ольга' },
      false,
    )) as { token: string };
    const mails = (await (await fetch(`${api.url}/__sample/mails`)).json()) as { to: string; link: string }[];
    // The mail token reuses the registration token's tail: reg-abc gives email-abc. Other mails
    // may be in the list, but one has to match in both fields.
    expect(mails).toContainEqual({
      to: 'novak@zelvaro.test',
      link: `${api.url}/confirm-email?token=email-${reg.replace('reg-', '')}`,
    });
  });
});
