import { escapeHtml, formattedTextFromHtmlForEdit } from '@/core/service/html-tools';
import type { CompanyReviewType } from '@/entity/company/company-enums';

/** The relations a reviewer picks from, in their order. */
export const reviewerChoices: readonly (readonly [CompanyReviewType, string])[] = [
  ['client', 'Клиент'],
  ['partner', 'Партнер'],
  ['employer', 'Сотрудник'],
];

/** The editor's title, the same for a new review. */
export const reviewEditorTitle = (companyName: string | null): string =>
  `Редактировать отзыв \n"${companyName ?? ''}"`;

/**
 * The review as it is sent: plain text made HTML. What the user typed is escaped first, so
 * "<" or "&" in a review are shown as typed and never become markup; line breaks become "<br>".
 */
export const reviewTextToSend = (text: string): string => escapeHtml(text).replace(/\n/g, '<br>');

const ENTITIES: readonly [RegExp, string][] = [
  [/&lt;/g, '<'],
  [/&gt;/g, '>'],
  [/&quot;/g, '"'],
  [/&#39;/g, "'"],
  [/&nbsp;/g, ' '],
  // Last, so that "&amp;lt;" reads "&lt;" as it was typed.
  [/&amp;/g, '&'],
];

/**
 * A review's HTML as the text it was typed: line breaks kept, the escaped characters read back.
 * The rows and the editor both show this, so a review saved and opened again reads the same.
 */
export const reviewPlainText = (html: string): string =>
  ENTITIES.reduce(
    (text, [entity, character]) => text.replace(entity, character),
    formattedTextFromHtmlForEdit(html),
  ).replace(/\n+$/, '');
