import { isMap, type JsonMap, optInt, optMap, optStr } from '@/entity/json';

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * The details object ("value") of a notification, read along key paths: each step of a path
 * yields null when a part is missing, while a part of another type still fails the read.
 */
export class NotificationDetails {
  constructor(
    readonly json: JsonMap,
    /** Where `json` sits inside the notification, for error paths. */
    readonly at: string,
  ) {}

  // Paths of up to three keys as separate arguments: a rest array would be built on every
  // call, a dozen times per notification.

  /** The map at the path, or null. */
  object(a: string, b?: string, c?: string): NotificationDetails | null {
    const count = c !== undefined ? 3 : b !== undefined ? 2 : 1;
    const map = this.mapAt(count, a, b, c);
    return map === null ? null : new NotificationDetails(map, this.pathTo(count, a, b, c));
  }

  text(a: string, b?: string, c?: string): string | null {
    const last = c !== undefined ? 2 : b !== undefined ? 1 : 0;
    const parent = this.mapAt(last, a, b, c);
    if (parent === null) return null;
    const key = keyAt(last, a, b, c);
    const value = parent[key];
    // The reader's own check only for what is not a text: it names the path on failure.
    return typeof value === 'string' ? value : optStr(parent, key, this.pathTo(last, a, b, c));
  }

  int(a: string, b?: string, c?: string): number | null {
    const last = c !== undefined ? 2 : b !== undefined ? 1 : 0;
    const parent = this.mapAt(last, a, b, c);
    if (parent === null) return null;
    const key = keyAt(last, a, b, c);
    const value = parent[key];
    return Number.isInteger(value) ? (value as number) : optInt(parent, key, this.pathTo(last, a, b, c));
  }

  /**
   * The map reached by the first `count` keys, or null where one is missing or null. Walks
   * without building anything; the path text is made only for an error.
   */
  private mapAt(count: number, a: string, b: string | undefined, c: string | undefined): JsonMap | null {
    let map = this.json;
    for (let i = 0; i < count; i++) {
      const key = keyAt(i, a, b, c);
      const value = map[key];
      if (isMap(value)) map = value;
      else if (value === undefined || value === null || !hasOwn.call(map, key)) return null;
      // Of another type: the field reader fails with the path.
      else return optMap(map, key, this.pathTo(i, a, b, c));
    }
    return map;
  }

  /** The error path of the map reached by the first `count` keys. */
  private pathTo(count: number, a: string, b: string | undefined, c: string | undefined): string {
    let at = this.at;
    for (let i = 0; i < count; i++) {
      const key = keyAt(i, a, b, c);
      at = at === '' ? key : `${at}.${key}`;
    }
    return at;
  }
}

const keyAt = (i: number, a: string, b: string | undefined, c: string | undefined): string =>
  (i === 0 ? a : i === 1 ? b : c) as string;
