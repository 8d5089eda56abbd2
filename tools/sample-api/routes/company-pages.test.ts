/*
 * Reads company pages as a guest and as several signed-in accounts, and compares what different
 * routes say about the same company. All groups share one server, started before the first test
 * and reset after each, because the tests write reviews, contacts, companies, allowances and
 * subscriptions. Every request goes through `call`, where the token alone decides who is asking.
 * The two sweeps over all companies gather mismatches in a list, so one failure names every
 * company that disagrees.
 */
import { type SampleApi, startSampleApi } from '../server';

// The companies as their viewers meet them: each listed company's tabs agree with its counters,
// "my" goes to the company's own users only, and what a viewer writes lands on their company.

type Json = Record<string, unknown>;

const v2 = '/api/resource/v2';
const guest = null;
/** Token → the company of that account (118 and 512: 44, kotova 402: 5, 511: none). */
const viewers: [token: string | null, company: number | null][] = [
  [guest, null],
  ['sample-token-118', 44],
  ['sample-token-512', 44],
  ['sample-token-402', 5],
  ['sample-token-511', null],
];

/**
 * Set in `beforeAll`, so the helpers below work only inside tests and hooks, not while the
 * describe blocks or `it.each` tables are built.
 */
let api: SampleApi;

/**
 * A null token sends no Authorization header at all, which is how a guest is made.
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
  // Read as text first, because parsing an empty reply as JSON would throw; such a reply gives a
  // null `json`.
  const text = await res.text();
  return { status: res.status, json: (text === '' ? null : JSON.parse(text)) as Json };
};

/**
 * Collects ids page by page until the reply's `endIndex`: the 45 standard companies take three
 * pages. The bound of nine pages only keeps a wrong `endIndex` from looping on.
 */
const listedIds = async (): Promise<number[]> => {
  const ids: number[] = [];
  for (let page = 1; page < 10; page++) {
    const { json } = await call('POST', `${v2}/organisation/search`, null, { text: '', page });
    ids.push(...(json.objectList as Json[]).map((row) => Number(row.id)));
    if (page >= Number(json.endIndex)) break;
  }
  return ids;
};

/**
 * The high limit asks for all reviews in one reply, so the number of rows can be held against the
 * counter. The token matters for fields that depend on the reader, such as `canAddReview`.
 */
const reviewsOf = async (id: number, token: string | null = null) =>
  (await call('POST', `${v2}/network/review?limit=999999`, token, { orgId: id })).json as Json & {
    objectList: Json[];
    reviewStat: Json;
  };

beforeAll(async () => {
  api = await startSampleApi({ port: 0 });
});
afterAll(() => api.close());
afterEach(() => api.reset());

