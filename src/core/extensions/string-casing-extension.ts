import { apiHost } from '@/settings/api-host';

/** An absolute address as is; a relative one (from the API, starting with "/") behind the API host. */
export const asUrl = (text: string): string =>
  text.startsWith('https://') || text.startsWith('http://') ? text : apiHost() + text;

/** The first character in upper case, the rest in lower case. */
export const toCapitalized = (text: string): string => {
  if (text === '') return '';
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toUpperCase() + text.slice(first.length).toLowerCase();
};

/** Every word capitalised, runs of blanks shrunk to one; a leading blank stays. */
export const toTitleCase = (text: string): string =>
  text.replace(/ +/g, ' ').split(' ').map(toCapitalized).join(' ');
