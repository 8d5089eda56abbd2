/*
 * Checks the pure functions behind the company list: the order of its rows in each loading state,
 * the button titles, the choices of both sheets and the next value of the business filter. The row
 * tests build a real `CompaniesState` and reduce its rows to short strings, so an expected list
 * reads like the screen from top to bottom. Captions are compared as full text, so a changed
 * wording has to be changed here too.
 */
import { AppError } from '@/entity/app-error';
import { RatingOrderField } from '@/entity/rating-order-field';
import { SearchCompany } from '@/entity/search-company/search-company';
import { CompaniesState } from '@/model/state/companies-state';
import { companiesRows, nextZlv, periodChoices, sortChoices, titleSort, titleTime } from './companies-flow';

/**
 * Ids start at 1 while indexes start at 0, so company 21 sits at index 20.
 */
const companies = (count: number): SearchCompany[] =>
  Array.from({ length: count }, (_, i) =>
    Object.assign(new SearchCompany(), { id: i + 1, name: `К${i + 1}` }),
  );

/**
 * Without fields this is an idle list with more to load: not waiting, no error, not all loaded.
 */
const state = (count: number, fields: { allLoaded?: boolean; waiting?: boolean; error?: string } = {}) => {
  const s = new CompaniesState({ companies: companies(count), allLoaded: fields.allLoaded ?? false });
  s.waiting = fields.waiting ?? false;
  if (fields.error !== undefined) s.error = new AppError('http_500', fields.error);
  return s;
};

// "company 7" for the row of company id 7, the kit rows by kind.
const shape = (s: CompaniesState): string[] =>
  companiesRows(s).map((row) => {
    if (row.kind === 'item') return `company ${row.item.id}`;
    if (row.kind === 'slot') return row.slot;
    if (row.kind === 'next-page') return row.waiting ? 'next-page waiting' : 'next-page';
    return row.kind;
  });

/**
 * Both ends are included: 21 to 40 gives 40 - 21 + 1 = 20 entries.
 */
const companyRange = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `company ${from + i}`);

describe('company list rows', () => {
  it.each([
    [
      'nothing loaded, first page on its way: the spinner only',
      state(0, { waiting: true }),
      ['head', 'next-page waiting'],
    ],
    [
      'all loaded and empty: "Ничего не найдено" and the footer',
      state(0, { allLoaded: true }),
      ['head', 'nothing', 'footer'],
    ],
    ['20 companies: no banner', state(20, { allLoaded: true }), ['head', ...companyRange(1, 20), 'footer']],
    [
      '21 companies: the banner at row 20, the 21st company after it',
      state(21, { allLoaded: true }),
      ['head', ...companyRange(1, 20), 'banner', 'company 21', 'footer'],
    ],
    [
      '21 companies, more to come: the next page asked after the 21st',
      state(21),
      ['head', ...companyRange(1, 20), 'banner', 'company 21', 'next-page'],
    ],
    [
      '40 companies, more to come: the next page asked after the last',
      state(40),
      ['head', ...companyRange(1, 20), 'banner', ...companyRange(21, 40), 'next-page'],
    ],
    [
      'a failure in place of the rows, no next page asked',
      state(25, { error: 'Нет связи' }),
      ['head', 'error'],
    ],
    ['a failed first page', state(0, { error: 'Нет связи' }), ['head', 'error']],
  ])('%s', (_, s, expected) => {
    expect(shape(s)).toEqual(expected);
  });

  it('21 companies make 22 list rows under the head, company 21 at row 21', () => {
    // The filter drops the head and the footer, leaving 21 companies and the banner, 22 rows.
    const rows = companiesRows(state(21, { allLoaded: true })).filter(
      (row) => row.kind === 'item' || row.kind === 'slot',
    );
    expect(rows).toHaveLength(22);
    expect(rows[20].kind).toBe('slot');
    // `index` counts companies without the banner, so the row at position 21 carries index 20.
    expect(rows[21]).toMatchObject({ kind: 'item', index: 20, item: { id: 21 } });
  });

  it('gives every row its own key, also for a company the server sends twice', () => {
    const s = state(22);
    // Company 4 replaces company 22, so one id occurs twice. A key made of the id alone would
    // collide here, which is why `keyOf` also takes in `i`.
    (s.companies as SearchCompany[])[21] = s.companies[3];
    const keys = companiesRows(s).map((row) => row.key);
    // A set drops repeats, so equal sizes mean that no key occurs twice.
    expect(new Set(keys).size).toBe(keys.length);
  });
});

// The three rating fields share one sort title, and the period title is what tells them apart.
describe('sort and period titles', () => {
  it.each([
    [RatingOrderField.id, true, 'По дате ↑', ''],
    [RatingOrderField.id, false, 'По дате ↓', ''],
    [RatingOrderField.rating, true, 'По рейтингу ↑', 'За все время'],
    [RatingOrderField.ratingThisM, false, 'По рейтингу ↓', 'За этот месяц'],
    [RatingOrderField.ratingPrevM, true, 'По рейтингу ↑', 'За предыдущий месяц'],
  ])('%s ascending %s: "%s", period "%s"', (field, ascending, sort, period) => {
    expect(titleSort(field, ascending)).toBe(sort);
    expect(titleTime(field)).toBe(period);
  });
});

describe('the sheets', () => {
  // An unknown caption gives undefined, which the equality check in the test then rejects.
  const choice = (caption: string, field: RatingOrderField) =>
    sortChoices(field).find((c) => c.caption === caption);

  // The starting field matters to the rating captions: `id` turns into `rating`, while
  // `ratingPrevM` passes through unchanged. The date captions lead to `id` from either rating
  // field tried.
  it.each([
    ['По рейтингу ↑', RatingOrderField.ratingThisM, RatingOrderField.ratingThisM, true],
    ['По рейтингу ↓', RatingOrderField.id, RatingOrderField.rating, false],
    ['По рейтингу ↑', RatingOrderField.id, RatingOrderField.rating, true],
    ['По рейтингу ↓', RatingOrderField.ratingPrevM, RatingOrderField.ratingPrevM, false],
    ['По дате ↓', RatingOrderField.ratingThisM, RatingOrderField.id, false],
    ['По дате ↑', RatingOrderField.rating, RatingOrderField.id, true],
  ])('"%s" from %s sets %s, ascending %s', (caption, from, field, ascending) => {
    expect(choice(caption, from)).toEqual({ caption, field, ascending });
  });

  it('lists the sort choices in the sheet order', () => {
    expect(sortChoices(RatingOrderField.rating).map((c) => c.caption)).toEqual([
      'По рейтингу ↓',
      'По рейтингу ↑',
      'По дате ↓',
      'По дате ↑',
    ]);
  });

  // Run for both directions, because a fixed direction in the entries would still pass one of the
  // two runs.
  it.each([true, false])('every period keeps the direction (ascending %s)', (ascending) => {
    expect(periodChoices(ascending)).toEqual([
      { caption: 'За все время', field: RatingOrderField.rating, ascending },
      { caption: 'За этот месяц', field: RatingOrderField.ratingThisM, ascending },
      { caption: 'За предыдущий месяц', field: RatingOrderField.ratingPrevM, ascending },
    ]);
  });

  // Repeated presses from null go true, null, true. False is accepted as a starting value but is
  // not sent back.
  it.each([
    [null, true],
    [false, true],
    [true, null],
  ])('the business button on filter %s sends %s', (zlv, next) => {
    expect(nextZlv(zlv)).toBe(next);
  });
});
