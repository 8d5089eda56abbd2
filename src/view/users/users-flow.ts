import { RatingOrderField, ratingOrderFieldLabel } from '@/entity/rating-order-field';
import type { SearchUser } from '@/entity/search-user/search-user';
import type { UsersState } from '@/model/state/users-state';
import { type PagedRow, pagedRows } from '@/view/common/paged-rows';

/** The rows of the people list: the people, and the banner as a slot. */
export type UsersRow = PagedRow<SearchUser, 'banner'>;

/** The banner's place among the people, once there are more of them. */
export const BANNER_AT = 20;

/**
 * The head, the people with the banner after the 20th, then the tail. An error takes the people's
 * place. An empty list with a page on its way shows the spinner, not the last "nothing found".
 */
export const usersRows = (state: UsersState): UsersRow[] =>
  pagedRows(
    {
      items: state.users,
      waiting: state.waiting,
      allLoaded: state.allLoaded && !(state.waiting && state.users.length === 0),
      error: state.error?.msg ?? null,
    },
    { keyOf: (user) => `user-${user.id}`, bannerAfter: BANNER_AT, errorAt: 'entries' },
  );

/** The specializations of the filter sheet, in its order. */
export const SPECIALIZATIONS: readonly { id: string; caption: string }[] = [
  { id: 'AGRONOMY', caption: 'Растениеводство' },
  { id: 'FARMING', caption: 'Животноводство' },
  { id: 'MECHANIC', caption: 'Сельхозтехника' },
];

/** The filter after a tap on `id`: added, or taken out; none left means all (null). */
export const toggleSpec = (specs: readonly string[] | null, id: string): string[] | null => {
  if (specs === null) return [id];
  const next = specs.includes(id) ? specs.filter((s) => s !== id) : [...specs, id];
  return next.length === 0 ? null : next;
};

export const specTitle = (specs: readonly string[] | null): string =>
  `Специализация: ${specs === null || specs.length === 0 ? 'Все' : specs.length}`;

export const sortTitle = (field: RatingOrderField, ascending: boolean): string =>
  `${field === RatingOrderField.id ? 'По дате' : 'По рейтингу'} ${ascending ? '↑' : '↓'}`;

/** The period chip's label; null when sorted by date, which has no period. */
export const periodTitle = (field: RatingOrderField): string | null =>
  field === RatingOrderField.id ? null : ratingOrderFieldLabel(field);

/** One choice of a sheet: its caption and the sort it sets. */
export interface OrderChoice {
  caption: string;
  field: RatingOrderField;
  ascending: boolean;
}

/** The sort sheet: by rating keeps the period in force (all time after a sort by date). */
export const sortChoices = (field: RatingOrderField): OrderChoice[] => {
  const rating = field === RatingOrderField.id ? RatingOrderField.rating : field;
  return [
    { caption: 'По рейтингу ↓', field: rating, ascending: false },
    { caption: 'По рейтингу ↑', field: rating, ascending: true },
    { caption: 'По дате ↓', field: RatingOrderField.id, ascending: false },
    { caption: 'По дате ↑', field: RatingOrderField.id, ascending: true },
  ];
};

/** The period sheet: the period changes, the direction stays. */
export const periodChoices = (ascending: boolean): OrderChoice[] =>
  [RatingOrderField.rating, RatingOrderField.ratingThisM, RatingOrderField.ratingPrevM].map((field) => ({
    caption: ratingOrderFieldLabel(field),
    field,
    ascending,
  }));

/** A person's name as the row shows it: the last name absent counts as empty. */
export const personName = (user: SearchUser): string => `${user.name} ${user.lastName ?? ''}`;
