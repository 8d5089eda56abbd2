import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parse, stringify } from 'lossless-json';
import { jsonType } from '../answers';
import { ownPictureAddresses } from '../pictures';
import type { RouteTable } from '../routes';
import type { SampleState } from '../state';
import type { SampleRequest, SampleResponse } from '../types';
import { findActivityArticle } from './knowledge-activity';
import {
  findMemberArticle,
  findMemberArticleByUuid,
  findMemberQuestion,
  memberArticles,
  tractorFilter,
} from './knowledge-articles';
import { cultureSearchCards, findCulturePage, findCulturePageById } from './knowledge-culture-pages';
import {
  cultureListedArticles,
  findMainCultureTile,
  findMainCultureTileById,
  findSectionedCulture,
  findSectionedCultureById,
} from './knowledge-cultures';
import { withFilterSamples } from './knowledge-filters';
import { findProductArticle, findProductArticleByUuid } from './knowledge-products';
import {
  type KbArticleFinder,
  type KbPollSource,
  kbQuestion,
  kbQuestionAnswer,
  kbQuestionResult,
  kbSave,
  kbSocialView,
} from './knowledge-social';
import { bodyOf, err, type Json, signedInAccount, textOf, unauthorized } from './session-accounts';

// The knowledge base: roots and their reference data, group pages of every
// layout (with sorting, filters and next pages), culture lists, search by
// main group, full articles, polls, and the sellers and promotion of
// products. Answers keep numbers as the fixture writes them ("2.0", "2.50").
// Likes, favourites, comments and the poll are kept in knowledge-social.ts.

const v2 = '/api/resource/v2';
const GROUP_PAGE = 3;
const SEARCH_PAGE = 2;

interface Knowledge {
  roots: Record<string, Json>;
  refData: Record<string, unknown[]>;
  groups: Record<string, Json>;
  pools: Record<string, Json[]>;
  full: Record<string, Json>;
  questions: Record<string, Json>;
  questionResults: Record<string, Json>;
  /** Articles reachable only by their address: their own path may name another main group. */
  linked: Record<string, Json>;
  /** The plant root's variety groups: 8 come with the root, the rest after them. */
  varietyGroups: Json[];
}

let text: string | null = null;

/** A fresh copy of the fixture, numbers as written (lossless-json keeps their text). */
const knowledge = (): Knowledge => {
  text ??= readFileSync(path.join(__dirname, '..', 'fixtures', 'knowledge.json'), 'utf8');
  const kb = parse(text) as Knowledge;
  withFilterSamples(kb);
  withServedArticles(kb);
  for (const [key, items] of Object.entries(kb.pools)) {
    if (key !== 'plant/cultures') items.forEach(withCardTexts);
  }
  return kb;
};

/**
 * A group the fixture lists no articles for lists those other routes files serve at its place
 * (the weeds' and fertilizers' articles, the culture pages' ones), so its list is not empty.
 */
const withServedArticles = (kb: Knowledge): void => {
  const unlisted = new Set(Object.keys(kb.groups).filter((key) => (kb.pools[key]?.length ?? 0) === 0));
  for (const article of [...memberArticles(), ...cultureListedArticles()]) {
    const place = article.path as Json;
    const key = `${place.root}/${place.group}`;
    if (!unlisted.has(key)) continue;
    kb.pools[key] ??= [];
    const pool = kb.pools[key];
    if (!pool.some((a) => String(a.id) === String(article.id))) pool.push({ ...article });
  }
};

/**
 * The fixture's previews are written with "title" and "preview"; the server also sends them as
 * "header"."full" and "description"."preview", which the list cards read.
 */
const withCardTexts = (a: Json): void => {
  a.header ??= { full: a.title, short: a.title };
  a.description ??= { preview: a.preview ?? '' };
};

