// Which of the app's own screens a platform address stands for. Pure: the
// part that opens the screens is link-process.ts.

import { isSecretFormKey } from '@/core/service/log-masking';

/** The knowledge base's three roots. */
export type KbRoot = 'plant' | 'animal' | 'equipment';

const KB_ROOTS: readonly string[] = ['plant', 'animal', 'equipment'];

/** Where a link leads. Names taken from a link (`group`) are path segments, already encoded. */
export type LinkRoute =
  | { readonly kind: 'emailConfirm'; readonly token: string }
  | { readonly kind: 'passwordRecover'; readonly token: string }
  /** A confirmation or recovery link without its token: nothing opens. */
  | { readonly kind: 'nothing' }
  | { readonly kind: 'post'; readonly id: number }
  | { readonly kind: 'kbGroup'; readonly root: KbRoot; readonly group: string | null }
  | { readonly kind: 'kbArticle'; readonly root: KbRoot; readonly group: string; readonly id: number }
  | { readonly kind: 'users' }
  | { readonly kind: 'user'; readonly id: number }
  | { readonly kind: 'companies' }
  | { readonly kind: 'company'; readonly id: number }
  | { readonly kind: 'vacancies' }
  | { readonly kind: 'vacancy'; readonly id: number }
  | { readonly kind: 'resumes' }
  | { readonly kind: 'resume'; readonly id: number }
  | { readonly kind: 'agronomyExperiments' }
  | { readonly kind: 'animalExperiments' }
  | { readonly kind: 'agronomyServiceQuestions' }
  | { readonly kind: 'animalServiceQuestions' }
  | { readonly kind: 'mechanicServiceQuestions' }
  | { readonly kind: 'agroscale' }
  | { readonly kind: 'agroCalendar' }
  | { readonly kind: 'exhibitions' }
  | { readonly kind: 'news' }
  | { readonly kind: 'businessAccountLanding' }
  | { readonly kind: 'outside'; readonly url: string };

/** The origins whose links may act on the session, and the API host the analytics name is made on. */
export interface LinkOrigins {
  /** The API host in force: an origin without a trailing "/". */
  readonly apiHost: string;
  /** The platform's production and test web origins; an empty one stands for none. */
  readonly webOrigins: readonly string[];
}

/** A whole number written in decimal digits only, or null. */
export const decimalId = (text: string | undefined): number | null => {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
};

