/*
 * Checks the people search over real HTTP against a sample server started once for the whole
 * suite. Expected results are computed from the same fixture the server reads, so most filter
 * checks need no hand-written ids, while the 65 rows, the page shapes and the first ids by date
 * are fixed numbers. State is reset after each test, because one of them switches the server to a
 * larger set of people.
 */
import { fixture } from '../fixtures';
import { type SampleApi, startSampleApi } from '../server';

type Row = Record<string, unknown>;
/**
 * endIndex is the number of pages, not a row position: 65 people give endIndex 4 and countAll 65.
 */
type Page = { currentIndex: number; endIndex: number; countAll: number; objectList: Row[] };

const everyone = (fixture('people') as { people: Row[] }).people;

describe('the people search of the sample', () => {
  let api: SampleApi;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so requests must be built from api.url.
    api = await startSampleApi({ port: 0 });
  });
  afterAll(() => api.close());
  afterEach(() => api.reset());

  const post = async (path: string, body: object) => {
    const res = await fetch(`${api.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    // The cast is not checked: a 400 answer or the switch call returns another shape, so those
    // tests look at the status or match loosely.
    return { status: res.status, json: (await res.json()) as Page };
  };
  const search = async (body: object) => (await post('/api/resource/v2/user/search', body)).json;

  it('holds people of every kind a row shows', () => {
    // Without rows of these kinds the filter tests below could pass on empty results. The regions
    // entry needs at least three distinct values.
    const kinds = {
      online: everyone.some((p) => p.online === true),
      offline: everyone.some((p) => p.online !== true),
      rated: everyone.some((p) => typeof p.rating === 'number' && p.rating > 0),
      ratingZero: everyone.some((p) => p.rating === 0),
      noRating: everyone.some((p) => !('rating' in p)),
      noLastName: everyone.some((p) => !('lastName' in p)),
      noPlace: everyone.some((p) => !('location' in p)),
      regions: new Set(everyone.map((p) => p.regionId)).size > 2,
      specs: ['AGRONOMY', 'FARMING', 'MECHANIC'].every((s) =>
        everyone.some((p) => (p.specializations as string[]).includes(s)),
      ),
    };
    expect(Object.values(kinds).every(Boolean)).toBe(true);
    expect(everyone).toHaveLength(65);
  });

  it('pages by 20, by rating from the top, and says where the pages end', async () => {
    // Promise.all keeps the order of its input, so the rows join up in page order whichever answer
    // arrives first.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => search({ name: '', page, orderField: 'rating' })),
    );
    expect(pages.map((p) => [p.currentIndex, p.endIndex, p.objectList.length])).toEqual([
      [1, 4, 20],
      [2, 4, 20],
      [3, 4, 20],
      [4, 4, 5],
    ]);
    // A missing rating counts as 0, as it does in the server's sort.
    const ratings = pages.flatMap((p) => p.objectList.map((row) => (row.rating as number | undefined) ?? 0));
    // The copy matters: sort() works in place and would otherwise reorder the very array being
    // checked.
    expect(ratings).toEqual([...ratings].sort((a, b) => b - a));
    // The sample's own keys for filtering are not part of a row.
    expect(Object.keys(pages[0].objectList[0])).not.toContain('regionId');
  });

  it.each<[string, object, (row: Row) => boolean]>([
    ['online', { online: true }, (p) => p.online === true],
    ['a region', { regionArr: [61] }, (p) => p.regionId === 61],
    [
      'specializations',
      { specializationArr: ['MECHANIC'] },
      (p) => (p.specializations as string[]).includes('MECHANIC'),
    ],
    ['a name', { name: 'белова' }, (p) => p.lastName === 'Белова'],
  ])('filters by %s', async (_, filter, keep) => {
    // The filter is spread last so that the name case replaces the empty name, which matches
    // everyone.
    const page = await search({ name: '', page: 1, orderField: 'rating', ...filter });
    const kept = new Set(everyone.filter(keep).map((p) => p.id));
    expect(page.countAll).toBe(kept.size);
    expect(page.objectList.length).toBe(Math.min(kept.size, 20));
    expect(page.objectList.every((row) => kept.has(row.id))).toBe(true);
  });

  it('sorts by date upwards when asked "ASC", and finds nobody with no pages', async () => {
    const page = await search({ name: '', page: 1, orderField: 'id', orderType: 'ASC' });
    expect(page.objectList.slice(0, 3).map((row) => row.id)).toEqual([201, 208, 215]);
    // No matches means ceil(0 / 20) = 0 pages, although page 1 was asked for and is still valid.
    const none = await search({ name: 'Нет такого', page: 1, orderField: 'rating' });
    expect([none.endIndex, none.countAll, none.objectList]).toEqual([0, 0, []]);
  });

  it('switches to 1,000 people and back', async () => {
    expect((await post('/__sample/people', { people: 'large' })).json).toMatchObject({ people: 1000 });
    expect((await search({ name: '', page: 1, orderField: 'rating' })).endIndex).toBe(50);
    await post('/__sample/people', { people: 'standard' });
    expect((await search({ name: '', page: 1, orderField: 'rating' })).countAll).toBe(65);
  });

  it('refuses a body without the name or the page', async () => {
    expect((await post('/api/resource/v2/user/search', { page: 1 })).status).toBe(400);
  });
});
