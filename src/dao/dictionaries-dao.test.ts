/*
 * Runs RegionsDao against the sample API to pin down what it caches, how overlapping loads end,
 * how replies become entries and which errors come out. The caches live in the object, so each
 * test starts from a new one. A fault set on the kit replaces the answer to one request, after
 * which the sample answer is back. The recorded requests then show whether a result came from the
 * network or from a cache.
 */
import { AppException } from '@/core/exceptions/app-exception';
import { JsonError } from '@/entity/json';
import { PostType } from '@/entity/post/post-type';
import { sampleToken, setUpDaoTests } from './dao-test-kit';
import { RegionsDao, UnknownRegionError } from './dictionaries-dao';

/**
 * Has to run while the file loads, because it registers the hook that gives each test a fresh
 * storage and points the app at the sample API.
 */
const kit = setUpDaoTests();
const countries = '/api/resource/v2/region/country';
const regionMap = '/api/resource/v2/region/map';
const template = '/api/resource/v2/post/template';

const dao = () => new RegionsDao(() => sampleToken);

describe('countries and regions', () => {
  it('caches the countries; a second answer that arrives later is dropped', async () => {
    const regions = dao();
    // One of the two requests gets an empty list 40 ms late, so the full list arrives first and
    // fills the cache. Both callers must then hold that same array, which toBe checks by identity.
    kit.api.fault({ path: countries, json: { countryList: [] }, delayMs: 40 });
    const [first, second] = await Promise.all([regions.getCountries(), regions.getCountries()]);
    // Both calls start before the cache is filled, and a request under way is not shared, hence
    // two requests. The later call adds none.
    expect(kit.requestsTo(countries)).toHaveLength(2);
    expect(second).toBe(first);
    expect(first.map((c) => c.countryCode)).toEqual(['RUS', 'KAZ', 'BLR', 'UKR', 'SRB']);
    expect(await regions.getCountries()).toBe(first);
    expect(kit.requestsTo(countries)).toHaveLength(2);
  });

  it('reads the country entries', async () => {
    const [russia] = await dao().getCountries();
    expect(russia).toMatchObject({ id: 1, countryCode: 'RUS', codePhone: '7', name: 'Россия', levelSize: 3 });
    // The reader takes neither value from the reply, so they come from Country itself.
    expect([russia.parentId, russia.level]).toEqual([0, 1]);
  });

  it('loads the regions of a country once and keeps them on it', async () => {
    const regions = dao();
    const areas = await regions.getRegions1('RUS');
    expect(await regions.getRegions1('RUS')).toBe(areas);
    expect(kit.requestsTo(regionMap).map((r) => r.url)).toEqual([`${regionMap}?country=RUS`]);
    // The regions are stored on the cached Country object, so the country list shows the very
    // array that getRegions1 returned.
    expect((await regions.getCountries())[0].subRegions).toBe(areas);
    // The parentId 1 is the id of the country, passed in by the reader. Area 36 has an empty list,
    // not null: in a three-level country an area without districts still carries its list.
    expect(areas.map((a) => [a.id, a.parentId, a.level, a.countryCode, a.subRegions?.length])).toEqual([
      [23, 1, 2, 'RUS', 3],
      [61, 1, 2, 'RUS', 2],
      [36, 1, 2, 'RUS', 0],
    ]);
    const districts = await regions.getRegions2('RUS', 23);
    expect(districts?.map((d) => [d.id, d.parentId, d.level, d.name])).toEqual([
      [2317, 23, 3, 'Каневской район'],
      [2331, 23, 3, 'Тимашевский район'],
      [2301, 23, 3, 'Краснодар'],
    ]);
  });

  it('gives the areas of a two-level country no sub-regions', async () => {
    const regions = dao();
    const areas = await regions.getRegions1('KAZ');
    // With a levelSize of 2 or less the reader does not look for "regionList" and sets null, which
    // getRegions2 passes on.
    expect(areas.map((a) => a.subRegions)).toEqual([null, null, null]);
    expect(await regions.getRegions2('KAZ', 701)).toBeNull();
  });

  it('keeps the first regions loaded when two loads overlap', async () => {
    const regions = dao();
    // With the countries already cached, just the two region requests overlap. The late reply is
    // well formed but has no areas, so a length of 3 shows that it was dropped.
    await regions.getCountries();
    kit.api.fault({ path: regionMap, json: { countryList: [{ areaList: [] }] }, delayMs: 40 });
    const [first, second] = await Promise.all([regions.getRegions1('RUS'), regions.getRegions1('RUS')]);
    expect(second).toBe(first);
    expect(first).toHaveLength(3);
  });

  it.each([
    ['a country that is not listed', (d: RegionsDao) => d.getRegions1('FRA')],
    ['a region that is not listed', (d: RegionsDao) => d.getRegions2('RUS', 99)],
  ])('fails for %s', async (_, call) => {
    await expect(call(dao())).rejects.toBeInstanceOf(UnknownRegionError);
  });

  it('caches nothing from a failed call', async () => {
    const regions = dao();
    // A cache is assigned after the reply has been read, so neither an HTTP error nor a malformed
    // body leaves anything behind, and the next call asks again.
    kit.api.fault({ path: countries, status: 500, text: 'Internal' });
    await expect(regions.getCountries()).rejects.toBeInstanceOf(AppException);
    await expect(regions.getCountries()).resolves.toHaveLength(5);
    // This country entry has no "areaList", which makes the reader throw.
    kit.api.fault({ path: regionMap, json: { countryList: [{ id: 1 }] } });
    await expect(regions.getRegions1('RUS')).rejects.toBeInstanceOf(JsonError);
    await expect(regions.getRegions1('RUS')).resolves.toHaveLength(3);
  });
});

