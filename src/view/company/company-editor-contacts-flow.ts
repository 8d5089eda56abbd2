import type { Country } from '@/entity/dictionary/region';
import { isMap, type JsonMap } from '@/entity/json';
import { InputMask } from '@/platform/input-mask';

export const phoneMask = new InputMask('(###) ###-##-##');

/** A stored phone as its row shows it: the country of the code menu and the masked national number. */
export interface PhoneRow {
  country: Country | undefined;
  national: string;
}

/**
 * Splits "+", dialling code and digits. The first country whose code begins the number wins
 * (countries sharing a code: the first of them); none matching keeps the first country and the
 * whole text. Either way the number field shows it through the mask.
 */
export const splitPhone = (phone: unknown, countries: readonly Country[]): PhoneRow => {
  const text = typeof phone === 'string' ? phone : '';
  const first = countries[0];
  if (text === '') return { country: first, national: '' };
  const matching = countries.find((country) => text.startsWith(`+${country.codePhone}`));
  const country = matching ?? first;
  const national = country === undefined ? text : text.replace(`+${country.codePhone}`, '');
  return { country, national: phoneMask.format(national) };
};

/** The phone to send: "+", the code and the typed digits; null when no digit was typed. */
export const joinPhone = (country: Country | undefined, typed: string): string | null => {
  const digits = phoneMask.unmasked(typed);
  return digits === '' ? null : `+${country?.codePhone ?? ''}${digits}`;
};

/**
 * The stored links by kind, the first entry of a kind winning. The edit form holds them as a
 * list of {"socialNetwork", "uri"}, or as the kind-to-address object a save sent until the next
 * reload; anything else holds none. Empty addresses are left out.
 */
export const linksMapOf = (links: unknown): Map<string, string> => {
  const entries: [unknown, unknown][] = Array.isArray(links)
    ? links.filter(isMap).map((entry) => [entry.socialNetwork, entry.uri])
    : isMap(links)
      ? Object.entries(links)
      : [];
  const map = new Map<string, string>();
  for (const [kind, uri] of entries) {
    if (typeof kind !== 'string' || typeof uri !== 'string' || uri === '' || map.has(kind)) continue;
    map.set(kind, uri);
  }
  return map;
};

/** The stored address of one kind of link, "" when there is none. */
export const linkAddress = (links: unknown, kind: string): string => linksMapOf(links).get(kind) ?? '';

/** A kind's typed address: kept when not empty, removed otherwise. The map is changed in place. */
export const setSocial = (links: Map<string, string>, name: string, text: string): void => {
  if (text === '') links.delete(name);
  else links.set(name, text);
};

/** What the tab keeps of its own: the two phones and the links being edited. */
export interface ContactsTabState {
  country1: Country | undefined;
  phone1: string;
  country2: Country | undefined;
  phone2: string;
  links: ReadonlyMap<string, string>;
}

/**
 * The body of a save: the form's contacts as typed, the phones joined and the links as one
 * object by kind. A copy, so that the form keeps its list of links until the reload.
 */
export const contactsToSend = (contacts: JsonMap, tab: ContactsTabState): JsonMap => ({
  ...contacts,
  phone: joinPhone(tab.country1, tab.phone1),
  publicPhone: joinPhone(tab.country2, tab.phone2),
  links: Object.fromEntries(tab.links),
});

/** The "contacts" object of the edit form, made there when the form has none, so typing has a place to go. */
export const contactsOf = (editInfo: JsonMap | null): JsonMap => {
  if (editInfo === null) return {};
  if (!isMap(editInfo.contacts)) editInfo.contacts = {};
  return editInfo.contacts as JsonMap;
};
