/*
 * Checks the plant root's row order, its variety columns and its post id parsing on plain data,
 * without rendering. Row cases start from one complete page model and patch single fields, so a
 * difference in the result comes from that patch. Most compare row keys alone; the case on
 * two-part rows compares their contents.
 */
import { type KbPlantRootView, plantRootRows, postIdOf, varietyColumns } from './kb-plant-root-flow';

const SIX = ['protection', 'fertilizer', 'pest', 'disease', 'variety', 'weed'];
const root = (patch: Partial<KbPlantRootView> = {}): KbPlantRootView => ({
  groups: SIX.map((name) => ({ name })),
  refData: [{ name: 'Нормы высева', url: 'https://zelvaro.test/post/1' }],
  cultures: [{ id: 12, name: 'Пшеница озимая' }],
  searchGroups: null,
  ...patch,
});

const keys = (view: KbPlantRootView) => plantRootRows(view).map((r) => r.key);

/**
 * Follows the order of `PLANT_RESPONSE_POSTS`, so reordering or adding a category there must be
 * matched here.
 */
const RESPONSES = [
  'responses-SOWING',
  'responses-TILLAGE',
  'responses-FERTILIZER',
  'responses-CLEANING',
  'responses-STORAGE',
  'responses-PLANT_PROTECTION',
  'responses-SEED_PRODUCTION',
  'responses-AGROTECHNICS',
  'responses-ECONOMY',
];

describe('plantRootRows', () => {
  it('lays the blocks out in their order under the header, "Наверх" last', () => {
    expect(keys(root())).toEqual([
      'head',
      'cultures',
      'card-protection',
      'pair-fertilizer',
      'card-pest',
      'card-disease',
      'variety-variety',
      'pair-weed',
      'ref-data',
      'question',
      ...RESPONSES,
      'last-posts',
      'top',
    ]);
  });

  // An empty result still counts as a search: only null brings the root's blocks back.
  it('puts a search result alone between the header and "Наверх"', () => {
    expect(keys(root({ searchGroups: [] }))).toEqual(['head', 'search', 'top']);
  });

  it.each([
    ['no cultures', { cultures: null }, ['cultures']],
    ['no reference data', { refData: null }, ['ref-data']],
    [
      'no pest or variety group',
      { groups: SIX.filter((n) => n !== 'pest' && n !== 'variety').map((name) => ({ name })) },
      ['card-pest', 'variety-variety'],
    ],
  ])('leaves out a block with %s', (_, patch, gone) => {
    // Filtering the full key list also proves that the remaining rows keep their order.
    const all = keys(root());
    expect(keys(root(patch))).toEqual(all.filter((k) => !gone.includes(k)));
  });

  it('keeps a row of two halves while one is there: the question beside a missing card', () => {
    const rows = plantRootRows(root({ groups: [{ name: 'pest' }] }));
    // Returning an empty array drops other rows, and the check on `kind` narrows the slot's type,
    // which a plain filter may not do.
    const pairs = rows.flatMap((r) => (r.kind === 'slot' && r.slot.kind === 'pair' ? [r.slot] : []));
    expect(pairs).toEqual([
      {
        kind: 'pair',
        left: { question: { caption: 'агрономам с\nопытом', service: 'agronomy' } },
        right: null,
      },
      {
        kind: 'pair',
        left: null,
        right: { question: { caption: 'агроинженерам с\nопытом', service: 'machinery' } },
      },
    ]);
  });
});

describe('varietyColumns', () => {
  it.each([
    [0, []],
    [1, [1]],
    [2, [2]],
    [3, [2, 1]],
    [31, [...Array(15).fill(2), 1]],
  ])('%i cards make columns of %j', (n, sizes) => {
    const cards = Array.from({ length: n }, (_, i) => i);
    const columns = varietyColumns(cards);
    expect(columns.map((c) => c.length)).toEqual(sizes);
    // Flattening must give the cards back in order: 31 cards make 15 pairs and a single, with none
    // lost or repeated.
    expect(columns.flat()).toEqual(cards);
  });
});

describe('postIdOf', () => {
  // A trailing slash makes the last segment empty, and "12a" is not digits throughout, so both
  // give null instead of a partial number.
  it.each([
    ['https://zelvaro.test/post/123', 123],
    ['https://zelvaro.test/post/chto-pisat', null],
    ['https://zelvaro.test/post/123/', null],
    ['https://zelvaro.test/post/12a', null],
    [null, null],
  ])('%s → %s', (url, id) => {
    expect(postIdOf(url)).toBe(id);
  });
});
