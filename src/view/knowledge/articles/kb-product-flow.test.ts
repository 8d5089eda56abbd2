/*
 * Pins down how product pages read loosely typed JSON: dictionary rows, resistance marks and the
 * tab row. Malformed input must give nulls, empty text or a missing count, and must not throw.
 */
import { kbDictionaryValue, kbProductTabs, kbRowFrom, kbValueMark } from './kb-product-flow';

/**
 * Holds a duplicate name, a non-map item, a numeric value and a missing title. A search for
 * `group_ripe` has to step over the string to reach its entry.
 */
const dictionary = [
  { name: 'region', title: 'Регион допуска', value: 'Северо-Кавказский' },
  'not a map',
  { name: 'region', title: 'Второй регион', value: 'Нижневолжский' },
  { name: 'group_ripe', title: 'Группа спелости', value: 7 },
  { name: 'no_title', value: 'Есть' },
];

// Title and value are judged separately: `group_ripe` keeps its title though its value 7 is a
// number and becomes null.
it.each([
  [
    'the first entry of that name',
    dictionary,
    'region',
    { title: 'Регион допуска', value: 'Северо-Кавказский' },
  ],
  ['no entry of that name', dictionary, 'direction_using', { title: null, value: null }],
  ['a value that is not a text', dictionary, 'group_ripe', { title: 'Группа спелости', value: null }],
  ['an entry without a title', dictionary, 'no_title', { title: null, value: 'Есть' }],
  ['no dictionary', undefined, 'region', { title: null, value: null }],
  ['a dictionary that is not a list', { region: 'x' }, 'region', { title: null, value: null }],
])('a row from %s', (_case, dict, name, row) => {
  expect(kbRowFrom(dict, name)).toEqual(row);
});

// Same lookup as above, but a null value comes out as an empty string.
it.each([
  [dictionary, 'region', 'Северо-Кавказский'],
  [dictionary, 'group_ripe', ''],
  [null, 'region', ''],
])('the list card reads the first "%s" value', (dict, name, value) => {
  expect(kbDictionaryValue(dict, name)).toBe(value);
});

// Grades match by exact spelling and case, so `High` and `hight` fall to the default branch: their
// own text, no colour.
it.each([
  ['HIGHT', 'Высокоустойчив', '#2196f3ff'],
  ['MEDIUM', 'Умеренно устойчив', '#00a120ff'],
  ['LOW', 'Восприимчив', '#f44336ff'],
  ['High', 'High', null],
  ['hight', 'hight', null],
  ['Среднеспелый', 'Среднеспелый', null],
  [null, '', null],
])('the mark of %s', (value, text, color) => {
  const mark = kbValueMark(value);
  expect(mark.text).toBe(text);
  // Colours are compared as CSS hex with alpha last: 0xff2196f3 becomes #2196f3ff.
  expect(mark.color).toBe(color);
});

const titles = (tabs: ReturnType<typeof kbProductTabs>) => tabs.map((t) => [t.title, t.count]);
const middle = [{ title: 'Описание', anchor: 'description' as const }];

// A count of 0 is shown as no count. The text "много" converts to NaN, which is not finite, so it
// is read as 0 and also ends as undefined.
it.each([
  ['sellersCount 3', { sellersCount: 3 }, 3],
  ['sellersCount 0', { sellersCount: 0 }, undefined],
  ['no sellersCount', {}, undefined],
  ['no promotion', null, undefined],
  ['an unreadable count', { sellersCount: 'много' }, undefined],
])('with %s "Продавцы" counts %s', (_case, promotion, count) => {
  const tabs = kbProductTabs({ promotion, middle, analogues: 0, comments: 0 });
  expect(tabs[0]).toEqual({ title: 'Продавцы', count, anchor: 'sellers', selected: true });
  // The sellers tab is the one selected at the start; the page's middle tabs and the reviews stay
  // unselected.
  expect(tabs.slice(1).every((t) => !t.selected)).toBe(true);
});

// Zero is treated differently by the two tabs: no analogues removes "Аналоги" entirely, while no
// comments keeps "Отзывы" with the count 0.
it.each([
  [
    0,
    0,
    [
      ['Продавцы', undefined],
      ['Описание', undefined],
      ['Отзывы', 0],
    ],
  ],
  [
    2,
    5,
    [
      ['Продавцы', undefined],
      ['Описание', undefined],
      ['Аналоги', 2],
      ['Отзывы', 5],
    ],
  ],
])('with %i analogues and %i comments', (analogues, comments, expected) => {
  expect(titles(kbProductTabs({ promotion: null, middle, analogues, comments }))).toEqual(expected);
});
