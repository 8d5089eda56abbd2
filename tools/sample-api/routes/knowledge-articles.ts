import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parse, stringify } from 'lossless-json';
import { jsonType } from '../answers';
import type { RouteTable } from '../routes';
import type { SampleState } from '../state';
import type { SampleRequest, SampleResponse } from '../types';
import type { Thread } from './comment-threads';
import { cultureListedArticles } from './knowledge-cultures';
import { kbSeedThreads, kbSocialView } from './knowledge-social';
import { bodyOf, err, type Json } from './session-accounts';

// The article pages of the knowledge kinds: one article of each kind in a
// group of its own (with a discussion), an article without a picture, one
// with a picture that cannot be loaded and a related list that fails; the
// related lists of each root (15, 15 and 5 by "&last=") and the analogues of
// fertilizers and crop-protection products (two pages).

const kn = '/api/resource/v2/knowledge';
const RELATED_PAGE = 15;
const SIMILAR_PAGE = 10;

interface Pool {
  first: number;
  count: number;
  names: [main: string, group: string, title: string][];
}

interface Articles {
  articles: Record<string, Json>;
  comments: Record<string, Thread[]>;
  related: Record<string, Pool>;
  similars: Record<string, Pool>;
  failingRelated: string[];
  /** Polls of their own (one is closed: its step is "NONE" for everyone). */
  questions: Record<string, Json>;
  /** Group pages of these articles, listing them in one page. */
  groups: Record<string, Json>;
}

let text: string | null = null;

const fixture = (): Articles => {
  text ??= readFileSync(path.join(__dirname, '..', 'fixtures', 'knowledge-articles.json'), 'utf8');
  return parse(text) as Articles;
};

const answer = (json: unknown): SampleResponse => ({
  status: 200,
  text: stringify(json) ?? 'null',
  headers: { 'Content-Type': jsonType },
});

const notFound = (message: string): SampleResponse => err(404, 'NotFound', message);

// The fourth has a picture of its own, which a test makes fail (a fault on its path) to see the fallback.
const fourthPicture = '/content/kb/strip-4.jpg';
const pictureOf = (n: number): string => (n === 3 ? fourthPicture : `/content/kb/${7101 + (n % 8)}.jpg`);

// The platform's bag picture, which product cards show for a picture that fails: the app's own.
const bagPicture = path.join(__dirname, '..', '..', '..', 'assets', 'knowledge', 'empty_bag.png');

const bag = (): SampleResponse => ({
  status: 200,
  bytes: readFileSync(bagPicture),
  headers: { 'Content-Type': 'image/png' },
});

/** The pool's previews in order: the second without a picture, the third without a title. */
const previews = (root: string, pool: Pool): Json[] =>
  Array.from({ length: pool.count }, (_, n) => {
    const [main, group, title] = pool.names[n % pool.names.length];
    const id = pool.first + n;
    const named = `${title} (${n + 1})`;
    return {
      id,
      uuid: `kb-${group}-${id}`,
      networkId: 90000 + id,
      path: { root, mainGroup: main, group },
      socialInfo: {
        like: { count: n % 4, mylike: false },
        comment: { count: n % 3 === 0 ? 1 : 0 },
        saved: { count: 0, saved: false },
      },
      view: { count: 10 + n, countText: String(10 + n) },
      description: { preview: `<p>${named}: кратко о главном.</p>` },
      ...(n === 2 ? {} : { header: { full: named } }),
      // The pictures of the fixture's own articles, which the sample draws.
      ...(n === 1 ? {} : { backgroundUrl: pictureOf(n), backgroundAlt: named }),
    };
  });

/** The page after the preview `last` (from the start without one). */
const after = (items: Json[], last: string | undefined, size: number): Json[] | null => {
  if (last === undefined) return items.slice(0, size);
  const at = items.findIndex((a) => String(a.id) === last);
  return at < 0 ? null : items.slice(at + 1, at + 1 + size);
};

