/*
 * Checks the helpers that move a company's questionnaire and main data between stored form and
 * editor. One group covers choosing activity kinds, the next storing and reading single answers,
 * the last the description text, company size and creation date. The helpers under test write into
 * the object they are given, so most cases build a form, call the helper and compare that same
 * object afterwards.
 */
import type { CompanySpecialization } from '@/entity/company/company-enums';
import type { JsonMap } from '@/entity/json';
import {
  aboutForEdit,
  aboutToStore,
  createdAtOf,
  dictionaryList,
  manufacturerQuestions,
  numberPeopleOf,
  type Question,
  setSpecializations,
  shtpQuestions,
  storeAnswer,
  storedChoices,
  storedIds,
  storedNumberText,
  storedRegionIds,
  storedText,
  storedYes,
} from './company-questionnaire-flow';

describe('a new choice of activity kinds', () => {
  // Shared by several rows below, which is harmless as long as setSpecializations leaves the
  // contents of a kept kind alone.
  const answers = { farmArea: '120' };
  // Each row holds a title, the form before, the chosen kinds and the form after. Kinds not chosen
  // are expected as explicit null keys, not as absent ones.
  it.each<[string, JsonMap, CompanySpecialization[], JsonMap]>([
    [
      'a kind added gets an empty object, the others null with their keys',
      {},
      ['manufacturer'],
      { editShtp: null, editManufacturer: {}, editDistributor: null },
    ],
    [
      'a kind kept keeps its answers',
      { editShtp: answers, editManufacturer: null },
      ['distributor', 'shtp'],
      { editShtp: answers, editManufacturer: null, editDistributor: {} },
    ],
    [
      'a kind removed is null, re-added starts empty',
      { editShtp: null, editManufacturer: null, editDistributor: null },
      ['shtp'],
      { editShtp: {}, editManufacturer: null, editDistributor: null },
    ],
    [
      'none chosen',
      { editShtp: answers },
      [],
      { editShtp: null, editManufacturer: null, editDistributor: null },
    ],
  ])('%s', (_, form, chosen, after) => {
    // Changes the form in place; the assertion then reads the same object.
    setSpecializations(form, chosen);
    expect(form).toEqual(after);
  });

  // Needs toBe, because toEqual would also accept an equal copy, and inputs holding the old object
  // would then write into something the form no longer contains.
  it('keeps the very object of a kept kind, so its open inputs still write into it', () => {
    const form: JsonMap = { editShtp: answers };
    setSpecializations(form, ['shtp']);
    expect(form.editShtp).toBe(answers);
  });
});

/**
 * Headings are excluded because they take no answer and have no key to store under.
 */
type Answerable = Exclude<Question, { kind: 'heading' }>;
/**
 * The cast hides the undefined that find returns for an unknown key, so a mistyped key shows up
 * only when the test runs.
 */
const question = (table: readonly Question[], key: string): Answerable =>
  table.find((q): q is Answerable => q.kind !== 'heading' && q.key === key) as Answerable;

