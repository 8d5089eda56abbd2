// What the resume and vacancy wizards share of their forms: the input filters, the checks and
// their messages, the visibility options and how the contacts go on the wire.
import { isBlank } from '@/core/extensions/string-extension';
import { formattedTextFromHtmlForEdit } from '@/core/service/html-tools';
import { InputMask } from '@/platform/input-mask';

export const MSG_NO_CONTACT = 'Необходимо ввести либо телефон либо E-mail';
export const MSG_BAD_EMAIL = 'Неверный формат адреса';

/** The phone as the wizards' phone input shows it. */
export const wizardPhoneMask = new InputMask('(###)###-##-##');

/** Salary inputs take the figures 0 to 9 alone, typed or pasted. */
export const digitsOnly = (next: string): string => next.replace(/[^0-9]/g, '');

/** The e-mail input takes no blanks. */
export const noBlanks = (next: string): string => next.replace(/\s/g, '');

/** A validator that refuses an empty text, white space alone included. */
export const required =
  (message: string) =>
  (text: string): string | null =>
    isBlank(text) ? message : null;

/** An e-mail may stay empty; a given one needs an "@" and a ".". */
export const emailMessage = (text: string): string | null =>
  text !== '' && (!text.includes('@') || !text.includes('.')) ? MSG_BAD_EMAIL : null;

/** A bound or a salary read from its digits: none when missing, empty or not a number. */
export const salaryNumber = (text: string | null | undefined): number | null => {
  if (text === null || text === undefined || !/^[0-9]+$/.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
};

/** A stored bound as the salary input shows it: its whole number in figures (15000.0 gives "15000"). */
export const salaryText = (value: number | null | undefined): string | null =>
  value === null || value === undefined ? null : String(Math.trunc(value));

/** The contacts map of a post: the phone with its dialling code as typed, else ""; the e-mail or "". */
export const addInfoOf = ({
  phoneCode,
  phoneNumber,
  email,
}: {
  phoneCode: string | null;
  phoneNumber: string | null;
  email: string | null;
}): { phone: string; email: string } => ({
  phone: phoneCode !== null && phoneCode !== '' && phoneNumber ? `+${phoneCode}${phoneNumber}` : '',
  email: email ?? '',
});

/** Whether the contacts that would be sent hold an e-mail or a phone; a number without a known code counts for nothing. */
export const contactGiven = (contacts: Parameters<typeof addInfoOf>[0]): boolean => {
  const sent = addInfoOf(contacts);
  return sent.email !== '' || sent.phone !== '';
};

export interface VisibilityOption {
  readonly id: 'PUBLIC' | 'ORGANIZATION' | 'USER';
  readonly name: string;
  readonly needCompany: boolean;
}

export const visibilityOptions: readonly VisibilityOption[] = [
  { id: 'PUBLIC', name: 'Все', needCompany: false },
  { id: 'ORGANIZATION', name: 'Моя компания', needCompany: true },
  { id: 'USER', name: 'Только я', needCompany: false },
];

/** The options a user is offered; without a company the company-only one goes. */
export const visibilityOptionsFor = (hasCompany: boolean): readonly VisibilityOption[] =>
  visibilityOptions.filter((option) => hasCompany || !option.needCompany);

/** Where an edited post's step starts: its stored visibility when still offered, else "PUBLIC". */
export const startVisibility = (stored: string | null | undefined, hasCompany: boolean): string =>
  visibilityOptionsFor(hasCompany).some((option) => option.id === stored) ? (stored as string) : 'PUBLIC';

/**
 * A text as its input shows it: a stored body still untouched is HTML, shown as its text (the
 * tags would show as written); what was typed shows as typed.
 */
export const textForEdit = (current: string | null, stored: string | null | undefined): string =>
  current !== null && current === stored ? formattedTextFromHtmlForEdit(current).trim() : (current ?? '');
