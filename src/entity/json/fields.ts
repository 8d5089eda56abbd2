// The readers of one field of a map by its key (`reqStr(map, 'name')`), and of a value by
// itself (`asInt(value)`): the type is checked here, a nested value's errors get its key.

import {
  BOOL,
  failure,
  fieldFailure,
  INT,
  isAbsent,
  isInt,
  isMap,
  isNum,
  type JsonMap,
  type JsonRead,
  LIST,
  MAP,
  NUM,
  STR,
  writtenNum,
} from './guards';
import { readItems, readNested } from './nested';

// --- values (list elements, top-level JSON) ------------------------------

export const asInt = (value: unknown, at = ''): number => {
  // A `WrittenNumber` is an object, so `isInt` is false for it and, unlike in `asNum`, no second
  // attempt follows.
  if (isInt(value)) return value;
  throw failure(at, INT, value);
};

/**
 * Two attempts: a finite plain number is returned as it is, then `writtenNum` unwraps a number
 * kept as written. NaN and the infinities fail both and throw.
 */
export const asNum = (value: unknown, at = ''): number => {
  if (isNum(value)) return value;
  const written = writtenNum(value);
  // Compared with null rather than tested for truth, because a written 0 is a valid result.
  if (written !== null) return written;
  throw failure(at, NUM, value);
};

/**
 * Nothing is converted: 5 throws instead of becoming "5", while an empty string passes.
 */
export const asStr = (value: unknown, at = ''): string => {
  if (typeof value === 'string') return value;
  throw failure(at, STR, value);
};

export const asBool = (value: unknown, at = ''): boolean => {
  if (typeof value === 'boolean') return value;
  throw failure(at, BOOL, value);
};

export const asMap = (value: unknown, at = ''): JsonMap => {
  if (isMap(value)) return value;
  throw failure(at, MAP, value);
};

// --- required fields -------------------------------------------------------

export const reqInt = (map: JsonMap, key: string, at?: string): number => {
  // The lookup also reaches inherited members: "constructor" gives a function here, which fails
  // the type check, and `fieldFailure` then reports the key as undefined.
  const v = map[key];
  if (isInt(v)) return v;
  throw fieldFailure(map, key, at, INT);
};

export const reqNum = (map: JsonMap, key: string, at?: string): number => {
  const v = map[key];
  if (isNum(v)) return v;
  const written = writtenNum(v);
  if (written !== null) return written;
  throw fieldFailure(map, key, at, NUM);
};

export const reqStr = (map: JsonMap, key: string, at?: string): string => {
  const v = map[key];
  if (typeof v === 'string') return v;
  throw fieldFailure(map, key, at, STR);
};

export const reqBool = (map: JsonMap, key: string, at?: string): boolean => {
  const v = map[key];
  if (typeof v === 'boolean') return v;
  throw fieldFailure(map, key, at, BOOL);
};

/** The nested map itself, for reading field by field (pass its key as `at`). */
export const reqMap = (map: JsonMap, key: string, at?: string): JsonMap => {
  // No reader runs in here, so nothing adds this key to later errors: with `at` "editInfo", a
  // failing key "by" is reported as "editInfo.by".
  const v = map[key];
  if (isMap(v)) return v;
  throw fieldFailure(map, key, at, MAP);
};

/** A nested record read by `read` (a `fromJson`); its errors get this key in front. */
export const reqObj = <T>(map: JsonMap, key: string, read: (map: JsonMap) => T, at?: string): T => {
  const v = map[key];
  // A value that is no map fails below with its own path; an error thrown inside `read` gets the
  // key from `readNested`, so "avatar" under "author" becomes "author.avatar".
  if (isMap(v)) return readNested(v, read, key, at);
  throw fieldFailure(map, key, at, MAP);
};

export const reqList = <T>(map: JsonMap, key: string, read: JsonRead<T>, at?: string): T[] => {
  const v = map[key];
  // One bad element fails the whole list, unlike in `reqPageItems`. `readItems` takes `at` before
  // `key`, the reverse of `readNested`, and swapping them here would still type-check.
  if (Array.isArray(v)) return readItems(v, read, at, key);
  throw fieldFailure(map, key, at, LIST);
};

// --- optional fields: null when missing or null -----------------------------

export const optInt = (map: JsonMap, key: string, at?: string): number | null => {
  const v = map[key];
  if (isInt(v)) return v;
  // Asked only after the type check has failed. An inherited member such as "constructor" counts
  // as missing and gives null, while "5" goes on to the throw.
  if (isAbsent(map, key, v)) return null;
  throw fieldFailure(map, key, at, INT);
};

export const optNum = (map: JsonMap, key: string, at?: string): number | null => {
  const v = map[key];
  if (isNum(v)) return v;
  // Both number forms come before the absence test, so only a value that is neither can end as
  // null or as an error.
  const written = writtenNum(v);
  if (written !== null) return written;
  if (isAbsent(map, key, v)) return null;
  throw fieldFailure(map, key, at, NUM);
};

export const optStr = (map: JsonMap, key: string, at?: string): string | null => {
  const v = map[key];
  if (typeof v === 'string') return v;
  if (isAbsent(map, key, v)) return null;
  throw fieldFailure(map, key, at, STR);
};

export const optBool = (map: JsonMap, key: string, at?: string): boolean | null => {
  const v = map[key];
  // false is returned here as a value, so a null result means absence alone.
  if (typeof v === 'boolean') return v;
  if (isAbsent(map, key, v)) return null;
  throw fieldFailure(map, key, at, BOOL);
};

export const optMap = (map: JsonMap, key: string, at?: string): JsonMap | null => {
  const v = map[key];
  if (isMap(v)) return v;
  if (isAbsent(map, key, v)) return null;
  throw fieldFailure(map, key, at, MAP);
};

export const optObj = <T>(map: JsonMap, key: string, read: (map: JsonMap) => T, at?: string): T | null => {
  const v = map[key];
  // Only absence gives null: a nested record that is there but cannot be read still throws out of
  // `read`.
  if (isMap(v)) return readNested(v, read, key, at);
  if (isAbsent(map, key, v)) return null;
  throw fieldFailure(map, key, at, MAP);
};

export const optList = <T>(map: JsonMap, key: string, read: JsonRead<T>, at?: string): T[] | null => {
  const v = map[key];
  // An empty list gives [] and a missing one null, a difference that `listOr` drops.
  if (Array.isArray(v)) return readItems(v, read, at, key);
  if (isAbsent(map, key, v)) return null;
  throw fieldFailure(map, key, at, LIST);
};

// --- fields with a default when missing or null -----------------------------

export const intOr = (map: JsonMap, key: string, fallback = 0, at?: string): number =>
  optInt(map, key, at) ?? fallback;

/**
 * `??` replaces null alone: with a fallback of 5, a field holding 0 stays 0 and a missing one
 * gives 5. A wrong type has already thrown in `optNum`.
 */
export const numOr = (map: JsonMap, key: string, fallback = 0, at?: string): number =>
  optNum(map, key, at) ?? fallback;

export const strOr = (map: JsonMap, key: string, fallback = '', at?: string): string =>
  optStr(map, key, at) ?? fallback;

/**
 * With a fallback of true, a field holding false still gives false; `||` would turn it into true.
 */
export const boolOr = (map: JsonMap, key: string, fallback = false, at?: string): boolean =>
  optBool(map, key, at) ?? fallback;

/** The list, or a new empty one (records may grow it in place). */
export const listOr = <T>(map: JsonMap, key: string, read: JsonRead<T>, at?: string): T[] =>
  optList(map, key, read, at) ?? [];
