// Readers of a field that holds an enum's wire name.

import type { EnumTable } from '@/entity/enum-table';
import { fieldFailure, isAbsent, type JsonMap } from './guards';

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
