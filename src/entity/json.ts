/**
 * Field readers for the API's JSON: each value is checked against the type
 * the record expects, once, here.
 *
 * - `req…`: the value must be there with the right type, else `JsonError`.
 * - `opt…`: a missing or null value gives null; a value of another type
 *   still throws (only absence takes the default).
 * - `…Or`: like `opt…`, with a default instead of null (false, 0, "", []).
 *
 * Integers are numbers for which `Number.isInteger` holds; "numbers" are
 * any finite number (JSON's 5.0 arrives as 5). A number kept as written
 * (`WrittenNumber`, from lossless answers) is a number but never an integer:
 * an id written "5.0" or past the safe range is refused, not rounded.
 *
 * Error paths cost nothing until something fails: nested readers (`reqObj`,
 * the list readers, `jsonRecord`) put their key, index or record name in
 * front of the path as the error passes through them. The optional `at`
 * argument names where `map` itself sits inside the record (for a map taken
 * with `reqMap`/`optMap` and read field by field), e.g. "editInfo".
 */

import { MAX_JSON_NESTING, nestsDeeperThan } from '@/core/service/json-depth';
import { Logger } from '@/core/service/logger';
import { WrittenNumber } from '@/core/service/written-number';
import type { EnumTable } from './enum-table';
import { describeJson } from './json-text';

export { describeJson, jsonPreview } from './json-text';

export type JsonMap = Record<string, unknown>;

/** Reads one list element or nested value; it throws `JsonError` on a bad value. */
export type JsonRead<T> = (value: unknown) => T;

const hasOwn = Object.prototype.hasOwnProperty;

/** Plain objects only: not null, not a list, not a number kept as written. */
export const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof WrittenNumber);

// --- errors ---------------------------------------------------------------

const joinPath = (head: string, tail: string): string =>
  tail === '' ? head : head === '' || tail[0] === '[' ? head + tail : `${head}.${tail}`;

/**
 * A value of the JSON that a record cannot take. `path` is the record's
 * name (when known), then the keys and list indices down to the value:
 * "post.author.avatar.fileName", "searchUserList.objectList[3].id".
 */
export class JsonError extends Error {
  /** The record that the path starts in, when known (the outermost one read). */
  record: string | null = null;
  path: string;
  private keys: string;

  /** `found` describes the bad value; the error keeps no part of the payload itself. */
  constructor(
    keys: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super('');
    this.name = 'JsonError';
    Object.setPrototypeOf(this, new.target.prototype);
    this.keys = keys;
    this.path = keys;
    this.update();
  }

  /** Puts a key or "[index]" in front of the path, as the error leaves a nested value. */
  within(segment: string): this {
    this.keys = joinPath(segment, this.keys);
    // The path now starts above the record named so far; the next record out names itself.
    this.record = null;
    this.update();
    return this;
  }

  /** Names the record that the path starts in. */
  inRecord(name: string): this {
    this.record = name;
    this.update();
    return this;
  }

  private update(): void {
    this.path = this.record === null ? this.keys : joinPath(this.record, this.keys);
    const what = this.record ?? 'JSON';
    const where = this.keys === '' ? '' : ` at ${this.keys}`;
    this.message = `Cannot read ${what}${where}: expected ${this.expected}, found ${this.found}`;
  }
}

const failure = (keys: string, expected: string, value: unknown): JsonError =>
  new JsonError(keys, expected, describeJson(value));

/**
 * The text form of a value of any JSON type: a text as it is, anything else as its JSON
 * text. A value nested deeper than 100 levels, which no reply needs, is refused.
 */
export const textOfJson = (value: unknown, at = ''): string => {
  if (typeof value === 'string') return value;
  if (nestsDeeperThan(value, MAX_JSON_NESTING)) {
    throw failure(at, `a value nested at most ${MAX_JSON_NESTING} levels deep`, value);
  }
  return String(JSON.stringify(value));
};

const fieldFailure = (map: JsonMap, key: string, at: string | undefined, expected: string): JsonError =>
  // A key inherited from Object.prototype ("constructor") is a missing key, not a function.
  failure(at ? `${at}.${key}` : key, expected, hasOwn.call(map, key) ? map[key] : undefined);

