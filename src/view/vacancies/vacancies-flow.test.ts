/*
 * Checks the pure row builders behind the job lists, without drawing anything. Feeds are built
 * from a sample vacancy with a chosen length, loaded flag and error, and the resulting rows are
 * reduced to short words, so each table line reads as the list from top to bottom. The same
 * helpers serve the main list and the company tab, which differ in banner, error place and tail.
 * The salary codes and labels are checked at the end.
 */
import { fixture } from '@tools/sample-api/fixtures';
import { Feed } from '@/entity/feed/feed';
import { FeedType } from '@/entity/feed/feed-type';
import type { JsonMap } from '@/entity/json';
import { VacancyPost } from '@/entity/post/vacancy-post';
import {
  companyVacanciesRows,
  jobEntries,
  salaryChoices,
  salaryLabel,
  vacanciesRows,
} from './vacancies-flow';

/**
 * Ids run from 1, so "v3" in an expected row is the third card.
 */
const vacancies = (count: number): VacancyPost[] => {
  // Takes just the first object of the fixture; each card is parsed from it and differs by id
  // alone.
  const [json] = fixture<{ objectList: JsonMap[] }>('feed-vacancies-page-1').objectList;
  return Array.from({ length: count }, (_, i) => Object.assign(VacancyPost.fromJson(json), { id: i + 1 }));
};

/**
 * The error is set after construction because the Feed constructor is not given one here.
 */
const feedOf = (count: number, allLoaded: boolean, error: string | null = null): Feed<VacancyPost> => {
  const feed = new Feed<VacancyPost>(allLoaded, 1, vacancies(count), {
    feedType: FeedType.news,
    postClass: VacancyPost,
  });
  // The row builders read only the error's msg, so a bare object is enough; the cast gets it past
  // the type.
  if (error !== null) feed.error = { msg: error } as never;
  return feed;
};

/** A row as a short word: the card's vacancy id, the banner, or the row's kind. */
const shape = (feed: Feed<VacancyPost>, rows = vacanciesRows): string[] =>
  rows(feed).map((row) =>
    row.kind === 'item'
      ? `v${row.item.id}`
      : row.kind === 'slot'
        ? row.slot
        : row.kind === 'error'
          ? row.key
          : row.kind,
  );

describe('vacanciesRows', () => {
  it.each([
    ['one vacancy: no banner', 1, true, null, ['head', 'v1', 'footer']],
    ['two vacancies: no banner', 2, true, null, ['head', 'v1', 'v2', 'footer']],
    [
      'three: the banner after the second card',
      3,
      true,
      null,
      ['head', 'v1', 'v2', 'banner', 'v3', 'footer'],
    ],
    [
      'more to come: the next-page row, no footer',
      3,
      false,
      null,
      ['head', 'v1', 'v2', 'banner', 'v3', 'next-page'],
    ],
    ['nothing found, all loaded', 0, true, null, ['head', 'nothing', 'footer']],
    ['the first page on its way', 0, false, null, ['head', 'next-page']],
    ['a failed page replaces the cards, the head stays', 4, false, 'Нет сети', ['head', 'entry-error']],
    ['a failed first page', 0, false, 'Нет сети', ['head', 'entry-error']],
  ])('%s', (_, count, allLoaded, error, rows) => {
    // The default row builder applies here, so these cases go through vacanciesRows.
    expect(shape(feedOf(count, allLoaded, error))).toEqual(rows);
  });

  // Five vacancies give seven or more rows with head, banner and footer; a repeated key would make
  // the Set smaller than the list.
  it('keys every row apart, the banner among the cards', () => {
    const keys = vacanciesRows(feedOf(5, true)).map((row) => row.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  // The banner takes an entry but no item: entry 3 is item 2, so below the banner an entry's
  // position runs one ahead of its item.
  it('maps each entry below the banner to the vacancy before it', () => {
    expect(jobEntries(4)).toEqual([
      { item: 0 },
      { item: 1 },
      { slot: 'banner', key: 'banner' },
      { item: 2 },
      { item: 3 },
    ]);
  });
});

// Here an error takes only the first card's place, so v2 stays. The tail repeats the error while
// more pages remain; once all is loaded the footer stands there instead.
describe('companyVacanciesRows', () => {
  it.each([
    ['a company without vacancies', 0, true, null, ['head', 'nothing', 'footer']],
    ['the first page on its way', 0, false, null, ['head', 'next-page']],
    ['a failed first page', 0, false, 'Нет сети', ['head', 'entry-error']],
    ['all loaded: the footer last, no banner', 3, true, null, ['head', 'v1', 'v2', 'v3', 'footer']],
    ['more to come', 2, false, null, ['head', 'v1', 'v2', 'next-page']],
    [
      'a failed next page: first card and tail',
      2,
      false,
      'Нет сети',
      ['head', 'entry-error', 'v2', 'tail-error'],
    ],
    [
      'an error once all is loaded: the footer last',
      2,
      true,
      'Нет сети',
      ['head', 'entry-error', 'v2', 'footer'],
    ],
  ])('%s', (_, count, allLoaded, error, rows) => {
    expect(shape(feedOf(count, allLoaded, error), companyVacanciesRows)).toEqual(rows);
  });
});

describe('salary filter', () => {
  // 'nine' is not among the choices and falls back to "Все", the same label as null.
  it.each([
    [null, 'Все'],
    ['one', 'От 15000'],
    ['three', 'От 50000'],
    ['five', 'От 100000'],
    ['nine', 'Все'],
  ])('code %s reads %s', (code, label) => {
    expect(salaryLabel(code)).toBe(label);
  });

  // Pins the order too, since the popup lists the choices as the array has them.
  it('offers the six choices in order, "От 50000" sending "three"', () => {
    expect(salaryChoices.map((c) => c.label)).toEqual([
      'Все',
      'От 15000',
      'От 30000',
      'От 50000',
      'От 80000',
      'От 100000',
    ]);
    expect(salaryChoices.find((c) => c.label === 'От 50000')?.code).toBe('three');
  });
});
