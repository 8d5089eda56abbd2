import { enumTable } from './enum-table';

/**
 * The sort field of the people and company searches; the wire name is what a
 * search request sends. The order of the rows is part of the contract:
 * screens pick the period label by position.
 */
export const RATING_ORDER_FIELDS = enumTable([
  { value: 'id', wire: 'id', label: 'По дате' },
  { value: 'rating', wire: 'rating', label: 'За все время' },
  { value: 'ratingThisM', wire: 'ratingThisM', label: 'За этот месяц' },
  { value: 'ratingPrevM', wire: 'ratingPrevM', label: 'За предыдущий месяц' },
]);

export type RatingOrderField = (typeof RATING_ORDER_FIELDS.rows)[number]['value'];

export const RatingOrderField = {
  id: 'id',
  rating: 'rating',
  ratingThisM: 'ratingThisM',
  ratingPrevM: 'ratingPrevM',
} as const satisfies Record<RatingOrderField, RatingOrderField>;

/** All values in their declared order. */
export const ratingOrderFields: readonly RatingOrderField[] = RATING_ORDER_FIELDS.rows.map(
  (row) => row.value,
);

/** The value's position in the declaration (0 to 3). */
export const ratingOrderFieldIndex = (field: RatingOrderField): number => ratingOrderFields.indexOf(field);

/** The label the search screens show for the value. */
export const ratingOrderFieldLabel = (field: RatingOrderField): string =>
  RATING_ORDER_FIELDS.byValue(field)!.label;

/** The value sent under this name, or null for a name that is none of them. */
export const ratingOrderFieldByName = (name: string): RatingOrderField | null =>
  RATING_ORDER_FIELDS.byWire(name)?.value ?? null;
