// The readers of a field read by name by the caller (`reqStrOf(map.name, map, 'name')`).

import type { EnumTable } from '@/entity/enum-table';
import { reqEnum } from './enums';
import {
  boolOr,
  intOr,
  listOr,
  numOr,
  optBool,
  optInt,
  optList,
  optMap,
  optNum,
  optObj,
  optStr,
  reqBool,
  reqInt,
  reqList,
  reqMap,
  reqNum,
  reqObj,
  reqStr,
  strOr,
} from './fields';
import { isInt, isMap, isNum, type JsonMap, type JsonRead } from './guards';
import { readItems, readNested } from './nested';

// For the readers of the long lists: `v` is `map.key` read where the record is read, a load
// that sees one shape of answer, where `map[key]` inside a helper sees every shape. A value of
// the type is taken as it is, a missing or null one gives the default, and anything else goes
// to the field reader above, which fails with the path.

export const reqStrOf = (v: unknown, map: JsonMap, key: string, at?: string): string =>
  typeof v === 'string' ? v : reqStr(map, key, at);

export const optStrOf = (v: unknown, map: JsonMap, key: string, at?: string): string | null =>
  typeof v === 'string' ? v : v == null ? null : optStr(map, key, at);

export const reqIntOf = (v: unknown, map: JsonMap, key: string, at?: string): number =>
  isInt(v) ? v : reqInt(map, key, at);

export const optIntOf = (v: unknown, map: JsonMap, key: string, at?: string): number | null =>
  isInt(v) ? v : v == null ? null : optInt(map, key, at);

export const reqBoolOf = (v: unknown, map: JsonMap, key: string, at?: string): boolean =>
  typeof v === 'boolean' ? v : reqBool(map, key, at);

export const strOrOf = (v: unknown, map: JsonMap, key: string, fallback = '', at?: string): string =>
  typeof v === 'string' ? v : v == null ? fallback : strOr(map, key, fallback, at);

export const reqMapOf = (v: unknown, map: JsonMap, key: string, at?: string): JsonMap =>
  isMap(v) ? v : reqMap(map, key, at);

export const optMapOf = (v: unknown, map: JsonMap, key: string, at?: string): JsonMap | null =>
  isMap(v) ? v : v == null ? null : optMap(map, key, at);

export const intOrOf = (v: unknown, map: JsonMap, key: string, fallback = 0, at?: string): number =>
  isInt(v) ? v : v == null ? fallback : intOr(map, key, fallback, at);

export const boolOrOf = (v: unknown, map: JsonMap, key: string, fallback = false, at?: string): boolean =>
  typeof v === 'boolean' ? v : v == null ? fallback : boolOr(map, key, fallback, at);

export const optBoolOf = (v: unknown, map: JsonMap, key: string, at?: string): boolean | null =>
  typeof v === 'boolean' ? v : v == null ? null : optBool(map, key, at);

export const reqNumOf = (v: unknown, map: JsonMap, key: string, at?: string): number =>
  isNum(v) ? v : reqNum(map, key, at);

export const optNumOf = (v: unknown, map: JsonMap, key: string, at?: string): number | null =>
  isNum(v) ? v : v == null ? null : optNum(map, key, at);

export const numOrOf = (v: unknown, map: JsonMap, key: string, fallback = 0, at?: string): number =>
  isNum(v) ? v : v == null ? fallback : numOr(map, key, fallback, at);

export const reqObjOf = <T>(
  v: unknown,
  map: JsonMap,
  key: string,
  read: (map: JsonMap) => T,
  at?: string,
): T => (isMap(v) ? readNested(v, read, key, at) : reqObj(map, key, read, at));

export const optObjOf = <T>(
  v: unknown,
  map: JsonMap,
  key: string,
  read: (map: JsonMap) => T,
  at?: string,
): T | null => (isMap(v) ? readNested(v, read, key, at) : v == null ? null : optObj(map, key, read, at));

export const reqListOf = <T>(v: unknown, map: JsonMap, key: string, read: JsonRead<T>, at?: string): T[] =>
  Array.isArray(v) ? readItems(v, read, at, key) : reqList(map, key, read, at);

export const optListOf = <T>(
  v: unknown,
  map: JsonMap,
  key: string,
  read: JsonRead<T>,
  at?: string,
): T[] | null =>
  Array.isArray(v) ? readItems(v, read, at, key) : v == null ? null : optList(map, key, read, at);

/** The list, or a new empty one (records may grow it in place). */
export const listOrOf = <T>(v: unknown, map: JsonMap, key: string, read: JsonRead<T>, at?: string): T[] =>
  Array.isArray(v) ? readItems(v, read, at, key) : v == null ? [] : listOr(map, key, read, at);

export const reqEnumOf = <V>(v: unknown, map: JsonMap, key: string, table: EnumTable<V>, at?: string): V => {
  const row = table.byWire(v);
  return row !== null ? row.value : reqEnum(map, key, table, at);
};
