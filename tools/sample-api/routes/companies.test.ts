/*
 * Runs the company search over HTTP against one sample server shared by the suite. The `search`
 * helper fills in the fields the route requires and passes each reply through the list reader. No
 * reset runs between tests, so a test that swaps the data set has to put the standard one back.
 */
import { SearchCompanyList } from '@/entity/search-company/search-company-list';
import { type SampleApi, startSampleApi } from '../server';

// The sample company search read as the app reads it, so a row the reader refuses shows here.
describe('sample company search', () => {
  let api: SampleApi;

  beforeAll(async () => {
    api = await startSampleApi({ port: 0 });
  });
  afterAll(() => api.close());

  const post = (path: string, body: unknown) =>
    fetch(`${api.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const search = async (body: Record<string, unknown>) =>
    SearchCompanyList.fromJson(
      await (await post('/api/resource/v2/organisation/search', { text: '', page: 1, ...body })).json(),
    );

  it('pages the 45 companies by 20, the last page ending the list', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => search({ page, orderField: 'rating' })));
    expect(pages.map((p) => [p.objectList.length, p.currentIndex, p.endIndex, p.countAll])).toEqual([
      [20, 1, 3, 45],
      [20, 2, 3, 45],
      [5, 3, 3, 45],
    ]);
    // 20 + 20 + 5 rows with 45 distinct ids means that no page repeats or skips a company.
    expect(new Set(pages.flatMap((p) => p.objectList.map((c) => c.id))).size).toBe(45);
  });

  it.each([
    ['by name', { text: 'КУБАНЬ' }, (c: { name: string }) => c.name === 'ООО «Кубань-Агро»', 1],
    ['by business account', { zlv: true }, (c: { zlvActive: boolean }) => c.zlvActive, 10],
    [
      'by a region with its districts',
      { regionIds: [23] },
      (c: { location: string | null }) => c.location?.startsWith('Краснодарский') ?? true,
      22,
    ],
  ])('filters %s', async (_, body, every, count) => {
    // `countAll` is taken before paging: the region case matches 22 companies, but `every` sees
    // only the 20 on page 1.
    const page = await search(body);
    expect(page.countAll).toBe(count);
    expect(page.objectList.every(every as (c: unknown) => boolean)).toBe(true);
  });

  // JSON.stringify drops an undefined `orderType`, and the route sorts descending unless it gets
  // 'ASC'.
  it.each([
    ['rating', undefined],
    ['rating', 'ASC'],
    ['id', 'ASC'],
  ])('orders by %s %s', async (orderField, orderType) => {
    const { objectList } = await search({ orderField, orderType, page: 1 });
    const values = objectList.map((c) => (orderField === 'id' ? c.id : (c.rating ?? 0)));
    const sorted = [...values].sort((a, b) => (orderType === 'ASC' ? a - b : b - a));
    expect(values).toEqual(sorted);
  });

  it('"large" holds 500 companies for the benchmark, "standard" goes back', async () => {
    expect(await (await post('/__sample/companies', { companies: 'large' })).json()).toEqual({
      companies: 500,
      pageSize: 20,
    });
    // 500 / 20 = 25, so page 25 is the last one and still full.
    expect((await search({ page: 25 })).objectList).toHaveLength(20);
    await post('/__sample/companies', { companies: 'standard' });
    expect((await search({})).countAll).toBe(45);
  });
});