// Whether a value that failed its type check counts as absent.
const isAbsent = (map: JsonMap, key: string, value: unknown): boolean =>
  value === undefined || value === null || !hasOwn.call(map, key);

const INT = 'an integer';
const NUM = 'a number';
const STR = 'a string';
const BOOL = 'a boolean';
const MAP = 'an object';
const LIST = 'a list';
const DATE = 'a date [year, month, day, hour?, minute?]';
const TIME = 'a time of day [hour, minute]';

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
// A number kept as written (lossless answers) reads as the number it stands for.
const writtenNum = (v: unknown): number | null =>
  v instanceof WrittenNumber && Number.isFinite(v.valueOf()) ? v.valueOf() : null;

// --- values (list elements, top-level JSON) ------------------------------

export const asInt = (value: unknown, at = ''): number => {
  if (isInt(value)) return value;
  throw failure(at, INT, value);
};

export const asNum = (value: unknown, at = ''): number => {
  if (isNum(value)) return value;
  const written = writtenNum(value);
  if (written !== null) return written;
  throw failure(at, NUM, value);
};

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

/** A top-level JSON list read element by element; a bad element's path starts with its index. */
export const asList = <T>(value: unknown, read: JsonRead<T>, at = ''): T[] => {
  if (!Array.isArray(value)) throw failure(at, LIST, value);
  return readItems(value, read, at);
};

/** The path of the list `key` of a map that sits at `at` (the list itself at `at` without a key). */
const listPath = (at: string | undefined, key: string | undefined): string =>
  key === undefined ? (at ?? '') : at ? `${at}.${key}` : key;

// The list's path is put together only when an element fails.
const readItems = <T>(
  list: readonly unknown[],
  read: JsonRead<T>,
  at: string | undefined,
  key?: string,
): T[] => {
  const items: T[] = [];
  let i = 0;
  try {
    for (; i < list.length; i++) items.push(read(list[i]));
  } catch (error) {
    if (error instanceof JsonError) {
      const where = listPath(at, key);
      error.within(where === '' ? `[${i}]` : `${where}[${i}]`);
    }
    throw error;
  }
  return items;
};

const readNested = <T>(value: JsonMap, read: (map: JsonMap) => T, key: string, at: string | undefined): T => {
  try {
    return read(value);
  } catch (error) {
    if (error instanceof JsonError) error.within(at ? `${at}.${key}` : key);
    throw error;
  }
};

// --- required fields -------------------------------------------------------

export const reqInt = (map: JsonMap, key: string, at?: string): number => {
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
  const v = map[key];
  if (isMap(v)) return v;
  throw fieldFailure(map, key, at, MAP);
};

/** A nested record read by `read` (a `fromJson`); its errors get this key in front. */
export const reqObj = <T>(map: JsonMap, key: string, read: (map: JsonMap) => T, at?: string): T => {
  const v = map[key];
  if (isMap(v)) return readNested(v, read, key, at);
  throw fieldFailure(map, key, at, MAP);
};

export const reqList = <T>(map: JsonMap, key: string, read: JsonRead<T>, at?: string): T[] => {
  const v = map[key];
  if (Array.isArray(v)) return readItems(v, read, at, key);
  throw fieldFailure(map, key, at, LIST);
};

/**
 * The items of one page of a paged list: an item that cannot be read is left
 * out and logged, the others are kept, so one bad item never costs the page.
 * The list itself must be there.
 */
export const reqPageItems = <T>(map: JsonMap, key: string, read: JsonRead<T>, at?: string): T[] => {
  const v = map[key];
  if (!Array.isArray(v)) throw fieldFailure(map, key, at, LIST);
  return readPageItems(v, read, at ? `${at}.${key}` : key);
};

/** As `reqPageItems`, for a list given by itself (an answer that is the list). */
export const asPageItems = <T>(value: unknown, read: JsonRead<T>, at = ''): T[] => {
  if (!Array.isArray(value)) throw failure(at, LIST, value);
  return readPageItems(value, read, at);
};

const readPageItems = <T>(v: readonly unknown[], read: JsonRead<T>, where: string): T[] => {
  const items: T[] = [];
  for (let i = 0; i < v.length; i++) {
    try {
      items.push(read(v[i]));
    } catch (error) {
      // Reader errors describe the value, never quote it.
      const why = error instanceof Error ? error.message : String(error);
      Logger.log(`Left out ${where}[${i}], which cannot be read: ${why}`);
    }
  }
  return items;
};

