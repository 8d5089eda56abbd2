/*
 * Checks how the fixed catalogue is filled from a parsed description and which rows remain to be
 * shown. The sample goes through parseLosslessJson so that 2.0 doesn't turn into 2 before the code
 * sees it. The later tables cover odd shapes of input and the conversion of single values.
 */
import { parseLosslessJson } from '@/core/service/json-numbers';
import { kbPropertyText, kbShownPropertyRows, kbTractorProperties } from './kb-tractor-properties';

// As the server writes it: "2.0" keeps its fraction.
const description = parseLosslessJson(`{
  "properties": {
    "engine": { "name": "Д-260", "volume": 7.12, "powerHP": 250 },
    "weight": { "baseWeight": 2.0, "maximumAuthorisedMass": null },
    "wheels": {},
    "vehicleType": { "vehicleType": { "name": "Трактор" }, "agriculturalSector": [{ "name": "A" }, { "name": "B" }] },
    "frontAxle": { "ratedLoad": 0, "differentialLock": false },
    "cabin": null,
    "productionStart": { "year": { "from": 2019 } }
  }
}`);

/**
 * Reduces the groups to an object from title to [label, value] pairs and drops groups with nothing
 * to show. Comparing objects ignores the order of their keys, so the order of groups needs a check
 * on the array itself.
 */
const shown = (input: unknown) =>
  Object.fromEntries(
    kbTractorProperties(input)
      .map((g) => [g.title, kbShownPropertyRows(g).map((r) => [r.title, r.value])] as const)
      .filter(([, rows]) => rows.length > 0),
  );

it('builds the groups that have values, in the catalogue order, with their rows in order', () => {
  const groups = kbTractorProperties(description);
  expect(groups).toHaveLength(16);
  expect(groups.map((g) => g.title)[0]).toBe('Двигатель');
  // The false and the 0 stay as values; the null mass and the "year" that is a map have no text,
  // so their rows are missing.
  expect(shown(description)).toEqual({
    Двигатель: [
      ['Двигатель', 'Д-260'],
      ['Рабочий объем двигателя, л', '7.12'],
      ['Мощность двигателя, л.с.', '250'],
    ],
    'Передний мост': [
      ['Блокировка дифференциала переднего моста', 'false'],
      ['ratedLoad', '0'],
    ],
    Вес: [['Базовый вес трактора, кг', '2.0']],
    'Тип техники': [
      ['Тип техники', 'Трактор'],
      ['Отрасль с/х', 'A,B'],
    ],
  });
  // A null cabin is no map and hides its group. The empty "wheels" map doesn't, though all its
  // rows are null and it shows none either.
  expect(groups.find((g) => g.title === 'Кабина')?.hidden).toBe(true);
  expect(groups.find((g) => g.title === 'Колеса и шины')?.hidden).toBe(false);
});

it.each([
  [{ properties: { vehicleType: { agriculturalSector: [] } } }, { 'Тип техники': [['Отрасль с/х', '']] }],
  [{ properties: { vehicleType: { vehicleType: 'Трактор' } } }, {}],
  [
    { properties: { engine: { engineType: { name: 'Дизель' } } } },
    { Двигатель: [['Тип двигателя', 'Дизель']] },
  ],
  [{}, {}],
  [null, {}],
])('from %j: %j', (input, groups) => {
  // An empty list joins to '', which isn't null, so its row stays; a plain text where a nested map
  // is expected gives null and loses its row.
  expect(shown(input)).toEqual(groups);
});

it.each([
  ['текст', 'текст'],
  [0, '0'],
  [false, 'false'],
  [2.5, '2.5'],
  [parseLosslessJson('2.50'), '2.5'],
  [parseLosslessJson('2.0'), '2.0'],
  [{ a: 1 }, null],
  [[1], null],
  [null, null],
])('the value %p reads %p', (value, text) => {
  expect(kbPropertyText(value)).toBe(text);
});
