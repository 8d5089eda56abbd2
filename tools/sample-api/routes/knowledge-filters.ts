import { readFileSync } from 'node:fs';
import path from 'node:path';
import { jsonType } from '../answers';
import type { RouteTable } from '../routes';
import type { SampleRequest, SampleResponse } from '../types';
import { err, type Json } from './session-accounts';

// The values of the groups' lookup filters, by the filter's path and a search
// text (an item matches when its title holds the text), in both path forms:
// "filter/<root>/<main>/<name>" and the tractors' "equipment/filter/tractor/<name>".
// The fixture also holds a crop-protection group with one filter of each type
// and its products, rye varieties for the search, and words that find the cow
// breeds ("корова") and the tractors ("трактор").

const kn = '/api/resource/v2/knowledge';

interface FilterSamples {
  groups: Record<string, Json>;
  pools: Record<string, Json[]>;
  lookups: Record<string, (Json | string)[]>;
  /** Words every article of a pool is found by as well. */
  keywords: Record<string, string[]>;
}

let text: string | null = null;

const samples = (): FilterSamples => {
  text ??= readFileSync(path.join(__dirname, '..', 'fixtures', 'knowledge-filters.json'), 'utf8');
  return JSON.parse(text) as FilterSamples;
};

/** Adds the fixture's groups (merged into those of the same name) and pools to the knowledge base's. */
export const withFilterSamples = (kb: { groups: Record<string, Json>; pools: Record<string, Json[]> }) => {
  const own = samples();
  for (const [key, group] of Object.entries(own.groups)) kb.groups[key] = { ...kb.groups[key], ...group };
  Object.assign(kb.pools, own.pools);
  for (const [key, words] of Object.entries(own.keywords)) {
    for (const a of kb.pools[key] ?? [])
      a.keywords = [...((a.keywords as string[] | undefined) ?? []), ...words];
  }
};

const lookup = (filterPath: string, needle: string): SampleResponse => {
  const items = samples().lookups[filterPath];
  if (items === undefined) return err(404, 'NotFound', 'Фильтр не найден');
  const wanted = needle.toLocaleLowerCase('ru');
  const found = items.filter((item) =>
    (typeof item === 'string' ? item : String(item.title)).toLocaleLowerCase('ru').includes(wanted),
  );
  return { status: 200, text: JSON.stringify(found), headers: { 'Content-Type': jsonType } };
};

export function registerKnowledgeFilterRoutes(table: RouteTable): void {
  table
    .get(`${kn}/filter/:root/:main/:name/:text`, (req: SampleRequest) =>
      lookup(`${req.params.root}/${req.params.main}/${req.params.name}`, req.params.text),
    )
    .get(`${kn}/equipment/filter/tractor/:name/:text`, (req: SampleRequest) =>
      lookup(`equipment/filter/tractor/${req.params.name}`, req.params.text),
    );
}