describe('every listed company', () => {
  it('has tabs that agree with its counters and tiles: employees, partners and reviews exactly, subscribers up to theirs', async () => {
    const ids = await listedIds();
    expect(ids).toHaveLength(45);
    const wrong: string[] = [];
    // Company 44 is checked beside the listed ones, as two of the viewer accounts belong to it.
    for (const id of [...ids, 44]) {
      const profile = (await call('GET', `${v2}/organisation/info/${id}`)).json;
      const employees = (await call('GET', `${v2}/organisation/employees/v2/${id}`)).json;
      const partners = (await call('GET', `${v2}/card/v2?orgId=${id}`)).json;
      const subscribers = (
        await call('POST', `${v2}/network/subscribers/ORGANISATION/${id}?page=1`, null, { text: '' })
      ).json;
      const reviews = await reviewsOf(id);
      // `countAll` covers the whole list, while the reply itself holds only its first page.
      // Reviews are compared twice, by their statistic and by the rows received.
      const seen = {
        employees: (employees.employeeCollection as Json).countAll,
        partners: (partners.partners as Json).countAll,
        reviews: [reviews.reviewStat.count, reviews.objectList.length],
      };
      const expected = {
        employees: profile.employeeCount,
        partners: profile.partnerCount,
        reviews: [profile.reviewCount, profile.reviewCount],
      };
      // The comparison is by JSON text, so `seen` and `expected` must keep their keys in the same
      // order.
      if (JSON.stringify(seen) !== JSON.stringify(expected))
        wrong.push(`${id}: ${JSON.stringify(seen)} for ${JSON.stringify(expected)}`);
      const { tiles } = (await call('GET', `${v2}/tile/ORGANIZATION/${id}?limit=0`)).json as {
        tiles: Json[];
      };
      const tileCount = (type: string) => (tiles.find((tile) => tile.type === type)?.value as Json)?.count;
      for (const [type, count] of [
        ['EMPLOYEE', seen.employees],
        ['PARTNER', seen.partners],
      ] as const) {
        const tile = tileCount(type);
        // A company may have no such tile, which passes; a tile that is there must show the same
        // count as the tab.
        if (tile !== undefined && tile !== count) wrong.push(`${id}: ${type} tile ${tile} for ${count}`);
      }
      const listed = Number(subscribers.countAll);
      const counted = Number(profile.subscriberCount);
      // Subscribers are drawn from a limited people list, so a tab may hold fewer than the counter
      // says, but never more, and not none when the counter is above zero. With a counter of 300,
      // 40 listed rows pass while 0 or 301 fail.
      if (listed > counted || (counted > 0 && listed === 0))
        wrong.push(`${id}: ${listed} subscribers for ${counted}`);
    }
    expect(wrong).toEqual([]);
  });

  it('is "my" to its own users only, a guest included', async () => {
    const ids = [...(await listedIds()), 44];
    const mine: string[] = [];
    // A viewer without a company has `own` null, which equals no id, so `my` must be false on
    // every page for the guest and for 511.
    for (const [token, own] of viewers) {
      for (const id of ids) {
        const { json } = await call('GET', `${v2}/organisation/info/${id}`, token);
        // The strict comparison also reports a reply that leaves `my` out, since undefined is not
        // false.
        if (json.my !== (id === own)) mine.push(`${token ?? 'guest'} on ${id}: my ${json.my}`);
      }
    }
    expect(mine).toEqual([]);
  });

  it('is a partner only of the viewer’s company: 23 for company 5’s user, not for a guest or 118', async () => {
    const partnerState = async (token: string | null) =>
      (await call('GET', `${v2}/organisation/info/23`, token)).json.partnerState;
    // `toEqual` tells null from undefined here, so the profile has to send `partnerState` as null
    // and not omit it.
    expect([
      await partnerState(guest),
      await partnerState('sample-token-118'),
      await partnerState('sample-token-402'),
    ]).toEqual([null, null, 'accept']);
    // And 23 lists company 5 among its partners.
    const partners = (await call('GET', `${v2}/card/v2?orgId=23`)).json.partners as Json;
    // The community route sorts company 5 to the front for a company that 5 lists as a partner, so
    // it is the first row of the first page.
    expect((partners.objectList as Json[])[0]).toMatchObject({ orgId: 5, orgName: 'ООО «Кубань-Агро»' });
  });
});