/** A JSON answer written with the numbers as they came; pictures of stand-in hosts at the sample's own address. */
const answer = (json: unknown, status = 200, req?: SampleRequest): SampleResponse => {
  const text = stringify(json) ?? 'null';
  return {
    status,
    text: req === undefined ? text : ownPictureAddresses(text, `http://${req.headers.host ?? '127.0.0.1'}`),
    headers: { 'Content-Type': jsonType },
  };
};

const notFound = (message: string): SampleResponse => err(404, 'NotFound', message);

const num = (value: unknown): number => Number(value);
const pageOf = (req: SampleRequest): number => Math.max(1, Number.parseInt(req.query.page ?? '1', 10) || 1);

/** The server's list envelope of one page. */
const envelope = (items: readonly Json[], page: number, size: number): Json => {
  const begin = (page - 1) * size;
  const current = Math.min(begin + size, items.length);
  return {
    objectList: items.slice(begin, current),
    beginIndex: begin,
    currentIndex: current,
    endIndex: items.length,
    totalCount: items.length,
  };
};

/** "sort=name|popular" and "sortOrder=asc|desc"; without a sort (or "rank"), the fixture's order. */
const sorted = (items: Json[], req: SampleRequest): Json[] => {
  const { sort, sortOrder } = req.query;
  if (sort === undefined || sort === 'rank') return items;
  const key = (a: Json): string | number =>
    sort === 'popular' ? num((a.view as Json | undefined)?.count ?? 0) : textOf(a.title);
  const sign = sortOrder === 'desc' ? -1 : 1;
  return [...items].sort((a, b) => {
    const x = key(a);
    const y = key(b);
    return sign * (typeof x === 'number' ? x - (y as number) : x.localeCompare(y as string, 'ru'));
  });
};

/** The sort a group answers in: the one asked, else its first. */
const currentSort = (req: SampleRequest): Json => {
  const { sort, sortOrder } = req.query;
  return sort === undefined
    ? { sortField: 'rank' }
    : { sortField: sort, ...(sortOrder ? { sortOrder } : {}) };
};

// The long group of the sample pages by 10; the others by 3.
const LONG_GROUP = 'plant/disease-fungal';
const PAGE_SIZES: Record<string, number> = { [LONG_GROUP]: 10 };
const pageSizeOf = (key: string): number => PAGE_SIZES[key] ?? GROUP_PAGE;

/**
 * How many articles the long group holds and how many variety groups the plant root has
 * (POST /__sample/knowledge {"longGroup": n, "varietyGroups": m}); 0: the fixture's.
 */
const longGroupSize = (state: SampleState): { articles: number; varietyGroups: number } =>
  state.bucket('knowledgeLongGroup', () => ({ articles: 0, varietyGroups: 0 }));

/** The plant root's variety groups, grown to the number asked with copies under new ids and names. */
const varietyGroupsOf = (kb: Knowledge, state: SampleState): Json[] => {
  const own = kb.varietyGroups;
  const wanted = longGroupSize(state).varietyGroups;
  if (wanted <= own.length) return own;
  const copies = Array.from({ length: wanted - own.length }, (_, i) => {
    const base = own[i % own.length];
    const id = 8001 + i;
    return { ...base, id, name: `${textOf(base.name)}-${id}` };
  });
  return [...own, ...copies];
};

/** A group's articles; the long group grown to the size asked with copies of its own under new ids. */
const poolOf = (kb: Knowledge, key: string, state: SampleState): Json[] | undefined => {
  const items = kb.pools[key];
  const wanted = longGroupSize(state).articles;
  if (key !== LONG_GROUP || items === undefined || wanted <= items.length) return items;
  const copies = Array.from({ length: wanted - items.length }, (_, i) => {
    const base = items[i % items.length];
    const id = 46001 + i;
    return {
      ...base,
      id,
      uuid: `kb-disease-fungal-${id}`,
      networkId: 900000 + id,
      title: `${textOf(base.title)} (${i + 2})`,
      header: { full: `${textOf(base.title)} (${i + 2})` },
    };
  });
  return [...items, ...copies];
};

