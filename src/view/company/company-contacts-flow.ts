import { realText } from '@/core/service/formats';
import type { CompanyContactsTab } from '@/entity/company/company-tabs';
import type { JsonMap } from '@/entity/json';

/** One social link of the contacts. */
export interface ContactLink {
  readonly imageUri: string;
  readonly caption: string;
  readonly uri: string;
}

/** What the company's contact tile says; texts are "" when absent. */
export interface CompanyContacts {
  readonly phone: string;
  readonly email: string;
  readonly address: string;
  readonly site: string;
  readonly links: readonly ContactLink[];
  /** Degrees × 10,000,000; null when absent or not a whole number. */
  readonly longitude: number | null;
  readonly latitude: number | null;
}

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (map: JsonMap, key: string): string => {
  const value = map[key];
  return typeof value === 'string' ? value : '';
};

// The coordinates go into the map page's address and from there into its script: only whole
// numbers, as the server sends them, are taken.
const coordinate = (map: JsonMap, key: string): number | null => {
  const value = map[key];
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
};

/**
 * The contact tile's value read leniently: a key of another type counts as absent, so that no
 * answer of the server takes the page down. An absent tile is an empty one.
 */
export const readCompanyContacts = (tile: unknown): CompanyContacts => {
  const map = isMap(tile) ? tile : {};
  const links = Array.isArray(map.links) ? map.links.filter(isMap) : [];
  return {
    phone: text(map, 'phone'),
    email: text(map, 'email'),
    address: text(map, 'address'),
    site: text(map, 'site'),
    links: links.map((link) => ({
      imageUri: text(link, 'imageUri'),
      caption: text(link, 'caption'),
      uri: text(link, 'uri'),
    })),
    longitude: coordinate(map, 'longitude'),
    latitude: coordinate(map, 'latitude'),
  };
};

/** The site as its button shows it: what follows its last "://". */
export const siteLabel = (site: string): string => {
  const at = site.lastIndexOf('://');
  return at < 0 ? site : site.slice(at + 3);
};

/** A site or social link is opened only as a web address; anything else is not. */
export const webAddress = (url: string): string | null => {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
};

/** A scheme before the first colon; "agro.ru:8080" has none, its host has a dot. */
const schemePrefix = /^[a-z][a-z\d+-]*:/i;

/**
 * The company's site or one of its links: typed without a scheme ("www.agro.ru") it opens as
 * https; with one, as `webAddress`.
 */
export const siteAddress = (site: string): string | null => {
  const typed = site.trim();
  if (typed === '') return null;
  return webAddress(schemePrefix.test(typed) ? typed : `https://${typed}`);
};

/** The dialler's address: the phone's digits and plus signs only; null when it has no digit. */
export const telAddress = (phone: string): string | null => {
  const dialled = phone.replace(/[^\d+]/g, '');
  return /\d/.test(dialled) ? `tel:${dialled}` : null;
};

/** The mail address encoded, so that nothing in it adds a subject, copies or a body. */
export const mailtoAddress = (email: string): string | null => {
  const address = email.trim();
  return address === '' ? null : `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}`;
};

/** The platform's map page of the company's place, `height` as the page is to draw it. */
export const companyMapPage = (
  apiHost: string,
  { longitude, latitude }: Pick<CompanyContacts, 'longitude' | 'latitude'>,
  height: string,
): string | null =>
  longitude === null || latitude === null
    ? null
    : `${apiHost}/external-ya-map?longitude=${longitude}&latitude=${latitude}&height=${height}`;

/** The public map's page of the company's place, in degrees. */
export const externalMapAddress = (
  mapOrigin: string,
  { longitude, latitude }: Pick<CompanyContacts, 'longitude' | 'latitude'>,
): string | null =>
  longitude === null || latitude === null
    ? null
    : `${mapOrigin}/maps/?pt=${realText(longitude / 10_000_000)},${realText(latitude / 10_000_000)}&z=16`;

/** The tab row in its order; none at all when the account takes neither messages nor call-backs. */
export const contactsTabs = ({
  allowMessage,
  allowCallback,
}: {
  allowMessage: boolean;
  allowCallback: boolean;
}): CompanyContactsTab[] => {
  if (!allowMessage && !allowCallback) return [];
  const tabs: CompanyContactsTab[] = [];
  if (allowMessage) tabs.push('message');
  if (allowCallback) tabs.push('callback');
  tabs.push('contacts');
  return tabs;
};

export const contactsTabCaptions: Record<CompanyContactsTab, string> = {
  message: 'Написать сообщение',
  callback: 'Обратный звонок',
  contacts: 'Контакты',
};

export const MESSAGE_MAX_LENGTH = 1000;

/** The checks of the forms' fields; `isGuest` is asked at each check. */
export const contactsRules = (isGuest: () => boolean) => ({
  email: (value: string) => (value === '' ? 'Укажите почту' : null),
  phone: (value: string) => (value === '' ? 'Укажите номер телефона' : null),
  name: (value: string) => (value === '' && isGuest() ? 'Укажите ваше имя' : null),
  message: (value: string) => {
    const length = [...value].length;
    return length < 1 || length > MESSAGE_MAX_LENGTH ? 'Напишите короткое сообщение' : null;
  },
});
