/*
 * Exercises the sample API over HTTP: each suite starts its own server, reads JSON answers through
 * a small `get` helper and closes the server afterwards. The first suite covers group pages, their
 * sorting and paging; the second covers product offers and sellers by region. State set by a POST
 * lives in the server, so a test that changes it must put it back for the others in its suite.
 */
import { type SampleApi, startSampleApi } from '../server';

// The sample's group pages as a group page reads them: sub-groups as maps, the sort asked.
describe('sample knowledge groups', () => {
  let api: SampleApi;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so requests must be built from `api.url`.
    api = await startSampleApi({ port: 0 });
  });
  afterAll(() => api.close());

  const kn = '/api/resource/v2/knowledge/plant';
  const get = async (path: string) => (await fetch(`${api.url}${kn}/${path}`)).json();
  const names = (groups: { name: string }[]) => groups.map((g) => g.name);

  it('lists sub-groups with their counts, and on card pages their own sub-groups', async () => {
    const disease = await get('disease');
    expect(
      disease.groups.map((g: { name: string; count: number; groups: unknown[] }) => [
        g.name,
        g.count,
        g.groups.length,
      ]),
    ).toEqual([
      ['disease-fungal', 31, 2],
      ['disease-bacterial', 2, 0],
      ['disease-viral', 1, 0],
    ]);
    // A card page asks for one level of nesting, so this inner entry has no `groups` key; a deeper
    // level would break the exact match.
    expect(disease.groups[0].groups[0]).toEqual({
      name: 'disease-rust',
      rootName: 'plant',
      header: { full: 'Ржавчина злаков', short: 'Ржавчина' },
      count: 3,
    });
  });

  it("answers a leaf in the sort asked, listing its parent's sub-groups", async () => {
    const rust = await get('disease-rust?sort=popular&sortOrder=desc');
    expect(rust.currentSort).toEqual({ sortField: 'popular', sortOrder: 'desc' });
    // A leaf has no sub-groups, so the nearest breadcrumb with a group supplies the list, which
    // includes the leaf itself.
    expect(names(rust.groups)).toEqual(['disease-rust', 'disease-smut']);
    expect(rust.articles.objectList.map((a: { view: { count: number } }) => a.view.count)).toEqual([
      132, 111, 90,
    ]);
    expect((await get('disease-rust')).currentSort).toEqual({ sortField: 'rank' });
  });

  it('grows the long group on request, paged by 10, and back with a reset of it', async () => {
    const grow = (longGroup: number) =>
      fetch(`${api.url}/__sample/knowledge`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ longGroup }),
      });
    expect((await grow(300)).status).toBe(200);
    const last = await get('page/disease-fungal?page=30');
    // Page 30 by 10 begins at 290 and ends at min(300, 300), so it is full and the last one.
    expect([last.objectList.length, last.currentIndex, last.endIndex]).toEqual([10, 300, 300]);
    expect(new Set(last.objectList.map((a: { id: number }) => a.id)).size).toBe(10);
    await grow(0);
    expect((await get('disease-fungal')).articles.endIndex).toBe(25);
    // A negative size is refused before anything is stored, so the reset above stays in force.
    expect((await grow(-1)).status).toBe(400);
  });
});

describe('sample product offers', () => {
  let api: SampleApi;

  beforeAll(async () => {
    api = await startSampleApi({ port: 0 });
  });
  afterAll(() => api.close());

  const deals = '/api/resource/v2/deals';
  const get = async (path: string) => (await fetch(`${api.url}${deals}/${path}`)).json();

  it('answers the offer and sellers of the region asked, the default one without', async () => {
    const uuid = 'kb-variety-wheat-7101';
    const own = await get(`promotion?uuid=${uuid}`);
    expect([own.region.id, own.prices.length, own.maxDiscount, own.sellersCount]).toEqual([23, 3, 12.5, 3]);
    expect(own.similarProducts.objectList.map((p: { title: string }) => p.title)).toHaveLength(2);
    const counts = (list: { prices: unknown[] }[]) => list.map((s) => s.prices.length);
    expect(counts((await get(`sellers/${uuid}`)).sellers)).toEqual([1, 2, 4]);
    expect((await get(`promotion?uuid=${uuid}&region=6112`)).region.name).toBe('Сальский район');
    expect(
      (await get(`sellers/${uuid}?region=6112`)).sellers.map((s: { offerId: number }) => s.offerId),
    ).toEqual([7311]);
    // An unlisted region falls back to the default offer, which has three prices; the empty list
    // shows that 2331 has its own entry.
    const none = await get(`promotion?uuid=${uuid}&region=2331`);
    expect([none.prices, none.subscribed]).toEqual([[], false]);
    // An unknown uuid is answered with a JSON `null` body, not an error status.
    expect(await get('promotion?uuid=kb-none')).toBeNull();
  });
});
