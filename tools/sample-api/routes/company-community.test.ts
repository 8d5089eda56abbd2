/*
 * Changes the sample company's people and partners through the API and reads the lists back to see
 * the effect. The server keeps those lists in memory and the actions edit them in place, so the
 * reset after each test is what lets every case count from the same start. The table of actions
 * pairs one request with one read, while the subscriber tests walk all pages of a filtered list.
 */
import { type SampleApi, startSampleApi } from '../server';

type Row = Record<string, unknown>;
type Page = { currentIndex: number; endIndex: number; countAll: number; objectList: Row[] };
/**
 * The route pages `employeeCollection` only; invitations and applications come as a bare
 * `objectList`, so just their rows can be read.
 */
type Employees = { employeeCollection: Page; inviteCollection: Page; applyCollection: Page };
type Partners = { partners: Page; income: Page; outcome: Page };

/**
 * People rows are keyed by `id`, while partner and card rows carry `orgId`, which has to be passed
 * as the key.
 */
const ids = (page: Page, key = 'id') => page.objectList.map((row) => row[key]);

describe('the sample company’s people, partners and subscribers', () => {
  let api: SampleApi;
  beforeAll(async () => {
    api = await startSampleApi({ port: 0 });
  });
  afterAll(() => api.close());
  afterEach(() => api.reset());

  const call = async (method: string, path: string, body?: object) => {
    // The body stays undefined when none is given, because fetch rejects a GET that has one.
    const res = await fetch(`${api.url}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, json: (await res.json()) as unknown };
  };
  const employees = async () =>
    (await call('GET', '/api/resource/v2/organisation/employees/v2/5')).json as Employees;
  const partners = async () => (await call('GET', '/api/resource/v2/card/v2?orgId=5')).json as Partners;

  it('pages the employees and marks the administrator', async () => {
    const first = (await employees()).employeeCollection;
    // Four employees at three a page make ceil(4 / 3) = 2 pages, which leaves one row, 290, for
    // the second.
    expect([first.currentIndex, first.endIndex, first.countAll]).toEqual([1, 2, 4]);
    expect(first.objectList.find((row) => row.id === 201)?.sysRole).toBe('ROLE_ADMIN');
    const second = (
      await call('GET', '/api/resource/v2/organisation/employees/v2/5/list?type=employee&page=2')
    ).json as Page;
    expect([ids(second), second.currentIndex >= second.endIndex]).toEqual([[290], true]);
  });

  // Each row holds a title, the request, a read to run after it and the expected result. The reads
  // are functions so that they run after the action and not while the table is built.
  it.each([
    [
      'an accepted application makes an employee',
      ['POST', '/api/security/v2/join/accept/application', { id: 7005 }],
      async () => {
        // One reply gives both lists: the application is gone and the count went from 4 to 5.
        const after = await employees();
        return [ids(after.applyCollection), after.employeeCollection.countAll];
      },
      [[], 5],
    ],
    [
      'a refused application leaves the list',
      ['POST', '/api/security/v2/join/reject', { id: 7005 }],
      async () => ids((await employees()).applyCollection),
      [],
    ],
    [
      'a withdrawn invitation leaves the list',
      ['POST', '/api/security/v2/join/reject', { id: 7001 }],
      async () => ids((await employees()).inviteCollection),
      [],
    ],
    [
      'a new role',
      ['POST', '/api/security/v2/user/promote', { id: 281, admin: true }],
      async () => (await employees()).employeeCollection.objectList.find((row) => row.id === 281)?.sysRole,
      'ROLE_ADMIN',
    ],
    [
      'an accepted card makes a partner',
      ['POST', '/api/resource/v2/card/accept?orgId=44'],
      async () => {
        // The card moves from incoming to partners, so 3 partners become 4; a refusal takes it out
        // and leaves 3.
        const after = await partners();
        return [ids(after.income, 'orgId'), after.partners.countAll];
      },
      [[], 4],
    ],
    [
      'a refused card leaves the incoming',
      ['POST', '/api/resource/v2/card/reject?orgId=44'],
      async () => [ids((await partners()).income, 'orgId'), (await partners()).partners.countAll],
      [[], 3],
    ],
    [
      'a partner deleted',
      ['DELETE', '/api/resource/v2/card/delete?orgId=23'],
      async () => ids((await partners()).partners, 'orgId'),
      [31, 52],
    ],
    [
      'an outgoing card withdrawn',
      ['DELETE', '/api/resource/v2/card/delete?orgId=61'],
      async () => ids((await partners()).outcome, 'orgId'),
      [],
    ],
  ] as const)('%s', async (_, [method, path, body], read, expected) => {
    // The status is checked first, so a refused request fails here and not as a puzzling list.
    expect((await call(method, path, body)).status).toBe(200);
    expect(await read()).toEqual(expected);
  });

  it('answers 404 for a request or card it does not hold', async () => {
    expect((await call('POST', '/api/security/v2/join/accept/application', { id: 1 })).status).toBe(404);
    // Company 23 is already a partner and has no incoming card, so there is nothing to accept.
    expect((await call('POST', '/api/resource/v2/card/accept?orgId=23')).status).toBe(404);
  });

  describe('subscribers', () => {
    const subscribers = async (body: object, page = 1) =>
      (await call('POST', `/api/resource/v2/network/subscribers/ORGANISATION/5?page=${page}`, body))
        .json as Page;
    // Reads page 1 for `endIndex`, then the remaining pages at once. With 24 rows at 4 a page that
    // is pages 2 to 6; with a single page the array is empty. Promise.all keeps the page order.
    const all = async (body: object) => {
      const first = await subscribers(body);
      const rest = await Promise.all(
        Array.from({ length: first.endIndex - 1 }, (_, i) => subscribers(body, i + 2)),
      );
      return [first, ...rest].flatMap((page) => page.objectList);
    };

    // Rows hold a region id and no district, so 2301 has to find the people of its parent region
    // 23.
    it.each([
      ['a region', { region: 23 }, (row: Row) => row.regionId === 23],
      ['a district, of its region', { region: 2301 }, (row: Row) => row.regionId === 23],
      ['who is online', { onlineOnly: true }, (row: Row) => row.online === true],
      [
        'a specialization',
        { specializations: ['MECHANIC'] },
        (row: Row) => (row.specializations as string[]).includes('MECHANIC'),
      ],
      [
        'a region and who is online',
        { region: 61, onlineOnly: true },
        (row: Row) => row.regionId === 61 && row.online === true,
      ],
    ])('by %s, over every page', async (_, body, holds) => {
      const rows = await all(body);
      // `every` is true for an empty list, so a filter that matches nobody must fail here.
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every(holds)).toBe(true);
    });

    it('pages on, the first page holding the fixture’s four', async () => {
      const first = await subscribers({});
      expect(ids(first).slice(0, 4)).toEqual([214, 233, 271, 290]);
      expect(first.currentIndex < first.endIndex).toBe(true);
      // The fixture's 4 and 20 from the people list, with no id in both.
      expect(new Set((await all({})).map((row) => row.id)).size).toBe(24);
    });
  });
});
