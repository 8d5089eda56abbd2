/** The set-password page's two rules. */

export const PASSWORD_MIN_NOTE = 'Минимум 8 символов';

export const firstPasswordRule = (text: string): string | null =>
  text.length < 8 ? PASSWORD_MIN_NOTE : null;

/** The match is exact: another case is another password. */
export const secondPasswordRule = (first: string, second: string): string | null =>
  second !== first ? 'Пароли не совпадают' : null;