const setLongGroup = (req: SampleRequest, state: SampleState): SampleResponse => {
  const body = bodyOf(req);
  const articles = Number(body.longGroup ?? 0);
  const varietyGroups = Number(body.varietyGroups ?? 0);
  if (![articles, varietyGroups].every((n) => Number.isInteger(n) && n >= 0)) {
    return err(400, 'BadRequest', 'longGroup, varietyGroups: whole numbers');
  }
  Object.assign(longGroupSize(state), { articles, varietyGroups });
  return answer({ ok: true, articles, varietyGroups });
};

/** A list page's articles with the likes and favourites the sample has taken since. */
const withSocial = (page: Json, req: SampleRequest, state: SampleState, culture: boolean): Json => ({
  ...page,
  objectList: (page.objectList as Json[]).map((a) =>
    kbSocialView(state, req, culture ? 'CULTURE' : 'ARTICLE', a),
  ),
});

const childrenOf = (kb: Knowledge, root: string, name: string): string[] =>
  (kb.groups[`${root}/${name}`]?.groups as string[] | undefined) ?? [];

/** The articles of a group and of its sub-groups. */
const countOf = (kb: Knowledge, root: string, name: string): number =>
  (kb.pools[`${root}/${name}`]?.length ?? 0) +
  childrenOf(kb, root, name).reduce((sum, child) => sum + countOf(kb, root, child), 0);

/** A sub-group as a group page lists it, with `depth` levels of its own sub-groups. */
const subGroup = (kb: Knowledge, root: string, name: string, depth: number): Json => {
  const g = kb.groups[`${root}/${name}`];
  return {
    name,
    rootName: root,
    header: g?.header ?? { full: name, short: name },
    // A group whose articles another routes file serves (the tractor article's) gives its own count.
    count: g?.count ?? countOf(kb, root, name),
    ...(g?.backgroundPreviewUrl === undefined ? {} : { backgroundPreviewUrl: g.backgroundPreviewUrl }),
    ...(depth > 0 ? { groups: childrenOf(kb, root, name).map((c) => subGroup(kb, root, c, depth - 1)) } : {}),
  };
};

/** A group without sub-groups of its own lists its parent's (the nearest group of its trail). */
const siblingsOf = (kb: Knowledge, root: string, data: Json): string[] => {
  const parent = ((data.breadcrumbs as Json[] | undefined) ?? []).find((c) => c.group !== undefined);
  return parent === undefined ? [] : childrenOf(kb, root, textOf(parent.group));
};

const VARIETY_FIRST_PAGE = 8;

/** A root's main group as the root answers it: its sub-groups a level deep; varieties' first page. */
const mainGroup = (kb: Knowledge, root: string, name: string): Json => {
  const g = kb.groups[`${root}/${name}`];
  const map: Json = { ...subGroup(kb, root, name, 1), mainName: name };
  if (g?.backgroundUrl !== undefined) map.backgroundUrl = g.backgroundUrl;
  if (root === 'plant' && name === 'variety') {
    map.metaObject = { pageDto: { objectList: kb.varietyGroups.slice(0, VARIETY_FIRST_PAGE) } };
  }
  return map;
};

const rootPage = (req: SampleRequest): SampleResponse => {
  const kb = knowledge();
  const root = kb.roots[req.params.root];
  if (root === undefined) return notFound('Раздел не найден');
  const groups = (root.groups as (string | Json)[]).map((g) =>
    typeof g === 'string' ? mainGroup(kb, req.params.root, g) : g,
  );
  return answer({ ...root, groups }, 200, req);
};

/** The variety groups after `lastId`, at most `limit`. */
const childGroups = (req: SampleRequest, state: SampleState): SampleResponse => {
  const { mainGroup: main, lastId, limit } = req.query;
  if (req.params.root !== 'plant' || main !== 'variety') return answer({ objectList: [] });
  const all = varietyGroupsOf(knowledge(), state);
  const after = all.findIndex((g) => String(g.id) === lastId);
  if (after < 0) return notFound('Группа не найдена');
  return answer({ objectList: all.slice(after + 1, after + 1 + (Number(limit) || 999)) }, 200, req);
};

