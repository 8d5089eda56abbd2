import type { AbstractResource } from './abstract-resource';
import { ResourceFile } from './resource-file';
import { ResourceImage } from './resource-image';
import { ResourceVideoFile } from './resource-video-file';
import { ResourceVideoLink } from './resource-video-link';

/** The attachments of a record sorted by kind, for the records that hold a mixed list. */
export const imagesOf = (resources: readonly AbstractResource[]): ResourceImage[] =>
  resources.filter((r): r is ResourceImage => r instanceof ResourceImage);

export const filesOf = (resources: readonly AbstractResource[]): ResourceFile[] =>
  resources.filter((r): r is ResourceFile => r instanceof ResourceFile);

/** Every video link, whatever its host. */
export const videoLinksOf = (resources: readonly AbstractResource[]): ResourceVideoLink[] =>
  resources.filter((r): r is ResourceVideoLink => r instanceof ResourceVideoLink);

export const allVideosOf = (resources: readonly AbstractResource[]): AbstractResource[] =>
  resources.filter((r) => r instanceof ResourceVideoFile || r instanceof ResourceVideoLink);