describe('suggestions', () => {
  it('asks for no cities for an empty query', async () => {
    await expect(dao().getCities('')).resolves.toEqual([]);
    expect(kit.api.requests).toEqual([]);
  });

  it('suggests cities, the query encoded', async () => {
    const cities = await dao().getCities('Крас');
    expect(kit.api.requests[0].url).toBe(
      `/api/resource/v2/region/city/find?request=${encodeURIComponent('Крас')}`,
    );
    expect(cities.map((c) => [c.city, c.regionId])).toEqual([
      ['Краснодар', 23],
      ['Красный Сулин', 61],
    ]);
  });

  it('reads the address suggestions from the second element of the reply', async () => {
    const addresses = await dao().getAddresses('Каневская, Полевая 12');
    expect(kit.api.requests[0].query.address).toBe('Каневская, Полевая 12');
    expect(addresses.map((a) => a.address)).toEqual([
      'Краснодарский край, Каневской район, станица Каневская, Полевая улица',
      'Краснодарский край, Каневской район, станица Каневская, Полевая улица, 12',
      '3531',
    ]);
  });

  it('fails on an address reply without suggestions', async () => {
    // The list has one element, so there is nothing at index 1 to read the suggestions from.
    kit.api.fault({ path: '/api/resource/v2/region/complete', json: ['Каневская'] });
    await expect(dao().getAddresses('Каневская')).rejects.toBeInstanceOf(JsonError);
  });
});

describe('currencies, versions and prices', () => {
  // Whichever type asks first decides the request: version 2 for a vacancy, 1 for a resume. The
  // other type then gets the same array without a second request.
  it.each([
    [PostType.vacancy, { name: 'vacancy', version: 2 }, PostType.resume],
    [PostType.resume, { name: 'resume', version: 1 }, PostType.vacancy],
  ])(
    'asks for the currencies of %s once, then serves every type from the cache',
    async (type, body, other) => {
      const regions = dao();
      const currencies = await regions.getCurrencies(type);
      expect(currencies.map((c) => c.name)).toEqual(['RUB', 'KZT', 'BYN', 'USD']);
      expect(await regions.getCurrencies(other)).toBe(currencies);
      expect(kit.requestsTo(template).map((r) => r.bodyText)).toEqual([JSON.stringify(body)]);
    },
  );

  it('fails on a template without currencies', async () => {
    kit.api.fault({ path: template, json: { jsonDictionary: {} } });
    await expect(dao().getCurrencies(PostType.vacancy)).rejects.toBeInstanceOf(JsonError);
  });

  it('reads the versions, the price lists and the selected regions', async () => {
    const regions = dao();
    expect(await regions.getVersions()).toMatchObject({ currentVersion: 245, minVersion: 231 });
    expect((await regions.getAgrocsalePriceList()).map((p) => p.country)).toEqual([
      'Россия',
      'Казахстан',
      'Беларусь',
    ]);
    expect((await regions.getBusinessAccountPriceList()).time).toHaveLength(3);
    expect(await regions.getSelectedRegionsInfo([23, 61])).toMatchObject({ countRegions: 2 });
    // The ids are the whole body, a bare array without a wrapping object.
    expect(kit.requestTo('/api/resource/v2/public/map-region').bodyText).toBe('[23,61]');
    expect(kit.api.requests.every((r) => r.headers.authorization === `Bearer ${sampleToken}`)).toBe(true);
  });
});