// --- optional fields: null when missing or null -----------------------------

export const optInt = (map: JsonMap, key: string, at?: string): number | null => {
  const v = map[key];
  if (isInt(v)) return v;
  if (isAbsent(map, key, v)) return null;
  throw fieldFailure(map, key, at, INT);
};

export const optNum = (map: JsonMap, key: string, at?: string): number | null => {
  const v = map[key];
  if (isNum(v)) return v;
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
  if (isMap(v)) return readNested(v, read, key, at);
  if (isAbsent(map, key, v)) return null;
  throw fieldFailure(map, key, at, MAP);
};

export const optList = <T>(map: JsonMap, key: string, read: JsonRead<T>, at?: string): T[] | null => {
  const v = map[key];
  if (Array.isArray(v)) return readItems(v, read, at, key);
  if (isAbsent(map, key, v)) return null;
  throw fieldFailure(map, key, at, LIST);
};

// --- fields with a default when missing or null -----------------------------

export const intOr = (map: JsonMap, key: string, fallback = 0, at?: string): number =>
  optInt(map, key, at) ?? fallback;

export const numOr = (map: JsonMap, key: string, fallback = 0, at?: string): number =>
  optNum(map, key, at) ?? fallback;

export const strOr = (map: JsonMap, key: string, fallback = '', at?: string): string =>
  optStr(map, key, at) ?? fallback;

export const boolOr = (map: JsonMap, key: string, fallback = false, at?: string): boolean =>
  optBool(map, key, at) ?? fallback;

/** The list, or a new empty one (records may grow it in place). */
export const listOr = <T>(map: JsonMap, key: string, read: JsonRead<T>, at?: string): T[] =>
  optList(map, key, read, at) ?? [];

// --- a field read by name by the caller ---------------------------------------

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

// --- records -----------------------------------------------------------------

/**
 * Makes a record's `fromJson`: checks that the JSON is an object and names
 * the record in the errors that leave it. Up to three extra arguments (an
 * owner post, a flag) are passed on to `read`.
 */
export const jsonRecord = <T, A extends [unknown?, unknown?, unknown?] = []>(
  name: string,
  read: (map: JsonMap, ...args: A) => T,
): ((json: unknown, ...args: A) => T) => {
  // Fixed arguments instead of a rest array: this runs once per record.
  const call = read as unknown as (map: JsonMap, a: unknown, b: unknown, c: unknown) => T;
  const reader = (json: unknown, a?: unknown, b?: unknown, c?: unknown): T => {
    if (!isMap(json)) throw failure('', MAP, json).inRecord(name);
    try {
      return call(json, a, b, c);
    } catch (error) {
      if (error instanceof JsonError) error.inRecord(name);
      throw error;
    }
  };
  return reader as unknown as (json: unknown, ...args: A) => T;
};

// --- dates and times of day -------------------------------------------------

/** A local date-time from [year, month (1-12), day, hour?, minute?, second?, nanosecond?]. */
const dateOf = (value: unknown): Date | null => {
  if (!Array.isArray(value) || value.length < 3 || value.length > 7) return null;
  for (let i = 0; i < value.length; i++) if (!isInt(value[i])) return null;
  const n = value.length;
  const year = value[0] as number;
  const month = value[1] as number;
  const day = value[2] as number;
  const hour = n > 3 ? (value[3] as number) : 0;
  const minute = n > 4 ? (value[4] as number) : 0;
  const second = n > 5 ? (value[5] as number) : 0;
  const nano = n > 6 ? (value[6] as number) : 0;
  if (nano < 0 || nano > 999_999_999) return null;
  return localDateOf(year, month, day, hour, minute, second, Math.floor(nano / 1_000_000));
};

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const isLeapYear = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/** Whether the parts (month 1-12) name a day and time of the calendar; the year's range is not checked. */
const namesLocalDate = (
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): boolean =>
  month >= 1 &&
  month <= 12 &&
  day >= 1 &&
  day <= (month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1]) &&
  hour >= 0 &&
  hour <= 23 &&
  minute >= 0 &&
  minute <= 59 &&
  second >= 0 &&
  second <= 59;

