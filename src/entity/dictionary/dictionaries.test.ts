/*
 * Checks the readers of the dictionary records: regions, countries, cities, addresses, versions,
 * currencies and plant cultures. Sample answers cover the normal shapes, and small inline maps
 * cover single missing or mistyped keys. The failure cases compare error messages, which name the
 * record and usually the key, so renaming either breaks these tests. Beyond reading, the tests pin
 * down currency equality and the short name of a culture.
 */
import { fixture } from '@tools/sample-api/fixtures';
import type { JsonMap } from '@/entity/json';
import { City } from './city';
import { Cultural } from './cultural';
import { Currency } from './currency';
import { GeoAddress } from './geo-address';
import { Country, Region } from './region';
import { Versions } from './versions';

describe('regions and countries', () => {
  it('reads the country list', () => {
    const countries = fixture<JsonMap>('dictionaries-countries').countryList as JsonMap[];
    // `map` calls the reader detached from its class and passes the index as well. That works
    // because the static readers ignore `this` and take one argument.
    const [russia, kazakhstan] = countries.map(Country.fromJson);
    // `parentId` 0 and `level` 1 are not read from the entry; the `Country` constructor fixes
    // them.
    expect(russia).toMatchObject({
      id: 1,
      parentId: 0,
      level: 1,
      name: 'Россия',
      countryCode: 'RUS',
      codePhone: '7',
      levelSize: 3,
    });
    expect(russia.subRegions).toBeNull();
    expect(kazakhstan).toBeInstanceOf(Region);
    expect(kazakhstan.levelSize).toBe(2);
  });

  it('reads a region embedded in a record', () => {
    const region = Region.fromJson({
      id: 61,
      parentId: 1,
      level: 2,
      caption: 'Ростовская область',
      codeCountry: 'RUS',
    });
    // The name comes from `caption` and the country code from `codeCountry`; `subRegions` is not
    // read and stays null.
    expect(region).toEqual(new Region(61, 1, 2, 'Ростовская область', 'RUS', null));
  });

  // An undefined value in the spread overrides the valid one and counts as absent, which the
  // message tells apart from null. A string given to `toThrow` needs to match only part of the
  // message, so the last row can stop at the key.
  it.each([
    [{ parentId: undefined }, 'Cannot read region at parentId: expected an integer, found nothing'],
    [{ caption: null }, 'Cannot read region at caption: expected a string, found null'],
    [{ codeCountry: undefined }, 'Cannot read region at codeCountry'],
  ])('rejects a region with %j', (change, message) => {
    const json = {
      id: 61,
      parentId: 1,
      level: 2,
      caption: 'Ростовская область',
      codeCountry: 'RUS',
      ...change,
    };
    expect(() => Region.fromJson(json)).toThrow(message);
  });
});

describe('City, GeoAddress, Versions', () => {
  it('reads city suggestions', () => {
    const cities = fixture<unknown[]>('dictionaries-cities').map(City.fromJson);
    expect(cities[0]).toEqual(new City(23, 'Краснодар', 'Краснодарский край'));
    expect(() => City.fromJson({ regionId: 23, city: 'Краснодар' })).toThrow('Cannot read city at region');
  });

  it('takes the third item of an address row as text, whatever its type', () => {
    const [, rows] = fixture<[string, unknown[]]>('dictionaries-addresses');
    expect(rows.map((row) => GeoAddress.fromJson(row).address)).toEqual([
      'Краснодарский край, Каневской район, станица Каневская, Полевая улица',
      'Краснодарский край, Каневской район, станица Каневская, Полевая улица, 12',
      '3531',
    ]);
    // Two items fail the length check before the third is touched, so the message names no
    // position.
    expect(() => GeoAddress.fromJson(['RU', 45.7])).toThrow(
      'Cannot read geoAddress: expected a list of at least three items',
    );
  });

  it('reads the version check', () => {
    expect(Versions.fromJson(fixture<JsonMap>('dictionaries-versions'))).toEqual(new Versions(245, 231));
    expect(() => Versions.fromJson({ currentVersion: 245 })).toThrow('Cannot read versions at minVersion');
  });
});

