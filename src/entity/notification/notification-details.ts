import { type JsonMap, optInt, optMap, optStr } from '@/entity/json';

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
    let map: JsonMap | null = this.json;
    let at = this.at;
    for (const key of keys) {
      map = optMap(map, key, at);
      if (map === null) return null;
      at = `${at}.${key}`;
    }
    return new NotificationDetails(map, at);
  }

  text(...path: string[]): string | null {
    const parent = this.object(...path.slice(0, -1));
    return parent === null ? null : optStr(parent.json, path[path.length - 1], parent.at);
  }

  int(...path: string[]): number | null {
    const parent = this.object(...path.slice(0, -1));
    return parent === null ? null : optInt(parent.json, path[path.length - 1], parent.at);
  }

  /** The raw value at the path, unchecked; undefined when a part is missing. */
  raw(...path: string[]): unknown {
    const parent = this.object(...path.slice(0, -1));
    return parent?.json[path[path.length - 1]];
  }
}
