import { fixture } from '../fixtures';
import type { RouteTable } from '../routes';
import type { SampleState } from '../state';
import type { SampleRequest, SampleResponse } from '../types';
import type { Thread } from './comment-threads';
import { kbSeedThreads } from './knowledge-social';
import { err, type Json, ok } from './session-accounts';

// The crop cultures' pages: the main page of tiles, two cultures with their
// sections, technologies and protection systems ("wheat", and one whose name
// needs encoding), the further pages of their sections, and the entries of
// the protection systems. The knowledge routes answer these two cultures by
// name and id from here.

const kn = '/api/resource/v2/knowledge';

interface Cultures {
  main: Json;
  cultures: Record<string, Json>;
  /** "<culture name>/<section group>" → page number → the page. */
  sections: Record<string, Record<string, Json>>;
  entries: Record<string, Json[]>;
  /** A culture's discussion, by the culture's id. */
  comments: Record<string, Thread[]>;
}

const cultures = (): Cultures => fixture<Cultures>('knowledge-cultures');

const notFound = (message: string): SampleResponse => err(404, 'NotFound', message);

/** One of the cultures with sections, by its name, its discussion seeded the first time. */
export const findSectionedCulture = (name: string, state?: SampleState): Json | undefined => {
  const { cultures: byName, comments } = cultures();
  const found = Object.hasOwn(byName, name) ? byName[name] : undefined;
  if (found !== undefined && state !== undefined)
    kbSeedThreads(state, Number(found.id), found, comments[String(found.id)] ?? [], 'CULTURE');
  return found;
};

/** One of the cultures with sections, by its id (likes and comments name a culture so). */
export const findSectionedCultureById = (id: number): Json | undefined =>
  Object.values(cultures().cultures).find((c) => Number(c.id) === id);

/** A tile of the cultures' main page by the culture's name. */
export const findMainCultureTile = (name: string): Json | undefined =>
  ((cultures().main.children ?? []) as Json[]).find((tile) => tile.name === name);

/** A tile of the cultures' main page by the culture's id (its likes and comments name it so). */
export const findMainCultureTileById = (id: number): Json | undefined =>
  ((cultures().main.children ?? []) as Json[]).find((tile) => Number(tile.id) === id);

/**
 * The article previews the culture pages list (sections, further section pages, protection
 * systems' products), each once.
 */
export const cultureListedArticles = (): Json[] => {
  const found = new Map<string, Json>();
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(walk);
    else if (value !== null && typeof value === 'object') {
      const item = value as Json;
      const place = item.path as Json | undefined;
      if (
        typeof item.uuid === 'string' &&
        typeof place?.root === 'string' &&
        typeof place.group === 'string'
      ) {
        found.set(`${place.root}/${place.group}/${item.id}`, item);
      }
      Object.values(item).forEach(walk);
    }
  };
  walk(cultures());
  return [...found.values()];
};

/** Page 1 and on; the section's first previews come with the culture itself. */
const section = (req: SampleRequest): SampleResponse => {
  const pages = cultures().sections[`${req.params.name}/${req.params.group}`];
  if (pages === undefined) return notFound('Раздел не найден');
  return ok(pages[req.query.page ?? '1'] ?? { articles: [], loadAvailable: false });
};

const entries = (req: SampleRequest): SampleResponse => {
  const found = cultures().entries[req.params.id];
  return found === undefined ? notFound('Система защиты не найдена') : ok(found);
};

export function registerKnowledgeCultureRoutes(table: RouteTable): void {
  table
    .get(`${kn}/cultures/main`, () => ok(cultures().main))
    .get(`${kn}/culture/:name/section/:group?initCulture=true&limit=40`, section)
    .get(`${kn}/culture/system/entry/v2?systemId=:id`, entries);
}
