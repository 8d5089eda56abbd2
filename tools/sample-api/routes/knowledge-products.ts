import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parse, stringify } from 'lossless-json';
import { jsonType } from '../answers';
import type { RouteTable } from '../routes';
import type { SampleState } from '../state';
import type { SampleRequest, SampleResponse } from '../types';
import { kbSocialView } from './knowledge-social';
import { bodyOf, err, type Json } from './session-accounts';

// A fertilizer and a crop-protection product with everything their pages
// read, their analogues (two pages each, openable), their offers and
// sellers, and the protection group's filter search by vendor or agent.

const kn = '/api/resource/v2/knowledge';
const SIMILAR_PAGE = 10;

interface Pool {
  first: number;
  count: number;
  group: string;
  mainGroup: string;
  names: string[];
  agents: Json[];
  registrants: string[];
}

interface Products {
  articles: Record<string, Json>;
  /** A product's offer and its sellers, in every region alike. */
  offers: Record<string, { promotion: Json; sellers: Json }>;
  analogues: Record<string, Pool>;
  protectionList: Json[];
}

let text: string | null = null;

const fixture = (): Products => {
  text ??= readFileSync(path.join(__dirname, '..', 'fixtures', 'knowledge-products.json'), 'utf8');
  return parse(text) as Products;
};

const answer = (json: unknown): SampleResponse => ({
  status: 200,
  text: stringify(json) ?? 'null',
  headers: { 'Content-Type': jsonType },
});

/**
 * The pool's previews: pictures by "image", by "backgroundImage" (every
 * third) or none (every fourth, the bag); one, two or three agents; every
 * other one promoted.
 */
const analogues = (pool: Pool): Json[] =>
  Array.from({ length: pool.count }, (_, n) => {
    const id = pool.first + n;
    const name = `${pool.names[n % pool.names.length]} (${n + 1})`;
    const picture = `/content/kb/${7101 + (n % 8)}.jpg`;
    return {
      id,
      uuid: `kb-${pool.group}-${id}`,
      networkId: 90000 + id,
      path: { root: 'plant', mainGroup: pool.mainGroup, group: pool.group },
      header: { full: name },
      name,
      ...(n % 4 === 3 ? {} : n % 3 === 2 ? { backgroundImage: picture } : { image: picture }),
      registrants: [{ name: pool.registrants[n % pool.registrants.length] }],
      activeAgents: pool.agents.slice(0, 1 + (n % 3)),
      promotion: { promoted: n % 2 === 0 },
    };
  });

/** Analogues after "last" (from the start without it); "endIndex" 1 marks the last page. */
const similar =
  (key: string) =>
  (req: SampleRequest): SampleResponse => {
    const items = analogues(fixture().analogues[key]);
    const last = req.query.last;
    const at = last === undefined ? 0 : items.findIndex((a) => String(a.id) === last) + 1;
    if (at < 0 || (last !== undefined && at === 0)) return err(404, 'NotFound', 'Товар не найден');
    const page = items.slice(at, at + SIMILAR_PAGE);
    const end = at + page.length;
    return answer({
      objectList: page,
      currentIndex: end,
      endIndex: end < items.length ? items.length : 1,
      totalCount: items.length,
    });
  };

/** An analogue's own page: its preview with a trail and the little its card knows. */
const analogueArticle = (pool: Pool, preview: Json): Json => {
  const main = pool.mainGroup;
  const registrant = (preview.registrants as Json[])[0]?.name;
  const description =
    main === 'fertilizer'
      ? {
          vendor: { title: registrant },
          activeAgentList: (preview.activeAgents as Json[]).map((a) => ({
            activeAgentShort: a.name,
            activeAgentTitle: a.name,
            value: Number.parseInt(String(a.containing), 10),
          })),
        }
      : {
          protection: {
            vendors: [],
            activeAgents: preview.activeAgents,
            registrators: [{ name: registrant }],
          },
        };
  return {
    ...preview,
    title: preview.name,
    breadcrumbs: [
      { root: 'plant', text: 'Растениеводство' },
      { root: 'plant', group: main, text: main === 'fertilizer' ? 'Удобрения' : 'Средства защиты растений' },
    ],
    description,
  };
};

/** Every article these routes answer, for likes, comments and polls. */
const every = (): Json[] => {
  const kb = fixture();
  return [
    ...Object.values(kb.articles),
    ...Object.values(kb.analogues).flatMap((pool) =>
      analogues(pool).map((preview) => analogueArticle(pool, preview)),
    ),
  ];
};

export const findProductArticle = (networkId: number): Json | undefined =>
  every().find((a) => Number(a.networkId) === networkId);

export const findProductArticleByUuid = (uuid: string): Json | undefined =>
  every().find((a) => String(a.uuid) === uuid);

/** The protection products of one vendor (its id as text) or one agent (its uuid). */
const protectionFilter = (req: SampleRequest, state: SampleState): SampleResponse => {
  const body = bodyOf(req);
  const unknown = Object.keys(body).filter((key) => key !== 'vendor' && key !== 'agent');
  if (unknown.length > 0) return err(409, 'BadRequest', `Неизвестный фильтр: ${unknown.join(', ')}`);
  const has = (list: unknown, value: unknown, prefix = '') =>
    value === undefined ||
    (Array.isArray(list) &&
      [value]
        .flat()
        .map(String)
        .some((v) => list.map(String).some((own) => own === v || own === `${prefix}${v}`)));
  // An article's agent chip sends the agent's uuid, the filter's lookup its name.
  const items = fixture()
    .protectionList.filter((a) => has(a.vendorIds, body.vendor) && has(a.agentUuids, body.agent, 'agent-'))
    .map((a) => kbSocialView(state, req, 'ARTICLE', a));
  return answer({ objectList: items, beginIndex: 0, currentIndex: items.length, endIndex: items.length });
};

/** Registered ahead of the general knowledge routes: an exact address wins over their patterns. */
export function registerKnowledgeProductRoutes(table: RouteTable): void {
  const kb = fixture();
  for (const [key, found] of Object.entries(kb.articles)) {
    table.get(`${kn}/${key}`, (req, state) => answer(kbSocialView(state, req, 'ARTICLE', found)));
  }
  for (const [uuid, offer] of Object.entries(kb.offers)) {
    table.get(`/api/resource/v2/deals/sellers/${uuid}`, () => answer(offer.sellers));
    table.get(`/api/resource/v2/deals/promotion?uuid=${uuid}`, () => answer({ uuid, ...offer.promotion }));
  }
  for (const [key, pool] of Object.entries(kb.analogues)) {
    const id = Object.values(kb.articles).find((a) => (a.path as Json).mainGroup === pool.mainGroup)?.id;
    table.get(`${kn}/${key}/similar?id=${String(id)}`, similar(key));
    table.get(`${kn}/plant/${pool.group}/:id`, (req, state) => {
      const preview = analogues(pool).find((a) => String(a.id) === req.params.id);
      if (preview === undefined) return err(404, 'NotFound', 'Статья не найдена');
      return answer(kbSocialView(state, req, 'ARTICLE', analogueArticle(pool, preview)));
    });
  }
  table.post(`${kn}/articles-filter/plant/protection`, protectionFilter);
}
