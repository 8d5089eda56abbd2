// What the knowledge calls share: the headers they send, the checks of the address parts they fill
// in, and the readers of the sellers' and the offer's answers.
import { asList, asMap, isMap, type JsonMap, optList, reqPageItems } from '@/entity/json';
import { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import { apiKbCultureSection } from '@/settings/endpoints';
import { fillPlaceholders } from '@/settings/placeholders';

export type Headers = Record<string, string>;

/** Builds a request's headers: the session's "Authorization", then `extra`. */
export type KbHeaders = (extra?: Readonly<Headers>) => Headers;

/** Group pages, their next pages and filter results. */
export const KN_HEADERS: Readonly<Headers> = { 'kn-filter-version': '2', 'kn-version': '2' };
export const PROMOTION_HEADERS: Readonly<Headers> = { 'kn-version': '2', 'deals-version': '2' };
export const SELLERS_HEADERS: Readonly<Headers> = { 'deals-version': '2' };

/**
 * A name that goes into a path as one segment. "." and ".." cannot be sent
 * as one (every URL parser resolves them, encoded or not), nor can "".
 */
export const segment = (name: string | null | undefined, what: string): string => {
  if (name === null || name === undefined || name === '' || name === '.' || name === '..') {
    throw new Error(`Knowledge ${what} cannot name a path segment: ${JSON.stringify(name ?? null)}`);
  }
  return name;
};

/** An id that goes into an address: an integer, or the request is not made. */
export const requireId = (id: number | null | undefined, what: string): number => {
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
    throw new Error(`Knowledge ${what} is not an integer id: ${String(id)}`);
  }
  return id;
};

/** A section of a culture's page (its kind's group name): the address its further pages are asked at. */
export const kbCultureSectionAddress = (name: string, group: string): string =>
  fillPlaceholders(apiKbCultureSection(), {
    NAME: segment(name, 'culture'),
    GROUP: segment(group, 'section'),
  });

/** The sort order as the server's sort options spell it, after "?". */
export const withOrder = (url: string, order: string | null | undefined): string =>
  order === null || order === undefined ? url : `${url}?${order}`;

/** The page addresses of a group: its own, and the base of its lists' next pages. */
export interface KbGroupAddresses {
  page: string;
  nextPage: string;
}

/** Whose analogues a product strip lists. */
export type KbSimilarsKind = 'fertilizer' | 'protection';

export interface KbSellers {
  sellers: unknown[] | null;
  services: unknown[] | null;
}

export interface KbPromotion {
  promotion: JsonMap | null;
  similarProducts: KbAbstractArticle[];
}

export const listOrNull = (value: unknown): unknown[] | null =>
  value === null || value === undefined ? null : asList(value, (x) => x);

export const sellersOf = (answer: unknown): KbSellers => {
  const map = asMap(answer);
  return { sellers: optList(map, 'sellers', (x) => x), services: optList(map, 'services', (x) => x) };
};

export const promotionOf = (answer: unknown): KbPromotion => {
  if (answer === null || answer === undefined) return { promotion: null, similarProducts: [] };
  const promotion = asMap(answer);
  const similar = promotion.similarProducts;
  // An offer without similar products has none, rather than failing the article.
  const items =
    isMap(similar) && similar.objectList !== undefined && similar.objectList !== null ? similar : null;
  const similarProducts =
    items === null
      ? []
      : reqPageItems(items, 'objectList', KbAbstractArticle.fromPreviewJson, 'similarProducts');
  return { promotion, similarProducts };
};