/** A variety group's own page: the group of its sorts' articles (none in the sample). */
const varietyPage = (kb: Knowledge, name: string): Json | undefined => {
  const v = kb.varietyGroups.find((g) => g.name === name);
  if (v === undefined) return undefined;
  return {
    typeView: 'CHILDREN',
    name,
    header: v.header,
    breadcrumbs: [
      { root: 'plant', group: 'variety', text: 'Сорта' },
      { root: 'plant', text: 'Растениеводство' },
    ],
    sorts: kb.groups['plant/variety-grain']?.sorts,
    mainName: 'variety',
    rootName: 'plant',
  };
};

const groupPage = (req: SampleRequest, state: SampleState): SampleResponse => {
  const { root, group } = req.params;
  const kb = knowledge();
  if (group === 'closed') return err(403, 'Forbidden', 'Раздел закрыт для просмотра');
  const data = kb.groups[`${root}/${group}`] ?? (root === 'plant' ? varietyPage(kb, group) : undefined);
  if (data === undefined) return notFound('Группа не найдена');
  const key = `${root}/${group}`;
  const names = (data.groups as string[] | undefined) ?? [];
  if (data.sorts !== undefined) data.currentSort = currentSort(req);
  if (data.typeView === 'CHILDREN') {
    data.articles = withSocial(
      envelope(sorted(poolOf(kb, key, state) ?? [], req), 1, pageSizeOf(key)),
      req,
      state,
      group === 'cultures',
    );
    const listed = names.length > 0 ? names : siblingsOf(kb, root, data);
    if (listed.length > 0) data.groups = listed.map((name) => subGroup(kb, root, name, 0));
  } else if (data.typeView === 'TITLE_CHILDREN') {
    data.groups = names.map((name) => ({
      ...subGroup(kb, root, name, 0),
      articles: withSocial(
        envelope(sorted(kb.pools[`${root}/${name}`] ?? [], req), 1, pageSizeOf(`${root}/${name}`)),
        req,
        state,
        name === 'cultures',
      ),
    }));
  } else if (data.typeView === 'CARD' || data.typeView === 'TITLE_CARD') {
    data.groups = names.map((name) => subGroup(kb, root, name, data.typeView === 'CARD' ? 1 : 2));
  }
  return answer(data, 200, req);
};

/** Next pages of a group list; the culture list answers in its own shape. */
const groupNextPage = (req: SampleRequest, state: SampleState): SampleResponse => {
  const { root, group } = req.params;
  const items = poolOf(knowledge(), `${root}/${group}`, state);
  if (items === undefined) return notFound('Группа не найдена');
  const page = withSocial(
    envelope(sorted(items, req), pageOf(req), pageSizeOf(`${root}/${group}`)),
    req,
    state,
    group === 'cultures',
  );
  if (group === 'cultures') {
    return answer({ articles: page.objectList, loadAvailable: num(page.currentIndex) < items.length });
  }
  return answer(page);
};

// The lookup values of the plant filters, as the filter panel sends them.
const cultureWords: Record<string, string> = { wheat: 'пшеница', rye: 'рожь', potato: 'картофель' };

const matchesFilter = (article: Json, name: string, value: unknown): boolean => {
  if (Array.isArray(value)) {
    if (name === 'culture') {
      const words = (article.keywords as string[] | undefined) ?? [];
      return value.some((v) => words.includes(cultureWords[String(v)] ?? String(v)));
    }
    return value.map(String).includes(String(article[name]));
  }
  if (typeof value === 'number') return num(article[name]) >= value;
  return String(article[name]) === String(value);
};

