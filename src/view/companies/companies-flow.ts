import { RatingOrderField } from '@/entity/rating-order-field';
import type { SearchCompany } from '@/entity/search-company/search-company';
import type { CompaniesState } from '@/model/state/companies-state';
import { type PagedRow, pagedRows } from '@/view/common/paged-rows';

/** The rows of the company list: the head, the companies with the feed banner, the foot. */
export type CompaniesRow = PagedRow<SearchCompany, 'banner'>;

/** Companies above the banner: it stands in their place only once a 21st is loaded. */
export const BANNER_AT = 20;

/** An error stands in place of the companies; the head stays usable. */
export const companiesRows = (state: CompaniesState): CompaniesRow[] =>
  pagedRows(
    {
      items: state.companies,
      waiting: state.waiting,
      allLoaded: state.allLoaded,
      error: state.error?.msg ?? null,
    },
    { keyOf: (company, i) => `company-${company.id}-${i}`, bannerAfter: BANNER_AT, errorAt: 'entries' },
  );

/** The sort button's title. */
export const titleSort = (field: RatingOrderField, ascending: boolean): string =>
  `${field === RatingOrderField.id ? 'По дате' : 'По рейтингу'} ${ascending ? '↑' : '↓'}`;

/** The period button's title; empty while ordered by date (the button is then absent). */
export const titleTime = (field: RatingOrderField): string => {
  switch (field) {
    case RatingOrderField.rating:
      return 'За все время';
    case RatingOrderField.ratingThisM:
      return 'За этот месяц';
    case RatingOrderField.ratingPrevM:
      return 'За предыдущий месяц';
    case RatingOrderField.id:
      return '';
  }
};

/** One entry of a sheet: its caption and the order it sets. */
export interface OrderChoice {
  readonly caption: string;
  readonly field: RatingOrderField;
  readonly ascending: boolean;
}

/** The sort sheet: by rating keeps the period in force (all time when ordered by date). */
export const sortChoices = (field: RatingOrderField): OrderChoice[] => {
  const byRating = field === RatingOrderField.id ? RatingOrderField.rating : field;
  return [
    { caption: 'По рейтингу ↓', field: byRating, ascending: false },
    { caption: 'По рейтингу ↑', field: byRating, ascending: true },
    { caption: 'По дате ↓', field: RatingOrderField.id, ascending: false },
    { caption: 'По дате ↑', field: RatingOrderField.id, ascending: true },
  ];
};

/** The period sheet: each keeps the current direction. */
export const periodChoices = (ascending: boolean): OrderChoice[] =>
  [RatingOrderField.rating, RatingOrderField.ratingThisM, RatingOrderField.ratingPrevM].map((field) => ({
    caption: titleTime(field),
    field,
    ascending,
  }));

/** The business-account button: on switches it off (no value), off or unset switches it on. */
export const nextZlv = (zlv: boolean | null): true | null => (zlv === true ? null : true);
