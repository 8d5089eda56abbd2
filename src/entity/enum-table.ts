/**
 * Enums with names on the wire: a table of rows (value, wire name, further
 * columns) with lookups by value and by wire name. Where two rows match,
 * the first one wins.
 */

/** One row of an enum's table: the value, its name on the wire, and any further columns. */
export interface EnumRow<V> {
  readonly value: V;
  readonly wire: string | number;
}

export interface EnumTable<V, R extends EnumRow<V> = EnumRow<V>> {
  readonly rows: readonly R[];
  /** The first row of the value, or null. */
  byValue(value: V): R | null;
  /** The first row whose wire name is exactly `wire` (no case folding), or null. */
  byWire(wire: unknown): R | null;
}

export const enumTable = <const R extends EnumRow<unknown>>(rows: readonly R[]): EnumTable<R['value'], R> => {
  const values = new Map<unknown, R>();
  const wires = new Map<unknown, R>();
  for (const row of rows) {
    // The first match wins: a later row never replaces an earlier one.
    if (!values.has(row.value)) values.set(row.value, row);
    if (!wires.has(row.wire)) wires.set(row.wire, row);
  }
  return {
    rows,
    byValue: (value) => values.get(value) ?? null,
    byWire: (wire) => wires.get(wire) ?? null,
  };
};
