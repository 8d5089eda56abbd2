// The type guards and the error of the field readers, shared by every group of them.

import { MAX_JSON_NESTING, nestsDeeperThan } from '@/core/service/json-depth';
import { WrittenNumber } from '@/core/service/written-number';
import { describeJson } from '@/entity/json-text';

export type JsonMap = Record<string, unknown>;

/** Reads one list element or nested value; it throws `JsonError` on a bad value. */
export type JsonRead<T> = (value: unknown) => T;

const hasOwn = Object.prototype.hasOwnProperty;

/** Plain objects only: not null, not a list, not a number kept as written. */
export const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof WrittenNumber);

export const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
export const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
// A number kept as written (lossless answers) reads as the number it stands for.
export const writtenNum = (v: unknown): number | null =>
  v instanceof WrittenNumber && Number.isFinite(v.valueOf()) ? v.valueOf() : null;

export const INT = 'an integer';
export const NUM = 'a number';
export const STR = 'a string';
export const BOOL = 'a boolean';
export const MAP = 'an object';
export const LIST = 'a list';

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

export const failure = (keys: string, expected: string, value: unknown): JsonError =>
  new JsonError(keys, expected, describeJson(value));

export const fieldFailure = (
  map: JsonMap,
  key: string,
  at: string | undefined,
  expected: string,
): JsonError =>
  // A key inherited from Object.prototype ("constructor") is a missing key, not a function.
  failure(at ? `${at}.${key}` : key, expected, hasOwn.call(map, key) ? map[key] : undefined);

// Whether a value that failed its type check counts as absent.
export const isAbsent = (map: JsonMap, key: string, value: unknown): boolean =>
  value === undefined || value === null || !hasOwn.call(map, key);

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
