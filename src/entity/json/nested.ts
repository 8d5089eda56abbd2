// Readers of nested values (lists, pages, records): each puts its index, key or record name
// in front of the path of an error that passes through it.

import { Logger } from '@/core/service/logger';
import { failure, fieldFailure, isMap, JsonError, type JsonMap, type JsonRead, LIST, MAP } from './guards';

/** The path of the list `key` of a map that sits at `at` (the list itself at `at` without a key). */
const listPath = (at: string | undefined, key: string | undefined): string =>
  key === undefined ? (at ?? '') : at ? `${at}.${key}` : key;

// The list's path is put together only when an element fails.
export const readItems = <T>(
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

export const readNested = <T>(
  value: JsonMap,
  read: (map: JsonMap) => T,
  key: string,
  at: string | undefined,
): T => {
  try {
    return read(value);
  } catch (error) {
    if (error instanceof JsonError) error.within(at ? `${at}.${key}` : key);
    throw error;
  }
};

/** A top-level JSON list read element by element; a bad element's path starts with its index. */
export const asList = <T>(value: unknown, read: JsonRead<T>, at = ''): T[] => {
  if (!Array.isArray(value)) throw failure(at, LIST, value);
  return readItems(value, read, at);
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