const filtered = (root: string, group: string, req: SampleRequest): SampleResponse => {
  const items = knowledge().pools[`${root}/${group}`];
  const filters = knowledge().groups[`${root}/${group}`]?.filter as Json[] | undefined;
  if (items === undefined || filters === undefined) return notFound('Фильтр не найден');
  const body = bodyOf(req);
  const known = new Set(filters.map((f) => f.name));
  const unknown = Object.keys(body).filter((key) => !known.has(key));
  if (unknown.length > 0) return err(409, 'BadRequest', `Неизвестный фильтр: ${unknown.join(', ')}`);
  const result = items.filter((a) =>
    Object.entries(body).every(([name, value]) => matchesFilter(a, name, value)),
  );
  return answer(envelope(result, pageOf(req), GROUP_PAGE));
};

const plantFilter = (req: SampleRequest): SampleResponse =>
  req.params.root === 'plant' ? filtered('plant', req.params.group, req) : notFound('Фильтр не найден');

const rootFilter = (req: SampleRequest, state: SampleState): SampleResponse => {
  if (req.params.root === 'plant') return notFound('Фильтр не найден');
  const { group } = req.params;
  const tractors = req.params.root === 'equipment' && (group === 'tractor' || group.startsWith('tractor-'));
  return (tractors ? tractorFilter(req, state) : null) ?? filtered(req.params.root, req.params.group, req);
};

/** The articles of a root that match the text, by main group in the fixture's order. */
const matches = (root: string, query: string): Map<string, Json[]> => {
  const kb = knowledge();
  const needle = query.toLocaleLowerCase('ru');
  const byMain = new Map<string, Json[]>();
  const pools: [string, Json[]][] = [...Object.entries(kb.pools), ['plant/cultures', cultureSearchCards()]];
  for (const [key, items] of pools) {
    if (!key.startsWith(`${root}/`)) continue;
    for (const a of items) {
      const words = [textOf(a.title), textOf(a.name), ...((a.keywords as string[] | undefined) ?? [])];
      if (!words.some((w) => w.toLocaleLowerCase('ru').includes(needle))) continue;
      const main = mainGroupOf(a);
      byMain.set(main, [...(byMain.get(main) ?? []), a]);
    }
  }
  return byMain;
};

const mainGroupOf = (a: Json): string => {
  if (a.path !== undefined) return textOf((a.path as Json).mainGroup);
  if (a.rootName !== undefined) return textOf(a.rootGroup);
  if (a.rootGroup !== undefined) return textOf(a.mainGroup);
  return 'cultures';
};

const mainTitle = (root: string, main: string): string => {
  const kb = knowledge();
  const own = (kb.groups[`${root}/${main}`]?.header as Json | undefined)?.full;
  const listed = ((kb.roots[root]?.groups as Json[] | undefined) ?? []).find((g) => g.name === main);
  return textOf(own ?? listed?.title ?? main);
};

const search = (req: SampleRequest): SampleResponse => {
  const { root } = req.params;
  if (knowledge().roots[root] === undefined) return notFound('Раздел не найден');
  const query = req.query.query ?? '';
  const groups = [...matches(root, query)].map(([main, items]) => ({
    rootName: root,
    mainName: main,
    header: { full: mainTitle(root, main) },
    count: items.length,
    articles: envelope(items, 1, SEARCH_PAGE),
  }));
  return answer({ query, groups });
};

const searchNextPage = (req: SampleRequest): SampleResponse => {
  const { root, home } = req.params;
  const items = matches(root, req.query.query ?? '').get(home) ?? [];
  const after = items.findIndex((a) => num(a.id) === Number(req.query.lastId));
  if (after < 0) return notFound('Статья не найдена');
  const rest = items.slice(after + 1);
  const page = rest.slice(0, SEARCH_PAGE);
  return answer({
    objectList: page,
    beginIndex: after + 1,
    currentIndex: after + 1 + page.length,
    endIndex: items.length,
    totalCount: items.length,
  });
};

