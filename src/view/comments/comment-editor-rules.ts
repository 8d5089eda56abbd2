// What the comment editor allows, apart from its page: pure rules over the
// text and the attachment list.
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { ResourceVideoLink } from '@/entity/resource/resource-video-link';

export const EDITOR_NEEDS_TARGET =
  'PostCommentEditor: "recipient" и "comment" не могут быть пустыми одновременно!';
export const TOO_MANY_FILES = 'Не более 8 файлов!';
export const TOO_MANY_LINKS = 'Не более 5 ссылок!';
export const UPLOADS_RUNNING = 'Дождитесь загрузки всех файлов!';

const MAX_FILES = 8;
const MAX_LINKS = 5;

/** Two characters of text (spaces at the ends not counted), or one attachment. */
export const isAllowSend = (text: string, resources: readonly AbstractResource[]): boolean =>
  text.trim().length >= 2 || resources.length > 0;

const videoLinks = (resources: readonly AbstractResource[]): number =>
  resources.filter((resource) => resource instanceof ResourceVideoLink).length;

/** Pictures, videos and documents are full at 8; video links do not count. */
export const filesFull = (resources: readonly AbstractResource[]): boolean =>
  resources.length - videoLinks(resources) >= MAX_FILES;

export const linksFull = (resources: readonly AbstractResource[]): boolean =>
  videoLinks(resources) >= MAX_LINKS;

export const uploadsRunning = (resources: readonly AbstractResource[]): boolean =>
  resources.some((resource) => resource.waiting);

/** The typed text as it is sent: each line feed a "<br>", nothing else changed. */
export const htmlOfTypedText = (text: string): string => text.replaceAll('\n', '<br>');