const related = (req: SampleRequest): SampleResponse => {
  const { root } = req.params;
  const uuid = req.query.uuid ?? '';
  const kb = fixture();
  if (kb.failingRelated.includes(uuid))
    return err(500, 'InternalError', 'Сервис связанных статей недоступен');
  const pool = kb.related[root];
  if (pool === undefined) return notFound('Раздел не найден');
  const items = previews(root, pool);
  const page = after(items, req.query.last, RELATED_PAGE);
  if (page === null) return notFound('Статья не найдена');
  const end = page.length === 0 ? items.length : items.indexOf(page[page.length - 1]) + 1;
  return answer({ articles: page, loadAvailable: end < items.length });
};

/** Analogues: "endIndex" 1 marks the last page, as the server does. */
const similar =
  (key: string) =>
  (req: SampleRequest): SampleResponse => {
    const pool = fixture().similars[key];
    const items = previews('plant', pool).filter((a) => String(a.id) !== req.query.id);
    const page = after(items, req.query.last, SIMILAR_PAGE);
    if (page === null) return notFound('Товар не найден');
    const end = page.length === 0 ? items.length : items.indexOf(page[page.length - 1]) + 1;
    return answer({
      objectList: page,
      currentIndex: end,
      endIndex: end < items.length ? items.length : 1,
      totalCount: items.length,
    });
  };

/**
 * The article a card of a related strip opens: the first article of the card's group with the
 * card's own identity, title and picture, so that every card of a strip has its page.
 */
const stripArticle = (kb: Articles, group: string, id: string): Json | undefined => {
  const [root] = group.split('/');
  const pool = kb.related[root];
  if (pool === undefined) return undefined;
  const preview = previews(root, pool).find(
    (p) => String(p.id) === id && `${root}/${(p.path as Json).group}` === group,
  );
  const template = Object.entries(kb.articles).find(([at]) => at.startsWith(`${group}/`))?.[1];
  if (preview === undefined || template === undefined) return undefined;
  const n = Number(preview.id) - Number(pool.first);
  const named = `${pool.names[n % pool.names.length][2]} (${n + 1})`;
  const { backgroundUrl: _url, backgroundAlt: _alt, ...rest } = template;
  return {
    ...rest,
    id: preview.id,
    uuid: preview.uuid,
    networkId: preview.networkId,
    path: preview.path,
    title: named,
    header: { ...((template.header ?? {}) as Json), full: named, short: named },
    description: { ...((template.description ?? {}) as Json), preview: `<p>${named}: кратко о главном.</p>` },
    socialInfo: {
      like: { count: 0, mylike: false },
      comment: { count: 0 },
      saved: { count: 0, saved: false },
    },
    view: preview.view,
    ...(preview.backgroundUrl === undefined
      ? {}
      : { backgroundUrl: preview.backgroundUrl, backgroundAlt: preview.backgroundAlt }),
  };
};

/**
 * An article the culture pages list without a record of its own: the first article of its kind
 * with the listed preview's identity, title and prices.
 */
const cultureArticle = (kb: Articles, group: string, id: string): Json | undefined => {
  const preview = cultureListedArticles().find(
    (p) => String(p.id) === id && `${(p.path as Json).root}/${(p.path as Json).group}` === group,
  );
  if (preview === undefined) return undefined;
  const main = (preview.path as Json).mainGroup;
  const template = Object.values(kb.articles).find((a) => (a.path as Json).mainGroup === main);
  if (template === undefined) return undefined;
  const { backgroundUrl: _url, backgroundAlt: _alt, ...rest } = template;
  return { ...rest, ...preview };
};

const article =
  (group: string) =>
  (req: SampleRequest, state: SampleState): SampleResponse => {
    const kb = fixture();
    const found =
      kb.articles[`${group}/${req.params.id}`] ??
      stripArticle(kb, group, req.params.id) ??
      cultureArticle(kb, group, req.params.id);
    if (found === undefined) return notFound('Статья не найдена');
    const networkId = Number(found.networkId);
    // The discussions carry plain numbers, as the comment routes keep them.
    const threads = (JSON.parse(text ?? '{}') as Articles).comments[String(networkId)] ?? [];
    kbSeedThreads(state, networkId, found, threads);
    return answer(kbSocialView(state, req, 'ARTICLE', found));
  };

