/*
 * Checks over real HTTP how the sample server lists expert answers, and how it serves question
 * dictionaries and a company's own questions. One server, started before the tests and closed
 * after them, serves both suites. Expected ids follow from the answer rows: a service's first id
 * minus the row's index.
 */
import { type SampleApi, startSampleApi } from '../server';
import { sampleToken, sampleTokenWithoutCompany } from './session-accounts';

let api: SampleApi;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must take their address from api.url.
  api = await startSampleApi({ port: 0 });
});
afterAll(() => api.close());

/**
 * Sends the extra filters twice, inside searchProps and at the top level of the body. The ids come
 * back in the server's order, which the toEqual checks then hold it to.
 */
const answersOf = async (type: string, page: number, extra: Record<string, unknown> = {}) => {
  const res = await fetch(`${api.url}/api/resource/v2/post/pure/pageable`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      searchProps: { page, ...extra },
      postStates: [{ id: type, active: true }],
      ...extra,
    }),
  });
  return ((await res.json()) as { objectList: { id: number }[] }).objectList.map((p) => p.id);
};

const get = async (path: string, token: string) => {
  const res = await fetch(`${api.url}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await res.json()) as Record<string, unknown>;
};

describe('expert answers and questions of the sample', () => {
  it.each([
    ['page 1 of the agronomy answers', 'agronom_response', 1, {}, [7610, 7609, 7608]],
    ['page 2 of them', 'agronom_response', 2, {}, [7607, 7606]],
    ['one theme', 'mechanic_response', 1, { postResponseCategory: 'repair' }, [7650, 7647]],
    ['a search text', 'animal_response', 1, { text: 'надои' }, [7629]],
  ])('%s', async (_, type, page, extra, ids) => {
    expect(await answersOf(type, page, extra)).toEqual(ids);
  });

  it.each([
    ['agronom_response', 'SOWING'],
    ['agronom_response', 'FERTILIZER'],
    ['animal_response', 'FEED'],
    ['mechanic_response', 'MECH_SPRAYER'],
  ])('lists under "Смотреть все" of %s %s the answers its knowledge strip shows', async (type, category) => {
    const res = await fetch(`${api.url}/api/resource/v2/post/simple?offset=0`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ postResponseCategory: category, postStates: [{ id: type, active: true }] }),
    });
    const strip = ((await res.json()) as { objectList: { id: number }[] }).objectList.map((p) => p.id);
    // An empty strip would satisfy arrayContaining whatever the list held, so this check must come
    // first.
    expect(strip.length).toBeGreaterThan(0);
    // Only page 1 is fetched, so the whole strip has to fit on it; order and additional answers
    // don't matter.
    const all = await answersOf(type, 1, { postResponseCategory: category });
    expect(all).toEqual(expect.arrayContaining(strip));
  });

  it('keeps the answers out of the common feed', async () => {
    expect(await answersOf('post', 1)).not.toContain(7610);
  });

  it.each([
    ['question', sampleToken, [412], false],
    ['animal-breeding', sampleToken, [415], true],
    ['mechanic', sampleToken, [], false],
    ['question', sampleTokenWithoutCompany, [], false],
  ])(
    'serves the %s dictionaries and the own questions of the asking company',
    async (service, token, own, animals) => {
      const catalogs = await get(`/api/resource/v2/service/${service}/add`, token);
      const mine = await get(`/api/resource/v2/service/${service}?page=1`, token);
      // User 511 has no organisation, so the service that gives 118 question 412 must give an
      // empty list here.
      expect((mine.objectList as { id: number }[]).map((q) => q.id)).toEqual(own);
      expect('animalList' in catalogs).toBe(animals);
    },
  );
});

describe('the answered questions of a theme', () => {
  it.each([
    ['a theme with answers', 'repair', [7650, 7647]],
    ['a theme without', 'parts', []],
  ])('%s', async (_, category, ids) => {
    const res = await fetch(`${api.url}/api/resource/v2/post/simple?offset=0`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        postResponseCategory: category,
        postStates: [{ id: 'mechanic_response', active: true }],
      }),
    });
    // Repair is the theme of mechanic rows 0 and 3, hence 7650 and 7647; no row has the theme
    // parts, so its list is empty.
    expect(((await res.json()) as { objectList: { id: number }[] }).objectList.map((p) => p.id)).toEqual(ids);
  });
});