/** The value of every "token" query parameter left out: one-time tokens are never logged or reported. */
export const withoutToken = (url: string): string => url.replace(/([?&]token=)[^&#]*/g, '$1');

const parse = (url: string): URL | null => {
  try {
    return new URL(url);
  } catch {
    return null;
  }
};

/**
 * The path segments, decoded: none for "" and "/", and an empty last one
 * after a trailing "/". Null when a segment is not valid percent-encoding.
 */
export const pathSegments = (path: string): string[] | null => {
  const inner = path.startsWith('/') ? path.slice(1) : path;
  if (inner === '') return [];
  try {
    return inner.split('/').map(decodeURIComponent);
  } catch {
    return null;
  }
};

const originOf = (url: string): string | null => {
  const parsed = parse(url);
  return parsed === null || parsed.origin === 'null' ? null : parsed.origin;
};

/** Links that act on the session are followed only from the API host and the platform's own origins. */
export const mayActOnSession = (url: URL, origins: LinkOrigins): boolean =>
  [origins.apiHost, ...origins.webOrigins]
    .filter((origin) => origin !== '')
    .some((origin) => originOf(origin) === url.origin);

/** The last "__" part of view as an id, or null. */
const idFromView = (view: string): number | null => {
  const parts = view.split('__');
  return decimalId(parts[parts.length - 1]);
};

/** Group and id from view ("...__group__id"); null without "__" or with an id that is not a number. */
const groupAndIdFromView = (view: string): { group: string; id: number } | null => {
  const parts = view.split('__');
  if (parts.length < 2) return null;
  const id = decimalId(parts[parts.length - 1]);
  return id === null ? null : { group: parts[parts.length - 2], id };
};

const asRoot = (name: string | undefined): KbRoot | null =>
  name !== undefined && KB_ROOTS.includes(name) ? (name as KbRoot) : null;

const knowledgeRoute = (url: string, segments: string[], view: string | null): LinkRoute => {
  const outside: LinkRoute = { kind: 'outside', url };
  if (segments.length === 1) return { kind: 'kbGroup', root: 'plant', group: null };
  const root = asRoot(segments[1]);
  if (root === null) return outside;
  if (segments.length === 2) return { kind: 'kbGroup', root, group: null };
  const fromView = () => {
    const found = view === null ? null : groupAndIdFromView(view);
    return found === null
      ? outside
      : ({ kind: 'kbArticle', root, group: encodeURIComponent(found.group), id: found.id } as const);
  };
  if (segments[2] === 'search' && view !== null) return fromView();
  if (segments.length === 4) {
    const id = decimalId(segments[3]);
    return id === null ? outside : { kind: 'kbArticle', root, group: encodeURIComponent(segments[2]), id };
  }
  if (view === null) return { kind: 'kbGroup', root, group: encodeURIComponent(segments[2]) };
  return fromView();
};

/** A list without view, one item by the id of view with it. */
const listOrItem = (
  url: string,
  view: string | null,
  list: 'vacancies' | 'resumes',
  item: 'vacancy' | 'resume',
): LinkRoute => {
  if (view === null) return { kind: list };
  const id = idFromView(view);
  return id === null ? { kind: 'outside', url } : { kind: item, id };
};

const secondSegmentId = (url: string, segments: string[], kind: 'user' | 'company'): LinkRoute => {
  const id = decimalId(segments[1]);
  return id === null ? { kind: 'outside', url } : { kind, id };
};

/** The rules after the session links and the post and knowledge rules, by what `url` holds. */
const PLAIN_RULES: readonly [test: (url: string) => boolean, route: LinkRoute][] = [
  [(u) => u.includes('/feed/experiment'), { kind: 'agronomyExperiments' }],
  [(u) => u.includes('/feed/animal-experiment'), { kind: 'animalExperiments' }],
  [(u) => u.includes('/services/agronomy'), { kind: 'agronomyServiceQuestions' }],
  [(u) => u.includes('/services/animal-breeding'), { kind: 'animalServiceQuestions' }],
  [(u) => u.includes('/services/mechanic'), { kind: 'mechanicServiceQuestions' }],
  [(u) => u.includes('/ruler'), { kind: 'agroscale' }],
  [(u) => u.includes('/agro-events'), { kind: 'agroCalendar' }],
  [(u) => u.includes('/expo'), { kind: 'exhibitions' }],
  [(u) => u.endsWith('/news'), { kind: 'news' }],
  [(u) => u.endsWith('/business-profile'), { kind: 'businessAccountLanding' }],
];

/** The post of rule "post": the id after the last "/", or after the last "-" of that. */
const postIdOfUrl = (url: string): number | null => {
  const last = url.slice(url.lastIndexOf('/') + 1);
  return decimalId(last) ?? decimalId(last.slice(last.lastIndexOf('-') + 1));
};

/** The first rule of the table that applies to `url`. */
export const routeLink = (url: string, origins: LinkOrigins): LinkRoute => {
  const outside: LinkRoute = { kind: 'outside', url };
  const parsed = parse(url);
  if (parsed === null) return outside;
  const segments = pathSegments(parsed.pathname);
  if (segments === null) return outside;
  const view = parsed.searchParams.get('view');
  const text = parsed.href;

  const sessionLink = text.includes('confirm-email?')
    ? 'emailConfirm'
    : text.includes('password?')
      ? 'passwordRecover'
      : null;
  if (sessionLink !== null) {
    if (!mayActOnSession(parsed, origins)) return outside;
    const token = parsed.searchParams.get('token');
    return token === null ? { kind: 'nothing' } : { kind: sessionLink, token };
  }

  if ((segments.length === 0 || segments[0] === 'new') && view !== null) {
    const id = idFromView(view);
    return id === null ? outside : { kind: 'post', id };
  }
  if (segments.includes('post')) {
    const id = postIdOfUrl(url);
    return id === null ? outside : { kind: 'post', id };
  }
  if (segments.includes('knowledge')) return knowledgeRoute(url, segments, view);
  if (url.includes('/people') || url.includes('/users')) return { kind: 'users' };
  if (url.includes('/user')) return secondSegmentId(url, segments, 'user');
  if (url.includes('/companies')) return { kind: 'companies' };
  if (url.includes('/company')) return secondSegmentId(url, segments, 'company');
  if (url.includes('/feed/work/vacancy')) return listOrItem(url, view, 'vacancies', 'vacancy');
  if (url.includes('/feed/work/resume')) return listOrItem(url, view, 'resumes', 'resume');
  for (const [test, route] of PLAIN_RULES) if (test(url)) return route;
  return outside;
};

/** How an address outside the app's screens is opened; null: it is not opened at all. */
export type OutsideMode = 'default' | 'external';

/** The page the web build runs in: its origin and the address it was opened with. */
export interface AppPage {
  readonly origin: string;
  readonly startAddress: string | null;
}

const OPENABLE_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

const withoutHash = (url: URL): string => url.href.slice(0, url.href.length - url.hash.length);

const isStartAddress = (url: URL, startAddress: string | null): boolean => {
  const start = startAddress === null ? null : parse(startAddress);
  return start !== null && withoutHash(start) === withoutHash(url);
};

/**
 * Addresses of the platform's own origins open the platform's default way,
 * others in the application that owns them; only web, mail and phone
 * addresses are opened. On the web the address the app was started with, on
 * its own origin, is never opened again: the app found no page for it, and a
 * new tab of it would only start the app with it again, without end.
 */
export const outsideMode = (
  url: string,
  ownOrigins: readonly string[],
  appPage: AppPage | null = null,
): OutsideMode | null => {
  const parsed = parse(url);
  if (parsed === null || !OPENABLE_SCHEMES.includes(parsed.protocol)) return null;
  if (
    appPage !== null &&
    isOwnOrigin(parsed, [appPage.origin]) &&
    isStartAddress(parsed, appPage.startAddress)
  ) {
    return null;
  }
  return isOwnOrigin(parsed, ownOrigins) ? 'default' : 'external';
};

/**
 * Scheme, host and port compared as parsed, never as text: "zelvaro.ru.evil.test" and
 * "zelvaro.ru@evil.test" are other hosts, and an address with user info is never one of ours.
 */
const isOwnOrigin = (url: URL, origins: readonly string[]): boolean => {
  if (url.username !== '' || url.password !== '') return false;
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return origins.some((origin) => origin !== '' && originOf(origin) === url.origin);
};

/** Pairs of a query or fragment ("a=1&token=x") without those whose key the log masking calls secret. */
const withoutSecretPairs = (part: string): string =>
  part
    .split('&')
    .filter((pair) => {
      const eq = pair.indexOf('=');
      return !isSecretFormKey(eq < 0 ? pair : pair.slice(0, eq));
    })
    .join('&');

/** The address without the secret parameters of its query and of its fragment. */
export const withoutSecretParams = (url: string): string => {
  const hashAt = url.indexOf('#');
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const queryAt = beforeHash.indexOf('?');
  let out = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  if (queryAt >= 0) {
    const query = withoutSecretPairs(beforeHash.slice(queryAt + 1));
    if (query !== '') out += `?${query}`;
  }
  if (hashAt >= 0) {
    const fragment = withoutSecretPairs(url.slice(hashAt + 1));
    if (fragment !== '') out += `#${fragment}`;
  }
  return out;
};

/** The analytics event's name: the link with the API host (its first occurrence) as the reported origin. */
export const analyticsName = (url: string, apiHost: string, reportedOrigin: string): string => {
  const clean = withoutSecretParams(url);
  return apiHost === '' || reportedOrigin === '' ? clean : clean.replace(apiHost, () => reportedOrigin);
};