const article = (req: SampleRequest, state: SampleState): SampleResponse => {
  const { root, group, id } = req.params;
  const kb = knowledge();
  // By the address it was linked at, or by its own place.
  const linked =
    kb.linked[`${root}/${group}/${id}`] ??
    Object.values(kb.linked).find((a) => {
      const place = a.path as Json;
      return String(a.id) === id && place.root === root && place.group === group;
    });
  if (linked !== undefined) return answer(linked);
  const preview = (kb.pools[`${root}/${group}`] ?? []).find((a) => String(a.id) === id);
  if (preview === undefined) return notFound('Статья не найдена');
  return answer(kbSocialView(state, req, 'ARTICLE', { ...preview, ...(kb.full[id] ?? {}) }));
};

/** A crop culture by its name, with the culture list's trail. */
const culture = (req: SampleRequest, state: SampleState): SampleResponse => {
  const name = req.query.name ?? '';
  const sectioned = findSectionedCulture(name, state);
  if (sectioned !== undefined) return answer(kbSocialView(state, req, 'CULTURE', sectioned));
  const page = findCulturePage(name, state);
  if (page !== undefined) return answer(kbSocialView(state, req, 'CULTURE', page));
  const found =
    (knowledge().pools['plant/cultures'] ?? []).find((c) => c.name === name) ?? findMainCultureTile(name);
  if (found === undefined) return notFound('Культура не найдена');
  // A strip's culture written out as a culture with sections shows that one's sections as its own.
  const { page: written, ...row } = found;
  const sections = typeof written === 'string' ? findSectionedCulture(written) : undefined;
  if (sections !== undefined) {
    const title = String(row.title ?? row.name);
    return answer(
      kbSocialView(state, req, 'CULTURE', { ...sections, ...row, header: { full: title, short: title } }),
    );
  }
  return answer({ ...row, title: row.title ?? row.name, view: { count: 12, countText: '12' } });
};

/** Articles by network id; crop cultures by their own id. */
export const findArticle: KbArticleFinder = (type, id) => {
  const pools = Object.entries(knowledge().pools);
  if (type === 'CULTURE')
    return (
      pools.find(([k]) => k === 'plant/cultures')?.[1].find((a) => num(a.id) === id) ??
      findSectionedCultureById(id) ??
      findCulturePageById(id) ??
      findMainCultureTileById(id)
    );
  for (const [k, items] of pools) {
    if (k === 'plant/cultures') continue;
    const found = items.find((a) => num(a.networkId) === id);
    if (found) return found;
  }
  return (
    Object.values(knowledge().linked).find((a) => num(a.networkId) === id) ??
    findMemberArticle(id) ??
    findProductArticle(id) ??
    findActivityArticle(id)
  );
};

const polls: KbPollSource = {
  question: (uuid) =>
    knowledge().questions[uuid] ??
    findMemberQuestion(uuid) ?? {
      title: 'Вопрос о статье',
      description: 'Была ли статья полезной?',
      markText: 'Оцените статью',
      subscribed: false,
    },
  result: (uuid) => knowledge().questionResults[uuid] ?? {},
  articleOf: (uuid) =>
    uuid === ''
      ? undefined
      : (Object.values(knowledge().pools)
          .flat()
          .find((a) => a.uuid === uuid) ??
        Object.values(knowledge().linked).find((a) => a.uuid === uuid) ??
        findMemberArticleByUuid(uuid) ??
        findProductArticleByUuid(uuid) ??
        // The products of the culture pages' protection systems, whose pages are made from their rows.
        cultureListedArticles().find((a) => a.uuid === uuid)),
};

interface Offers {
  /** By product uuid, then by region id ("default": the user's own region). */
  promotions: Record<string, Record<string, Json>>;
  sellers: Record<string, Record<string, Json>>;
}

let offersText: string | null = null;

/** A fresh copy of the products' offers, numbers as written. */
const offers = (): Offers => {
  offersText ??= readFileSync(path.join(__dirname, '..', 'fixtures', 'knowledge-offers.json'), 'utf8');
  return parse(offersText) as Offers;
};

/** The entry of the region asked, else the default one's. */
const inRegion = (
  byRegion: Record<string, Json> | undefined,
  region: string | undefined,
): Json | undefined =>
  byRegion === undefined ? undefined : (byRegion[region ?? 'default'] ?? byRegion.default);

