import { asUrl } from '@/core/extensions/string-casing-extension';
import { type JsonMap, jsonRecord, optStrOf } from '@/entity/json';
import { contentUrlOf } from '@/entity/resource/resource-image';

/** The picture addresses of a user, company or notification actor, absolute against the API host. */
export class Avatar {
  url: string | null;
  bigUrl: string | null;
  /** Picked picture data to upload. */
  bytes: Uint8Array | null = null;

  constructor(url: string, { bigUrl }: { bigUrl?: string | null } = {}) {
    this.url = asUrl(url);
    this.bigUrl = bigUrl === undefined || bigUrl === null ? null : asUrl(bigUrl);
  }

  /** "url", else the picture's file under "/content/" at the API host. */
  static fromJson(json: unknown): Avatar {
    return readAvatar(json);
  }

  static fromMap(json: JsonMap): Avatar {
    const url = optStrOf(json.url, json, 'url');
    if (url !== null) return new Avatar(url);
    return new Avatar(contentUrlOf(json));
  }
}

const readAvatar = jsonRecord('avatar', Avatar.fromMap);
