/*
 * Checks the rows of the plant, animal and equipment root pages as plain data, with nothing
 * rendered. A view built by a small factory goes through a root's row function, and the result is
 * compared by row keys where order and presence matter, or by slot contents where the details do.
 * The last two suites cover the helpers that pair cards into columns and read a post's number from
 * an address.
 */
import { PostType } from '@/entity/post/post-type';
import {
  animalRootRows,
  equipmentRootRows,
  type KbPlantRootView,
  type KbPlantRow,
  plantRootRows,
  postIdOf,
  varietyColumns,
} from './kb-root-flow';

/**
 * The main groups plantRootRows looks up by name; with all of them present no block is left out
 * for want of a group.
 */
const SIX = ['protection', 'fertilizer', 'pest', 'disease', 'variety', 'weed'];
/**
 * By default each block has its data and no search is on. A patch replaces whole fields, so a
 * patched groups list stands instead of the six, not beside them.
 */
const root = (patch: Partial<KbPlantRootView> = {}): KbPlantRootView => ({
  groups: SIX.map((name) => ({ name })),
  refData: [{ name: 'Нормы высева', url: 'https://zelvaro.test/post/1' }],
  cultures: [{ id: 12, name: 'Пшеница озимая' }],
  searchGroups: null,
  ...patch,
});

const keys = (view: KbPlantRootView) => plantRootRows(view).map((r) => r.key);

/**
 * Written out by hand, not derived from PLANT_RESPONSE_POSTS, so that a category moved or dropped
 * there fails the order test.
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

  it('puts a search result alone between the header and "Наверх"', () => {
    // An empty result is still a result: the search row depends on searchGroups being non-null,
    // and null alone brings the blocks back.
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
    // The expected keys are the full list less the missing ones, so the test also fails if the
    // remaining rows change their order.
    const all = keys(root());
    expect(keys(root(patch))).toEqual(all.filter((k) => !gone.includes(k)));
  });

  it('keeps a row of two halves while one is there: the question beside a missing card', () => {
    // With pest as the sole group, the fertilizer and weed halves are both null. Their rows stay
    // because the question fills the other half, and each half keeps its side.
    const rows = plantRootRows(root({ groups: [{ name: 'pest' }] }));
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

describe('the animal and equipment roots', () => {
  // Reduces the rows to pairs of post type and category, in page order, and skips the other slots.
  const responses = (rows: KbPlantRow[]) =>
    rows.flatMap((r) =>
      r.kind === 'slot' && r.slot.kind === 'responses' ? [[r.slot.postType, r.slot.category]] : [],
    );
  // The view still carries the plant root's cultures; the animal and equipment functions do not
  // read them, so no such row is expected below.
  const view = (main: string, searchGroups: unknown[] | null = null) =>
    root({ groups: [{ name: main }], searchGroups });

  it.each([
    [
      'animal',
      animalRootRows(view('cow-breed')),
      'pair-cow-breed',
      PostType.animalResponse,
      [
        'FEED',
        'FEEDING',
        'KEEPING_ANIMALS',
        'MANURE_REMOVAL',
        'MILKING',
        'HERD_MANAGEMENT',
        'REPRODUCTION',
        'MILK',
        'REARING',
        'DISEASE_PREVENTION',
        'TREATMENT',
        'ANIMAL_ECONOMICS',
        'PROTOCOL',
      ],
    ],
    [
      'equipment',
      equipmentRootRows(view('tractor')),
      'pair-tractor',
      PostType.mechanicResponse,
      [
        'MECH_SEEDING_EQUIPMENT',
        'MECH_TILLAGE_EQUIPMENT',
        'MECH_SPRAYER',
        'MECH_FERTILIZERS_EQUIPMENT',
        'MECH_FOOD_EQUIPMENT',
        'MECH_PROCESSING_EQUIPMENT',
        'MECH_IRRIGATION_EQUIPMENT',
        'MECH_TRACTOR_EQUIPMENT',
        'MECH_UBORKA_EQUIPMENT',
        'MECH_OTHE',
      ],
    ],
  ])(
    '%s: its card beside the question, the reference data, its categories in order, the latest posts, "Наверх"',
    (_, rows, pair, type, categories) => {
      // The category rows are taken out first, which leaves the frame of the page; the second
      // check then covers their order and post type.
      expect(rows.map((r) => r.key).filter((k) => !k.startsWith('responses-'))).toEqual([
        'head',
        pair,
        'ref-data',
        'last-posts',
        'top',
      ]);
      expect(responses(rows)).toEqual(categories.map((c) => [type, c]));
    },
  );

  // The animal function returns right after its search row, before "Наверх" is added; the other
  // two add it after either branch.
  it.each([
    ['plant', plantRootRows(root({ searchGroups: [] })), ['head', 'search', 'top']],
    ['animal', animalRootRows(view('cow-breed', [])), ['head', 'search']],
    ['equipment', equipmentRootRows(view('tractor', [])), ['head', 'search', 'top']],
  ])('under a search result the %s root shows %j', (_, rows, keys) => {
    expect(rows.map((r) => r.key)).toEqual(keys);
  });

  it('tags the latest posts with the root', () => {
    // Each root adds one row of latest posts, so each inner list holds a single tag.
    const tags = [
      plantRootRows(root()),
      animalRootRows(view('cow-breed')),
      equipmentRootRows(view('tractor')),
    ].map((rows) =>
      rows.flatMap((r) => (r.kind === 'slot' && r.slot.kind === 'last-posts' ? [r.slot.tag] : [])),
    );
    expect(tags).toEqual([['Растениеводство'], ['Животноводство'], ['Сельхозтехника']]);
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
    // The function does not look into the cards, so numbers will do. For 31 the last step starts
    // at index 30 and finds one card: 15 full columns and a single.
    const cards = Array.from({ length: n }, (_, i) => i);
    const columns = varietyColumns(cards);
    expect(columns.map((c) => c.length)).toEqual(sizes);
    // Flattened, the columns must give back the input, so no card is lost, doubled or moved.
    expect(columns.flat()).toEqual(cards);
  });
});

describe('postIdOf', () => {
  // The whole last segment must be digits: "12a" fails, and a closing slash makes that segment
  // empty, so "123/" gives null too.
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
