import { type JsonMap, reqStrOf } from '@/entity/json';
import type { AbstractPost } from '@/entity/post/abstract-post';
import type { AbstractResource } from './abstract-resource';
import { ResourceFile } from './resource-file';
import { ResourceImage } from './resource-image';
import { ResourceVideoFile } from './resource-video-file';

export const imageExtensions: readonly string[] = ['.jpg', '.jpeg', '.png', '.gif', '.avif', '.webp'];
export const videoExtensions: readonly string[] = ['.mp4', '.webm', '.mov', '.m4v', '.flv'];

export type FileKind = 'image' | 'video' | 'file';

/** The kind of a server file by its extension, compared in lower case. */
export const fileKindOf = (extension: string): FileKind => {
  const lower = extension.toLowerCase();
  if (imageExtensions.includes(lower)) return 'image';
  if (videoExtensions.includes(lower)) return 'video';
  return 'file';
};

/**
 * A server file read as the attachment its "extension" calls for. Pictures get the owner and
 * the caching mark; documents and video files belong to no one.
 */
export const resourceFromFileJson = (
  json: JsonMap,
  owner: AbstractPost | null,
  canBeCached: boolean,
): AbstractResource => {
  switch (fileKindOf(reqStrOf(json.extension, json, 'extension'))) {
    case 'image':
      return ResourceImage.fromMap(json, owner, { canBeCached });
    case 'video':
      return ResourceVideoFile.fromMap(json);
    case 'file':
      return ResourceFile.fromMap(json);
  }
};
