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

  /** The map at the path, or null. */
  object(...keys: string[]): NotificationDetails | null {
    const map = this.mapAt(keys, keys.length);
    return map === null ? null : new NotificationDetails(map, this.pathTo(keys, keys.length));
  }

  text(...path: string[]): string | null {
    const last = path.length - 1;
    const parent = this.mapAt(path, last);
    if (parent === null) return null;
    const value = parent[path[last]];
    // The reader's own check only for what is not a text: it names the path on failure.
    return typeof value === 'string' ? value : optStr(parent, path[last], this.pathTo(path, last));
  }

  int(...path: string[]): number | null {
    const last = path.length - 1;
    const parent = this.mapAt(path, last);
    if (parent === null) return null;
    const value = parent[path[last]];
    return Number.isInteger(value) ? (value as number) : optInt(parent, path[last], this.pathTo(path, last));
  }

  /** The raw value at the path, unchecked; undefined when a part is missing. */
  raw(...path: string[]): unknown {
    const last = path.length - 1;
    return this.mapAt(path, last)?.[path[last]];
  }

  /**
   * The map reached by the first `count` keys, or null where one is missing or null. Walks
   * without building anything; the path text is made only for an error.
   */
  private mapAt(keys: readonly string[], count: number): JsonMap | null {
    let map = this.json;
    for (let i = 0; i < count; i++) {
      const value = map[keys[i]];
      if (isMap(value)) map = value;
      else if (value === undefined || value === null || !hasOwn.call(map, keys[i])) return null;
      // Of another type: the field reader fails with the path.
      else return optMap(map, keys[i], this.pathTo(keys, i));
    }
    return map;
  }

  /** The error path of the map reached by the first `count` keys. */
  private pathTo(keys: readonly string[], count: number): string {
    let at = this.at;
    for (let i = 0; i < count; i++) at = at === '' ? keys[i] : `${at}.${keys[i]}`;
    return at;
  }
}
