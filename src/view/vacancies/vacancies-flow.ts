import type { Feed } from '@/entity/feed/feed';
import type { Post } from '@/entity/post/post';
import type { VacancyPost } from '@/entity/post/vacancy-post';
import { bannerEntries, type PagedEntry, type PagedRow, pagedRows } from '@/view/common/paged-rows';

/** A salary filter: the code the list holder sends as "salary", and its chip and sheet label. */
export interface SalaryChoice {
  readonly code: string | null;
  readonly label: string;
}

export const salaryChoices: readonly SalaryChoice[] = [
  { code: null, label: 'Все' },
  { code: 'one', label: 'От 15000' },
  { code: 'two', label: 'От 30000' },
  { code: 'three', label: 'От 50000' },
  { code: 'four', label: 'От 80000' },
  { code: 'five', label: 'От 100000' },
];

/** The chip's label of a salary code; an unknown code reads as no filter. */
export const salaryLabel = (code: string | null): string =>
  salaryChoices.find((choice) => choice.code === code)?.label ?? 'Все';

/** The banner stands after the second card, and only when a card follows it. */
export const jobEntries = (count: number): PagedEntry<'banner'>[] => bannerEntries(2, count);

export type VacancyRow = PagedRow<VacancyPost, 'banner'>;

/**
 * A job list's rows: the head, the cards with the banner among them, the tail and, unless told
 * otherwise, the footer. A failed page stands in place of the cards; the head stays to search again.
 */
export const jobListRows = <T extends Post>(
  feed: Feed<T>,
  { footer = true }: { footer?: boolean } = {},
): PagedRow<T, 'banner'>[] =>
  pagedRows(
    { items: feed.posts, waiting: feed.waiting, allLoaded: feed.allLoaded, error: feed.error?.msg ?? null },
    {
      keyOf: (post, index) => `post-${post.id ?? `at-${index}`}`,
      entries: jobEntries,
      errorAt: 'entries',
      footer,
    },
  );

/** The vacancy list's rows. */
export const vacanciesRows = (feed: Feed<VacancyPost>): VacancyRow[] => jobListRows(feed);

/**
 * The rows of a company's vacancies tab: no banner; an error in place of the first card and
 * again as the tail while more is to come; "nothing found" over the footer for a company without any.
 */
export const companyVacanciesRows = (feed: Feed<VacancyPost>): PagedRow<VacancyPost>[] =>
  pagedRows(
    { items: feed.posts, waiting: feed.waiting, allLoaded: feed.allLoaded, error: feed.error?.msg ?? null },
    { keyOf: (post, index) => `vacancy-${post.id ?? `at-${index}`}`, errorAt: 'first' },
  );
