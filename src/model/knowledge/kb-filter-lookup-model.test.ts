/*
 * Checks how a lookup filter's path and search text become one request, and what comes back from
 * it. Each test builds a model on a fresh scope, calls `getFilterItems`, then compares the result
 * or looks at the requests the kit's API recorded. The model passes on only the filter's path and
 * the text, so the expected addresses follow from those two alone.
 */
import { setUpDaoTests } from '@/dao/dao-test-kit';
import { KbFilter, KbFilterType } from './kb-filter';
import { KbFilterLookupModel } from './kb-filter-lookup-model';
import { kbScope } from './kb-model-test-kit';

const kit = setUpDaoTests();
const kn = '/api/resource/v2/knowledge';

/**
 * The name is the path's last segment: "plant/protection/agent" gives "agent". Title, name and
 * type don't affect the lookup.
 */
const filterAt = (filterPath: string, type: KbFilterType = KbFilterType.lookupMultiple) =>
  new KbFilter('Фильтр', String, (x) => x, filterPath.split('/').at(-1) ?? '', type, filterPath);

const lastRequest = () => kit.api.requests.at(-1)!;

describe('KbFilterLookupModel.getFilterItems', () => {
  // In the last row "/" must become %2F and "?" %3F; left raw, one would add a path segment and
  // the other start a query.
  it.each([
    [
      'a group filter under the filter prefix, the text as one encoded segment',
      'plant/protection/agent',
      'мед',
      `${kn}/filter/plant/protection/agent/%D0%BC%D0%B5%D0%B4`,
      [
        { name: 'copper', title: 'Медь сернокислая' },
        { name: 'honey', title: 'Медовый экстракт' },
      ],
    ],
    [
      'an equipment filter without the prefix; no text leaves the address ending in "/"',
      'equipment/filter/tractor/manufacturer',
      '',
      `${kn}/equipment/filter/tractor/manufacturer/`,
      [
        { name: '7', title: 'Кировец' },
        { name: '3', title: 'МТЗ' },
        { name: '12', title: 'Ростсельмаш' },
      ],
    ],
    [
      'a text with a slash and a question mark stays one segment',
      'plant/protection/form',
      'К/С?',
      `${kn}/filter/plant/protection/form/%D0%9A%2F%D0%A1%3F`,
      [],
    ],
  ])('%s', async (_, filterPath, text, url, items) => {
    const model = new KbFilterLookupModel(await kbScope());
    expect(await model.getFilterItems(filterAt(filterPath), text)).toEqual(items);
    const sent = lastRequest();
    expect(sent.url).toBe(url);
    expect(sent.headers).toMatchObject({
      authorization: expect.stringMatching(/^Bearer /),
      'kn-filter-version': '2',
      'kn-version': '2',
    });
  });

  it('gives the texts of a text filter as they are', async () => {
    const model = new KbFilterLookupModel(await kbScope({ signedIn: false }));
    expect(await model.getFilterItems(filterAt('plant/protection/form', KbFilterType.lookup), 'С')).toEqual([
      'КС',
      'СК',
      'ВСК',
    ]);
    // Signed out, the lookup still answers, but its request carries no authorization header.
    expect(lastRequest().headers.authorization).toBeUndefined();
  });

  it.each([
    ['a refused request', { status: 409, json: { message: 'Фильтр недоступен' } }, 'Фильтр недоступен'],
    ['a reply that is no list', { status: 200, json: { items: [] } }, 'list'],
  ])('%s fails', async (_, fault, message) => {
    const model = new KbFilterLookupModel(await kbScope());
    // The path ends in "/" because the lookup below sends an empty text.
    kit.api.fault({ path: `${kn}/filter/plant/protection/agent/`, ...fault });
    // `toThrow` with a string matches part of the message, so "list" need only occur in it.
    await expect(model.getFilterItems(filterAt('plant/protection/agent'), '')).rejects.toThrow(message);
  });

  // Percent-encoding leaves dots as they are, so "agent/.." would resolve to the "protection"
  // level above.
  it.each(['.', '..'])('asks nothing for the text %j, which would climb the address', async (text) => {
    const model = new KbFilterLookupModel(await kbScope());
    // Counted after the scope and model exist, so only the lookup itself can change the number.
    const before = kit.api.requests.length;
    await expect(model.getFilterItems(filterAt('plant/protection/agent'), text)).rejects.toThrow();
    expect(kit.api.requests.length).toBe(before);
  });
});
