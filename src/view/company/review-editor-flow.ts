import { escapeHtml } from '@/core/service/html-tools';
import type { CompanyReviewType } from '@/entity/company/company-enums';

/** The relations a reviewer picks from, in their order. */
export const reviewerChoices: readonly (readonly [CompanyReviewType, string])[] = [
  ['client', 'Клиент'],
  ['partner', 'Партнер'],
  ['employer', 'Сотрудник'],
];

export const reviewerCaption = (reviewer: CompanyReviewType): string =>
  reviewerChoices.find(([value]) => value === reviewer)?.[1] ?? '';

/** The editor's title, the same for a new review. */
export const reviewEditorTitle = (companyName: string | null): string =>
  `Редактировать отзыв \n"${companyName ?? ''}"`;

/**
 * The review as it is sent: plain text made HTML. What the user typed is escaped first, so
 * "<" or "&" in a review are shown as typed and never become markup; line breaks become "<br>".
 */
export const reviewTextToSend = (text: string): string => escapeHtml(text).replace(/\n/g, '<br>');
