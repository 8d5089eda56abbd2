import { asUrl } from '@/core/extensions/string-casing-extension';
import { type JsonMap, jsonRecord, numOrOf, optIntOf, optStrOf, reqStrOf, strOrOf } from '@/entity/json';
import type { AbstractPost } from '@/entity/post/abstract-post';
import { apiHost } from '@/settings/api-host';
import { AbstractResource } from './abstract-resource';

export interface ResourceImageReadOptions {
  /** The picture may go through the disk-backed image cache. */
  canBeCached?: boolean;
  /** Null for an ordinary picture; false for a company's cover, true for its phone cover. */
  isMobileBackground?: boolean | null;
}

/** A server picture without "url" lives under "/content/" at the path its file keys give. */
export const contentUrlOf = (json: JsonMap): string =>
  `${apiHost()}/content/${reqStrOf(json.httpPath, json, 'httpPath')}${reqStrOf(json.fileName, json, 'fileName')}${reqStrOf(json.extension, json, 'extension')}`;

// The preview variants the server keeps next to each picture.
const previewSuffix = (isMobileBackground: boolean | null): string =>
  isMobileBackground === null ? '_mh600' : isMobileBackground ? '_bgm' : '_bg';

/** A picture attachment. */
export class ResourceImage extends AbstractResource {
  private explicitPreviewUrl: string | null;
  width: number | null = null;
  height: number | null = null;
  /** A picked picture is being prepared or uploaded; previews show nothing for it meanwhile. */
  uploading = false;
  /** `originUrl` is an asset path of the app. */
  isAsset = false;
  canBeCached = false;
  isMobileBackground: boolean | null = null;

  /** At least one of the addresses must be given. */
  constructor({ originUrl, previewUrl }: { originUrl?: string | null; previewUrl?: string | null }) {
    const origin = originUrl ?? previewUrl;
    if (origin === undefined || origin === null) {
      throw new Error('ResourceImage: originUrl or previewUrl must be provided!');
    }
    super(previewUrl ?? origin, origin);
    this.explicitPreviewUrl = previewUrl ?? null;
  }

  /**
   * The smaller picture: the explicit one, or the server's variant whose name carries a
   * suffix before the extension ("x.jpg" → "x_mh600.jpg").
   */
  get previewUrl(): string {
    if (this.explicitPreviewUrl !== null) return this.explicitPreviewUrl;
    const extension = this.extension;
    // Without any "." the extension is not part of the address: there is nothing to insert before.
    if (!this.originUrl.endsWith(extension)) return this.originUrl;
    // Otherwise the extension is the end of the address; the suffix goes right before it.
    const stem = this.originUrl.slice(0, this.originUrl.length - extension.length);
    return stem + previewSuffix(this.isMobileBackground) + extension;
  }

  set previewUrl(url: string | null) {
    this.explicitPreviewUrl = url;
  }

  static fromJson(
    json: unknown,
    owner: AbstractPost | null = null,
    options: ResourceImageReadOptions = {},
  ): ResourceImage {
    return readResourceImage(json, owner, options);
  }

  /** The reader for a map already checked to be one. */
  static fromMap(
    json: JsonMap,
    owner: AbstractPost | null,
    options: ResourceImageReadOptions,
  ): ResourceImage {
    const url = optStrOf(json.url, json, 'url');
    const image = new ResourceImage({ originUrl: url === null ? contentUrlOf(json) : asUrl(url) });
    image.id = optIntOf(json.id, json, 'id');
    image.name = strOrOf(json.caption, json, 'caption', '');
    image.width = numOrOf(json.width, json, 'width', 0);
    image.height = numOrOf(json.height, json, 'height', 0);
    image.rawJson = json;
    image.owner = owner;
    image.canBeCached = options.canBeCached ?? false;
    image.isMobileBackground = options.isMobileBackground ?? null;
    return image;
  }
}

const readResourceImage = jsonRecord(
  'resourceImage',
  (json, owner: AbstractPost | null = null, options: ResourceImageReadOptions = {}) =>
    ResourceImage.fromMap(json, owner, options),
);
