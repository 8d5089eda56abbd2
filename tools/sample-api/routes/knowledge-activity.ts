import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parse, stringify } from 'lossless-json';
import { jsonType } from '../answers';
import type { RouteTable } from '../routes';
import type { SampleRequest, SampleResponse } from '../types';
import { err, type Json, withAccount } from './session-accounts';

// The knowledge articles the sample user liked (25, in pages of 10 by "page=") and saved (15,
// paged by the network id of the last one received). Each is one of the kinds' sample articles,
// so a card opens a real page; every third has no "image". The lists are the sample user's
// (118): every other account has liked and saved nothing.

const kn = '/api/resource/v2/knowledge';
const PAGE = 10;
const LIKED = 25;
const SAVED = 15;

let articles: Json[] | null = null;

const samples = (): Json[] => {
  if (articles !== null) return articles;
  const text = readFileSync(path.join(__dirname, '..', 'fixtures', 'knowledge-articles.json'), 'utf8');
  articles = Object.values((parse(text) as { articles: Record<string, Json> }).articles);
  return articles;
};

const item = (n: number, networkBase: number, like: boolean): Json => {
  const a = samples()[n % samples().length];
  const where = a.path as Json;
  const header = (a.header ?? {}) as Json;
  const description = (a.description ?? {}) as Json;
  return {
    id: a.id,
    uuid: a.uuid,
    networkId: networkBase + n,
    rootGroup: where.root,
    parentGroup: where.group,
    title: `${String(header.full ?? '')} (${n + 1})`,
    preview: description.preview ?? '',
    ...(n % 3 === 2 ? {} : { image: `/content/kb/${String(a.id)}.jpg` }),
    socialInfo: {
      like: { count: 3 + (n % 4), mylike: like },
      comment: { count: n % 2 },
      saved: { count: 1 + (n % 3), saved: !like },
    },
  };
};

const answer = (json: unknown): SampleResponse => ({
  status: 200,
  text: stringify(json) ?? 'null',
  headers: { 'Content-Type': jsonType },
});

const pageOf = (items: Json[], total: number, before: number): SampleResponse =>
  answer({ objectList: items, beginIndex: before, currentIndex: before + items.length, endIndex: total });

const OWNER = 118;

const nothing = (): SampleResponse => pageOf([], 0, 0);

const liked = (req: SampleRequest): SampleResponse => {
  const page = Number(req.query.page);
  if (!Number.isInteger(page) || page < 1) return err(400, 'BadRequest', 'Неверный номер страницы');
  const from = (page - 1) * PAGE;
  const count = Math.max(0, Math.min(PAGE, LIKED - from));
  return pageOf(
    Array.from({ length: count }, (_, k) => item(from + k, 81000, true)),
    LIKED,
    Math.min(from, LIKED),
  );
};

const saved = (req: SampleRequest): SampleResponse => {
  const lastId = Number(req.query.lastId);
  const all = Array.from({ length: SAVED }, (_, n) => item(n, 82000, false));
  const from = lastId === 0 ? 0 : all.findIndex((a) => a.networkId === lastId) + 1;
  if (from === 0 && lastId !== 0) return err(404, 'NotFound', 'Статья не найдена');
  return pageOf(all.slice(from, from + PAGE), SAVED, from);
};

const all = (): Json[] => [
  ...Array.from({ length: LIKED }, (_, n) => item(n, 81000, true)),
  ...Array.from({ length: SAVED }, (_, n) => item(n, 82000, false)),
];

/** By network id, for likes and saves from the cards. */
export const findActivityArticle = (id: number): Json | undefined => all().find((a) => a.networkId === id);

export function registerKnowledgeActivityRoutes(table: RouteTable): void {
  const own = (list: (req: SampleRequest) => SampleResponse) =>
    withAccount((req, account) => (account.id === OWNER ? list(req) : nothing()));
  table.get(`${kn}/liked?page=:page&limit=:limit`, own(liked)).get(`${kn}/saved?lastId=:lastId`, own(saved));
}
