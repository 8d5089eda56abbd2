import { enumTable } from '@/entity/enum-table';
import {
  intOrOf,
  type JsonMap,
  jsonRecord,
  optIntOf,
  optStrOf,
  reqEnumOf,
  reqStrOf,
  strOrOf,
} from '@/entity/json';
import { AbstractResource } from './abstract-resource';
import { rutubePlayerUrl, youtubeStillUrl } from './video-hosts';

/** The outside video hosts; the JSON names them by "domain". */
export const RESOURCE_VIDEO_LINK_TYPES = enumTable([
  { value: 'youtube', wire: 'youtube' },
  { value: 'rutube', wire: 'rutube' },
  { value: 'vk', wire: 'vk' },
]);

export type ResourceVideoLinkType = (typeof RESOURCE_VIDEO_LINK_TYPES.rows)[number]['value'];

export const ResourceVideoLinkType = {
  youtube: 'youtube',
  rutube: 'rutube',
  vk: 'vk',
} as const satisfies Record<ResourceVideoLinkType, ResourceVideoLinkType>;

/**
 * A link to a video on an outside host. A link typed in the editor holds the typed text as
 * `name` and `originUrl` until the upload answer fills it with `fillFromJson`.
 */
export class ResourceVideoLink extends AbstractResource {
  /** Null only for a typed link that is not uploaded yet. */
  type: ResourceVideoLinkType | null = null;
  /** The video's key on its host. */
  data = '';
  /** The second at which playback starts. */
  startTime = 0;
  private thumbnailUrl: string | null = null;

  static fromJson(json: unknown): ResourceVideoLink {
    return new ResourceVideoLink('', '').fillFromJson(json);
  }

  /** Reads the server's description of the link into this record. */
  fillFromJson(json: unknown): this {
    ResourceVideoLink.read(json, this);
    return this;
  }

  /** YouTube's still picture, or the thumbnail the server gave for the other hosts. */
  get previewUrl(): string | null {
    return this.type === ResourceVideoLinkType.youtube ? youtubeStillUrl(this.data) : this.thumbnailUrl;
  }

  private static readonly read = jsonRecord('resourceVideoLink', (json, link: ResourceVideoLink) =>
    link.fillMap(json),
  );

  private fillMap(json: JsonMap): void {
    // Each key read by name: see the by-name readers of the JSON helpers.
    const id = optIntOf(json.id, json, 'id');
    const name = optStrOf(json.caption, json, 'caption') ?? optStrOf(json.data, json, 'data') ?? '';
    const data = strOrOf(json.data, json, 'data', '');
    const startTime = intOrOf(json.startTime, json, 'startTime', 0);
    const url = reqStrOf(json.url, json, 'url');
    const thumbnailUrl = optStrOf(json.thumbnailUrl, json, 'thumbnailUrl');
    // A host outside the table cannot be played: the link fails to read, with its key.
    const type = reqEnumOf(json.domain, json, 'domain', RESOURCE_VIDEO_LINK_TYPES);
    // All is read before anything changes: a bad answer leaves a typed link as it was.
    this.id = id;
    this.name = name;
    this.data = data;
    this.startTime = startTime;
    this.originUrl = type === ResourceVideoLinkType.rutube ? rutubePlayerUrl(data) : url;
    this.rawJson = json;
    this.thumbnailUrl = thumbnailUrl;
    this.type = type;
  }
}