describe('Currency', () => {
  it('reads the currencies of the post template', () => {
    const list = (fixture<JsonMap>('dictionaries-currencies').jsonDictionary as JsonMap)
      .currency as JsonMap[];
    expect(list.map(Currency.fromJson).map((c) => c.name)).toEqual(['RUB', 'KZT', 'BYN', 'USD']);
  });

  it('is equal to a currency of the same code and label, and writes the map it was read from', () => {
    const json = { name: 'RUB', text: '₽' };
    const a = Currency.fromJson(json);
    expect(a.equals(Currency.fromJson({ ...json }))).toBe(true);
    // The code matches but the label differs, which is enough to make them unequal.
    expect(a.equals(new Currency('RUB', 'руб.'))).toBe(false);
    // A plain map with the same values is not a `Currency` instance, so it is unequal too.
    expect(a.equals({ name: 'RUB', text: '₽' })).toBe(false);
    expect(a.toJson()).toEqual(json);
    expect(() => Currency.fromJson({ name: 'RUB' })).toThrow('Cannot read currency at text');
  });
});

describe('Cultural', () => {
  it('reads the cultures of both answer shapes', () => {
    const [wheat, sunflower, corn] = fixture<unknown[]>('dictionaries-culturals').map(Cultural.fromJson);
    expect(wheat).toMatchObject({
      id: 12,
      description: 'Озимая пшеница',
      color: 'f5d76e',
      shortcut: null,
      selected: true,
    });
    expect(sunflower).toMatchObject({ id: 14, description: 'Подсолнечник', shortcut: 'ПС', selected: false });
    expect(corn.color).toBeNull();
  });

  it('takes the id and the name from the culture keys when the plain ones are absent', () => {
    const culture = Cultural.fromJson({
      culturalId: 12,
      culturalName: 'winter_wheat',
      cultural: 'Озимая пшеница',
    });
    // The short name joins a capital from the first word and a small letter from the second: "О"
    // and "п".
    expect([culture.id, culture.description, culture.shortName]).toEqual([12, 'Озимая пшеница', 'Оп']);
  });

  // The second row shows a shortcut returned untouched, without capitals. In " Соя" the leading
  // blank yields an empty piece that is filtered out, leaving one word and its first two letters,
  // "СО". With two words the case is forced, so "сахарная Свёкла" gives "Сс".
  it.each([
    ['Кукуруза', null, 'КУ'],
    ['Кукуруза', 'Кк', 'Кк'],
    ['сахарная Свёкла', null, 'Сс'],
    ['Озимая  пшеница', null, 'Оп'],
    [' Соя', null, 'СО'],
    ['Я', null, 'Я'],
    ['', null, null],
  ])('%p with shortcut %p is short %p', (description, shortcut, short) => {
    expect(new Cultural(1, description, null, shortcut).shortName).toBe(short);
  });

  // Without `id` the reader falls back to `culturalId`, so the error names the fallback key;
  // `name` and `description` behave alike. An `id` of the wrong type fails at once with no
  // fallback, and `numList` is checked although its value is dropped.
  it.each([
    [{ id: undefined }, 'Cannot read cultural at culturalId: expected an integer'],
    [{ name: undefined }, 'Cannot read cultural at culturalName: expected a string'],
    [{ description: undefined }, 'Cannot read cultural at cultural: expected a string'],
    [{ numList: 'первый' }, 'Cannot read cultural at numList: expected an integer'],
    [{ id: '12' }, 'Cannot read cultural at id: expected an integer'],
  ])('rejects a culture with %j', (change, message) => {
    expect(() =>
      Cultural.fromJson({ id: 12, name: 'winter_wheat', description: 'Озимая пшеница', ...change }),
    ).toThrow(message);
  });
});