/**
 * The local date-time of the parts (month 1-12), or null when they name none: month 13,
 * 31 February, 25 o'clock, a year out of the date range. The day is checked against its
 * month here rather than on the built date, whose local-time getters cost as much again.
 */
export const localDateOf = (
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
): Date | null => {
  if (!namesLocalDate(year, month, day, hour, minute, second)) return null;
  const date = new Date(year, month - 1, day, hour, minute, second, millisecond);
  // The constructor maps years below 100 to 19xx.
  if (year < 100) date.setFullYear(year, month - 1, day);
  return Number.isNaN(date.getTime()) ? null : date;
};

/**
 * A local date-time to the second packed into one number, for records that make the `Date`
 * only when it is first asked for (`dateOfLocalStamp`): reading a page of comments then builds
 * none. -1 when the parts name no date; years outside 100..9999 are not packed (-2), their
 * reader builds the `Date` at once with `localDateOf`.
 */
export const localStampOf = (
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): number => {
  if (!namesLocalDate(year, month, day, hour, minute, second)) return -1;
  if (year < 100 || year > 9999) return -2;
  return ((((year * 13 + month) * 32 + day) * 24 + hour) * 60 + minute) * 60 + second;
};

/** The local `Date` of a stamp of `localStampOf` (at least 0). */
export const dateOfLocalStamp = (stamp: number): Date => {
  let rest = stamp;
  const second = rest % 60;
  rest = (rest - second) / 60;
  const minute = rest % 60;
  rest = (rest - minute) / 60;
  const hour = rest % 24;
  rest = (rest - hour) / 24;
  const day = rest % 32;
  rest = (rest - day) / 32;
  const month = rest % 13;
  const year = (rest - month) / 13;
  return new Date(year, month - 1, day, hour, minute, second);
};

export const asDateArray = (value: unknown, at = ''): Date => {
  const date = dateOf(value);
  if (date !== null) return date;
  throw failure(at, DATE, value);
};

export const reqDateArray = (map: JsonMap, key: string, at?: string): Date => {
  const date = dateOf(map[key]);
  if (date !== null) return date;
  throw fieldFailure(map, key, at, DATE);
};

export const optDateArray = (map: JsonMap, key: string, at?: string): Date | null => {
  const v = map[key];
  if (isAbsent(map, key, v)) return null;
  const date = dateOf(v);
  if (date !== null) return date;
  throw fieldFailure(map, key, at, DATE);
};

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** [hour, minute], optionally followed by seconds and nanoseconds, which are dropped. */
const timeOf = (value: unknown): TimeOfDay | null => {
  if (!Array.isArray(value) || value.length < 2 || value.length > 4) return null;
  for (let i = 0; i < value.length; i++) if (!isInt(value[i])) return null;
  const hour = value[0] as number;
  const minute = value[1] as number;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return null;
  return { hour, minute };
};

export const reqTimeOfDay = (map: JsonMap, key: string, at?: string): TimeOfDay => {
  const time = timeOf(map[key]);
  if (time !== null) return time;
  throw fieldFailure(map, key, at, TIME);
};

export const optTimeOfDay = (map: JsonMap, key: string, at?: string): TimeOfDay | null => {
  const v = map[key];
  if (isAbsent(map, key, v)) return null;
  const time = timeOf(v);
  if (time !== null) return time;
  throw fieldFailure(map, key, at, TIME);
};

// --- enums with wire names ----------------------------------------------------

const oneOf = (table: EnumTable<unknown>): string => {
  const names = table.rows.slice(0, 8).map((row) => JSON.stringify(row.wire));
  return `one of ${names.join(', ')}${table.rows.length > 8 ? ', …' : ''}`;
};

/** The value whose wire name the field holds; an unknown name throws. */
export const reqEnum = <V>(map: JsonMap, key: string, table: EnumTable<V>, at?: string): V => {
  const row = table.byWire(map[key]);
  if (row !== null) return row.value;
  throw fieldFailure(map, key, at, oneOf(table));
};

/** Null when missing or null; an unknown wire name still throws. */
export const optEnum = <V>(map: JsonMap, key: string, table: EnumTable<V>, at?: string): V | null => {
  const v = map[key];
  if (isAbsent(map, key, v)) return null;
  const row = table.byWire(v);
  if (row !== null) return row.value;
  throw fieldFailure(map, key, at, oneOf(table));
};