const sellers = (req: SampleRequest): SampleResponse =>
  answer(inRegion(offers().sellers[req.params.uuid], req.query.region) ?? { sellers: [], services: [] });

const subscriptions = (state: SampleState): Set<string> =>
  state.bucket('knowledgeProductSubscriptions', () => new Set<string>());

/** The offer of a product (null for an article that is not one), by region when one is asked. */
const promotion = (req: SampleRequest, state: SampleState): SampleResponse => {
  const uuid = req.query.uuid ?? '';
  const offer = inRegion(offers().promotions[uuid], req.query.region);
  if (offer === undefined) return answer(null);
  const similar = offer.similarProducts as Json | undefined;
  if (similar !== undefined) {
    // A similar product is written out, or named by the uuid of a pool's article.
    const all = Object.values(knowledge().pools).flat();
    similar.objectList = (similar.objectList as unknown[]).map((u) =>
      typeof u === 'string' ? all.find((a) => a.uuid === u) : u,
    );
  }
  return answer({ uuid, ...offer, subscribed: subscriptions(state).has(uuid) });
};

const productSubscribe = (req: SampleRequest, state: SampleState): SampleResponse => {
  if (signedInAccount(req, state) === null) return unauthorized();
  const body = bodyOf(req);
  const uuid = textOf(body.productUuid);
  if (uuid === '' || body.subscribe !== 'subscribe') return err(409, 'BadRequest', 'Не указан товар');
  subscriptions(state).add(uuid);
  return answer({});
};

const sendProductRequest = (req: SampleRequest, state: SampleState): SampleResponse => {
  const body = bodyOf(req);
  if (textOf(body.email) === '' || textOf(body.phone) === '') {
    return err(409, 'BadRequest', 'Укажите e-mail и телефон');
  }
  if (body.requestType !== 'BUY' || textOf(body.productUuid) === '') {
    return err(409, 'BadRequest', 'Не указан товар');
  }
  return answer({ id: state.nextId() });
};

export function registerKnowledgeRoutes(table: RouteTable): void {
  const kn = `${v2}/knowledge`;
  table.post('/__sample/knowledge', setLongGroup, { record: false });
  table
    .get(`${kn}/ref-data/:root`, (req) => answer(knowledge().refData[req.params.root] ?? null))
    .get(`${kn}/culture?name=:name`, culture)
    .get(`${kn}/cultures/simple/ordered`, (req) =>
      answer({ objectList: knowledge().pools['plant/cultures'] ?? [] }, 200, req),
    )
    .get(`${kn}/child-group/:root`, childGroups)
    .post(`${kn}/question/answer`, kbQuestionAnswer(polls, findArticle))
    .post(`${kn}/save?networkId=:networkId`, kbSave(findArticle, true))
    .post(`${kn}/unsave?networkId=:networkId`, kbSave(findArticle, false))
    .get(`${kn}/question/:uuid`, kbQuestion(polls))
    .get(`${kn}/question/:uuid/result`, kbQuestionResult(polls))
    .get(`${kn}/:root/search?query=:query`, search)
    .get(`${kn}/:root/search/:home?query=:query&lastId=:lastId`, searchNextPage)
    .get(`${kn}/:root/page/:group`, groupNextPage)
    .post(`${kn}/articles-filter/:root/:group`, plantFilter)
    .post(`${kn}/:root/articles-filter/:group`, rootFilter)
    .get(`${kn}/:root`, rootPage)
    .get(`${kn}/:root/:group`, groupPage)
    .get(`${kn}/:root/:group/:id`, article)
    .get(`${v2}/deals/sellers/:uuid`, sellers)
    .get(`${v2}/deals/promotion?uuid=:uuid`, promotion)
    .post(`${v2}/product/subscribe`, productSubscribe)
    .post(`${v2}/product/send-product-request`, sendProductRequest);
}