describe('questionnaire answers', () => {
  it('a new questionnaire shows "0" in its numbers and no ticks or choices', () => {
    const empty = {};
    expect(storedNumberText(empty, 'farmArea')).toBe('0');
    expect(storedYes(empty, 'holdEvents')).toBe(false);
    expect(storedIds(empty, 'animal')).toEqual([]);
    expect(storedChoices(empty, 'culture')).toEqual([]);
    expect(storedRegionIds(empty, 'coverageArea')).toEqual([]);
    expect(storedText(empty, 'events')).toBe('');
  });

  it('stores two searched cultures as objects and their ids, in the order chosen', () => {
    const answers: JsonMap = {};
    const wheat = { id: 12, name: 'Озимая пшеница' };
    const sunflower = { id: 14, name: 'Подсолнечник' };
    // Sunflower is passed first although its id is the higher one, so [14, 12] proves that the ids
    // follow the choice and are not sorted.
    storeAnswer(answers, question(shtpQuestions, 'culture'), [sunflower, wheat]);
    expect(answers).toEqual({ culture: [sunflower, wheat], cultureIds: [14, 12] });
    expect(storedChoices(answers, 'culture')).toEqual([sunflower, wheat]);
  });

  // Numbers are stored as text exactly as typed: "1 200" keeps its space, and a cleared field
  // becomes empty text, not 0.
  it.each<[string, string, unknown, JsonMap]>([
    ['a cleared number stores the empty text', 'farmArea', '', { farmArea: '' }],
    ['a number is kept as typed', 'herdVolume', '1 200', { herdVolume: '1 200' }],
    ['a tick', 'holdEvents', true, { holdEvents: true }],
    ['dictionary ids', 'animal', ['cattle', 'pigs'], { animal: ['cattle', 'pigs'] }],
  ])('%s', (_, key, value, after) => {
    const answers: JsonMap = {};
    storeAnswer(answers, question(shtpQuestions, key), value);
    expect(answers).toEqual(after);
  });

  it('stores region ids and nothing at all into an absent questionnaire', () => {
    const answers: JsonMap = {};
    storeAnswer(answers, question(manufacturerQuestions, 'coverageArea'), [23, 61]);
    expect(storedRegionIds(answers, 'coverageArea')).toEqual([23, 61]);
    expect(() => storeAnswer(null, question(manufacturerQuestions, 'marketShare'), '15')).not.toThrow();
  });

  it('reads the dictionary lists of "values", none when the dictionary lacks them', () => {
    // The second entry, { id: 3 }, has no name and a numeric id; it must be dropped without losing
    // the valid entry beside it.
    const dictionary = { values: { animal: [{ id: 'cattle', name: 'КРС' }, { id: 3 }] } };
    expect(dictionaryList(dictionary, 'animal')).toEqual([{ id: 'cattle', name: 'КРС' }]);
    expect(dictionaryList(dictionary, 'services')).toEqual([]);
    expect(dictionaryList(null, 'animal')).toEqual([]);
  });
});

describe('the main data', () => {
  it.each([['a\nb & <c>'], ['«Кубань» — "семена" и 5 > 3'], ['&lt; stays as typed']])(
    '"%s" is stored escaped with line breaks as <br> and shown back as typed',
    (typed) => {
      // The third sample shows why the ampersand must be escaped too: "&lt;" stored unchanged
      // would be read back as "<".
      const stored = aboutToStore(typed);
      expect(stored.replaceAll('<br>', '')).not.toMatch(/[<>\n]/);
      expect(aboutForEdit(stored)).toBe(typed);
    },
  );

  it('shows stored HTML as plain text', () => {
    expect(aboutToStore('a\nb & <c>')).toBe('a<br>b &amp; &lt;c&gt;');
    // Each closing paragraph tag turns into a line break, the last one included, hence the
    // trailing newline.
    expect(aboutForEdit('<p>Семена</p><p>Удобрения</p>')).toBe('Семена\nУдобрения\n');
    expect(aboutForEdit(undefined)).toBe('');
  });

  // Digits are joined across spaces and other text is ignored, so "1 200 чел" gives 1200; with no
  // digits the result is 0.
  it.each([
    ['45', 45],
    ['', 0],
    ['1 200 чел', 1200],
  ])('"Размер компании" %p stores %p', (text, stored) => {
    expect(numberPeopleOf(text)).toBe(stored);
  });

  // Only a list of all three parts counts as a date. A list of two, a date string and a missing
  // value all read as null.
  it.each([
    [
      [2019, 4, 12],
      [2019, 4, 12],
    ],
    [[2019, 4], null],
    ['2019-04-12', null],
    [undefined, null],
  ])('the creation date %p reads as %p', (createdAt, date) => {
    expect(createdAtOf({ createdAt })).toEqual(date);
  });
});
