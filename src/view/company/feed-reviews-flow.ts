import { plural } from '@/core/service/formats';
import type { CompanyReviewType } from '@/entity/company/company-enums';
import type { JsonMap } from '@/entity/json';

/** "Нет оценок", or the count with its noun: "21 оценка". */
export const ratingsCountText = (count: number): string =>
  count < 1 ? 'Нет оценок' : `${count} ${plural(count, 'оценка', 'оценки', 'оценок')}`;

// The server's own spelling: each label ends in the Latin letter a.
const reviewerLabels: Record<CompanyReviewType, string> = {
  employer: 'сотрудникa',
  partner: 'партнерa',
  client: 'клиентa',
};

/** The author line of a review: "Ольга • Отзыв клиентa". */
export const reviewAuthorLine = (userName: string, reviewer: CompanyReviewType): string =>
  `${userName} • Отзыв ${reviewerLabels[reviewer]}`;

/** The heading over the rows: the reviews tile's count, or "нет". */
export const reviewsHeading = (feedbackTile: unknown): string => {
  const count =
    typeof feedbackTile === 'object' && feedbackTile !== null ? (feedbackTile as JsonMap).count : undefined;
  return `Отзывы: ${typeof count === 'number' && count >= 1 ? count : 'нет'}`;
};

/** The ids whose answers are shown, with `id` switched. */
export const toggled = (expanded: ReadonlySet<number>, id: number): Set<number> => {
  const next = new Set(expanded);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
};
