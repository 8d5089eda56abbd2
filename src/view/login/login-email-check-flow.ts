/** The e-mail page's rules, kept apart from the page so that they are checked in Node. */

export const emailRule = (text: string): string | null => {
  if (text === '') return 'Введите e-mail';
  // Only that both signs are there: their order is the server's to judge.
  if (!text.includes('@') || !text.includes('.')) return 'Неверный формат адреса';
  return null;
};

export const passwordRule = (text: string): string | null => (text === '' ? 'Введите пароль' : null);

/** Neither field takes blanks: they are dropped as they are typed or pasted. */
export const dropSpaces = (text: string): string => text.replace(/\s/g, '');

/**
 * A whole address that arrived in one change (autofill, a paste) into the
 * empty field is checked at once.
 */
export const checksEmailAtOnce = (previous: string, next: string): boolean =>
  previous === '' && emailRule(next) === null;

/**
 * A whole password that arrived in one change into the empty field signs in
 * at once; one typed a character at a time never does.
 */
export const signsInAtOnce = (previous: string, next: string): boolean =>
  previous === '' && passwordRule(next) === null && next.length > 3;

export interface SavedPair {
  readonly email: string;
  readonly password: string;
}

/** The saved pairs whose address holds the typed text, case aside; all of them for an empty field. */
export const matchingPairs = (saved: ReadonlyMap<string, string>, typed: string): SavedPair[] => {
  const needle = typed.toLowerCase();
  return [...saved]
    .filter(([email]) => email.toLowerCase().includes(needle))
    .map(([email, password]) => ({ email, password }));
};
