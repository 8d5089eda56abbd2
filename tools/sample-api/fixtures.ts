import { readFileSync } from 'node:fs';
import path from 'node:path';

const folder = path.join(__dirname, 'fixtures');
const cache = new Map<string, unknown>();

/**
 * The parsed fixture `fixtures/<name>.json`, as a fresh copy on every call so
 * that a route which changes it (a like, a new comment) never alters the file's
 * data for the next reset.
 */
export function fixture<T = unknown>(name: string): T {
  if (!/^[a-z0-9][a-z0-9-]*$/.test(name)) throw new Error(`Bad fixture name: ${name}`);
  if (!cache.has(name)) {
    cache.set(name, JSON.parse(readFileSync(path.join(folder, `${name}.json`), 'utf8')));
  }
  return structuredClone(cache.get(name)) as T;
}