describe('what a viewer writes', () => {
  it('stores a review under its company, signed by its author, and leaves the others alone', async () => {
    // Counted before the write, so the check on company 5 does not depend on how many reviews its
    // fixture has.
    const before = (await reviewsOf(5)).objectList.length;
    const saved = await call('POST', `${v2}/network/review/save`, 'sample-token-512', {
      id: null,
      organisationId: 23,
      rating: 4,
      text: 'Хорошие семена',
      reviewer: 'client',
    });
    expect(saved.status).toBe(200);
    // Read with the author's token, because `canAddReview` is answered for the reader: after this
    // save it must be false.
    const on23 = await reviewsOf(23, 'sample-token-512');
    expect(on23.objectList[0]).toMatchObject({
      userId: 512,
      userName: 'Никита Руденко',
      text: 'Хорошие семена',
    });
    // One review was there before, and the saved one, expected at the top of the list, makes two.
    expect(on23.reviewStat.count).toBe(2);
    expect(on23.canAddReview).toBe(false);
    expect((await reviewsOf(5)).objectList).toHaveLength(before);
    // A guest writes none.
    const byGuest = { id: null, organisationId: 23, rating: 5, text: 'x', reviewer: 'client' };
    expect((await call('POST', `${v2}/network/review/save`, guest, byGuest)).status).toBe(401);
  });

  // The editor's address names no company, so the token alone picks it. An account without a
  // company gets 403 and a guest 401.
  it.each([
    ['sample-token-402', 200, 'ООО «Кубань-Агро»', 'info@kuban-agro.test'],
    ['sample-token-118', 200, 'АО «Дон-Зерно»', 'info@don-zerno.test'],
    ['sample-token-511', 403, undefined, undefined],
    [guest, 401, undefined, undefined],
  ])('answers the editor of the caller’s own company (%s)', async (token, status, name, email) => {
    const { status: got, json } = await call('GET', `${v2}/organisation/edit/info`, token);
    expect(got).toBe(status);
    // The refusals carry no editor to compare, hence the undefined name and email in their rows.
    if (status !== 200) return;
    expect([json.name, (json.contacts as Json).email]).toEqual([name, email]);
  });

  // The save names no company either. Reading both editors afterwards shows that the new email
  // reached company 44 and that company 5 kept its own.
  it('keeps a save to the saver’s company: 118’s contacts leave company 5’s editor as it was', async () => {
    const contacts = { email: 'new@don-zerno.test', links: { SITE: 'https://don-zerno.test' } };
    expect(
      (await call('POST', `${v2}/organisation/edit/contacts`, 'sample-token-118', contacts)).status,
    ).toBe(200);
    const own = (await call('GET', `${v2}/organisation/edit/info`, 'sample-token-118')).json;
    const other = (await call('GET', `${v2}/organisation/edit/info`, 'sample-token-402')).json;
    expect([(own.contacts as Json).email, (other.contacts as Json).email]).toEqual([
      'new@don-zerno.test',
      'info@kuban-agro.test',
    ]);
  });

  it('gives a newly registered company a page of its own, "my" to its registrant', async () => {
    // The registrant has to be a user with no company yet, so one is made first and its token is
    // used for the registration and the reads.
    const { json: user } = await call('POST', '/__sample/user-without-company', null, {});
    const token = String(user.token);
    const created = await call('POST', '/api/security/v2/v3/registration/create-company', token, {
      codeCountry: 'RU',
      inn: '2311999999',
      name: 'ООО «Новая нива»',
    });
    const id = Number(created.json.orgId);
    // The id is known only from the registration reply, so these routes must answer for a company
    // created while the server runs.
    const pages = [
      `${v2}/organisation/info/${id}`,
      `${v2}/tile/ORGANIZATION/${id}?limit=0`,
      `${v2}/organisation/v2/about?orgId=${id}`,
      `${v2}/organisation/rating/v2/${id}`,
      `${v2}/organisation/employees/v2/${id}`,
    ];
    const statuses = await Promise.all(pages.map(async (path) => (await call('GET', path, token)).status));
    // Comparing whole arrays shows by position which page failed.
    expect(statuses).toEqual(pages.map(() => 200));
    const profile = (await call('GET', `${v2}/organisation/info/${id}`, token)).json;
    expect([profile.name, profile.my]).toEqual(['ООО «Новая нива»', true]);
    // The same profile read without a token, so `my` follows the reader and not the company.
    expect((await call('GET', `${v2}/organisation/info/${id}`)).json.my).toBe(false);
  });
});

describe('company 5’s business account', () => {
  it('reads one post allowance on the profile, the editor, the analytics and the business info, switched together', async () => {
    const kotova = 'sample-token-402';
    // Gathers the allowance from the six places that show it. Put in a Set, equal values collapse
    // to one, so a route that kept its own number after the switch would leave two, such as 4 and
    // 1.
    const allowances = async () => {
      const profile = (await call('GET', `${v2}/organisation/info/5`, kotova)).json;
      const editor = (await call('GET', `${v2}/organisation/edit/info`, kotova)).json;
      const stats = (
        await call('POST', `${v2}/organisation/5/analytics`, kotova, {
          dateFrom: '01.03.2024',
          dateTo: '31.03.2024',
        })
      ).json;
      const business = (await call('GET', `${v2}/organisation/business-info`, kotova)).json;
      return [
        (profile.businessInfo as Json).postsAvailableForFeed,
        (profile.publishingInfo as Json).postsAvailableForFeed,
        (editor.businessInfo as Json).postsAvailableForFeed,
        (editor.publishingInfo as Json).postsAvailableForFeed,
        (stats.posts as Json).postsAvailableForFeed,
        business.postsAvailableForFeed,
      ];
    };
    expect(new Set(await allowances())).toEqual(new Set([4]));
    await call('POST', '/__sample/business-allowance', null, { postsAvailableForFeed: 1 });
    expect(new Set(await allowances())).toEqual(new Set([1]));
  });
});

describe('following a company', () => {
  it.each([5, 44, 23])(
    'switches "subscribed" on company %d for the follower, never for a guest',
    async (id) => {
      const subscribed = async (token: string | null) =>
        (await call('GET', `${v2}/organisation/info/${id}`, token)).json.subscribed;
      // The companies need not start in the same state for this account, so the test reads it
      // first and picks the opposite action: from true it unsubscribes and expects false,
      // otherwise it subscribes and expects true.
      const before = await subscribed('sample-token-511');
      const route = before === true ? 'unsubscribe-entity' : 'subscribe-entity';
      await call('POST', `${v2}/network/${route}`, 'sample-token-511', { id, objectType: 'ORGANISATION' });
      expect(await subscribed('sample-token-511')).toBe(!before);
      expect(await subscribed(guest)).toBe(false);
    },
  );
});