/** A group of these pages with its articles, in one page. */
const groupPage =
  (key: string) =>
  (req: SampleRequest, state: SampleState): SampleResponse => {
    const kb = fixture();
    const items = Object.entries(kb.articles)
      .filter(([at]) => at.startsWith(`${key}/`))
      .map(([, a]) => kbSocialView(state, req, 'ARTICLE', a));
    return answer({
      ...kb.groups[key],
      articles: { objectList: items, beginIndex: 0, currentIndex: items.length, endIndex: items.length },
    });
  };

/**
 * Tractors of the home group or of one sub-group by manufacturer and power (the chosen names of
 * each, as texts), for a body of those two only; the group's own filters answer any other.
 */
export const tractorFilter = (req: SampleRequest, state: SampleState): SampleResponse | null => {
  const body = bodyOf(req);
  const { group } = req.params;
  const keys = Object.keys(body);
  if (keys.length === 0 || keys.some((key) => key !== 'manufacturer' && key !== 'powerHP')) return null;
  const chosen = (key: string): string[] | null =>
    Array.isArray(body[key]) ? (body[key] as unknown[]).map(String) : null;
  const makers = chosen('manufacturer');
  const powers = chosen('powerHP');
  const items = Object.values(fixture().articles)
    .filter((a) => {
      const place = a.path as Json;
      return place.mainGroup === 'tractor' && (group === 'tractor' || place.group === group);
    })
    .filter((a) => {
      const description = (a.description ?? {}) as Json;
      const maker = String((description.manufacturer as Json | undefined)?.id ?? '');
      return (
        (makers === null || makers.includes(maker)) &&
        (powers === null || powers.includes(String(description.powerHP ?? '')))
      );
    })
    .map((a) => kbSocialView(state, req, 'ARTICLE', a));
  return answer({ objectList: items, beginIndex: 0, currentIndex: items.length, endIndex: items.length });
};

/** The poll of one of these articles, when it has its own. */
export const findMemberQuestion = (uuid: string): Json | undefined => fixture().questions[uuid];

/** The articles of these pages and of their strips. */
const every = (): Json[] => {
  const kb = fixture();
  return [
    ...Object.values(kb.articles),
    ...Object.entries(kb.related).flatMap(([root, pool]) => previews(root, pool)),
    ...Object.values(kb.similars).flatMap((pool) => previews('plant', pool)),
  ];
};

/** The articles of these pages, each in the group of its place. */
export const memberArticles = (): Json[] => Object.values(fixture().articles);

/** By network id, for likes and comments. */
export const findMemberArticle = (id: number): Json | undefined =>
  every().find((a) => Number(a.networkId) === id);

/** By uuid, for the poll. */
export const findMemberArticleByUuid = (uuid: string): Json | undefined =>
  every().find((a) => String(a.uuid) === uuid);

export function registerKnowledgeArticleRoutes(table: RouteTable): void {
  table
    .get(`${kn}/:root/additional-from-group?uuid=:uuid&limit=:limit`, related)
    .get(`${kn}/fertilizer/similar?id=:id`, similar('fertilizer'))
    .get(`${kn}/szr/similar?id=:id`, similar('szr'))
    .get('/images/bag.png', bag);
  // Each kind's article group of these pages, ahead of the general article route.
  const groups = new Set(Object.keys(fixture().articles).map((key) => key.split('/').slice(0, 2).join('/')));
  for (const listed of cultureListedArticles()) {
    const place = listed.path as Json;
    groups.add(`${place.root}/${place.group}`);
  }
  for (const group of groups) table.get(`${kn}/${group}/:id`, article(group));
  for (const group of Object.keys(fixture().groups)) table.get(`${kn}/${group}`, groupPage(group));
}
