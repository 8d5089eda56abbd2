/*
 * Checks the knowledge search, the filtered lists and the lookups over HTTP against one sample
 * server, started before the first test and closed after the last. The tests only read, so their
 * order does not matter.
 */
import { type SampleApi, startSampleApi } from '../server';

// What the search and the filter panel meet in the sample: results by main group, the lookup
// values, the filtered list.
describe('sample knowledge search and filters', () => {
  let api: SampleApi;

  beforeAll(async () => {
    api = await startSampleApi({ port: 0 });
  });
  afterAll(() => api.close());

  const kn = '/api/resource/v2/knowledge';
  // Drops the status, so a test that expects an error calls fetch itself.
  const get = async (path: string) => (await fetch(`${api.url}${kn}/${path}`)).json();

  it.each([
    ['plant', 'рожь', ['pest', 'protection', 'disease', 'cultures', 'variety']],
    ['animal', 'корова', ['cow-breed']],
    ['equipment', 'трактор', ['tractor']],
    ['plant', 'нет', []],
  ])('%s answers %s by main group', async (root, text, mains) => {
    const answer = await get(`${root}/search?query=${encodeURIComponent(text)}`);
    // Both sides are sorted because the order of the groups is not part of the check; "нет" must
    // give no group at all.
    expect(answer.groups.map((g: { mainName: string }) => g.mainName).sort()).toEqual([...mains].sort());
  });

  it('filters the seed treaters by agents and the least dose', async () => {
    const res = await fetch(`${api.url}${kn}/articles-filter/plant/protection-seed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ agent: ['tebuconazole', 'metalaxyl'], dose: 0.8, producer: 'polehim' }),
    });
    const page = await res.json();
    expect(page.objectList.map((a: { title: string }) => a.title)).toEqual(['Протравитель Корнестарт, КС']);
  });

  // The first two rows cover both spellings of an agent, without and with the "agent-" prefix; the
  // ids are compared in the list's order.
  it.each([
    ['an agent as its lookup names it', { agent: 'tebuconazole' }, [7112, 8602]],
    ['an agent as an article chip sends it', { agent: 'agent-propiconazole' }, [7112, 8601, 8603]],
    ['a vendor of its lookup', { vendor: '15' }, [7112, 8601]],
  ])('lists the crop-protection products of %s', async (_, body, ids) => {
    const res = await fetch(`${api.url}${kn}/articles-filter/plant/protection`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect((await res.json()).objectList.map((a: { id: number }) => a.id)).toEqual(ids);
  });

  it('looks up values by their title in both path forms', async () => {
    expect(await get('filter/plant/protection/producer/%D0%B0%D0%B3%D1%80%D0%BE')).toEqual([
      { name: 'agrohim', title: 'Агрохим' },
    ]);
    // An empty search text is contained in any title, so the whole lookup comes back.
    expect(await get('equipment/filter/tractor/powerHP/')).toHaveLength(2);
    // A filter without a lookup is a 404, not an empty list.
    expect((await fetch(`${api.url}${kn}/filter/plant/protection/unknown/`)).status).toBe(404);
  });
});
