import { simpleHtmlFromHtml } from '@/core/service/html-tools';
import { commentAttachmentEntry } from '@/dao/feed-dao';
import type { JsonMap } from '@/entity/json';
import type { AbstractPost } from '@/entity/post/abstract-post';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { ResourceVideoLink } from '@/entity/resource/resource-video-link';

// Pieces of request bodies that the company, user and exhibition data access share.

/** An attachment sent before its upload has answered: it would reach the server without an id. */
export class NotUploadedError extends Error {
  constructor(readonly resource: AbstractResource) {
    super(`The attachment "${resource.name}" is not uploaded`);
    this.name = 'NotUploadedError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** A record that the server does not know yet (no id) cannot be addressed. */
export class MissingIdError extends Error {
  constructor(what: string) {
    super(`${what} has no id`);
    this.name = 'MissingIdError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export const requireId = (id: number | null, what: string): number => {
  if (id === null) throw new MissingIdError(what);
  return id;
};

const uploadedId = (resource: AbstractResource): number => {
  if (resource.id === null) throw new NotUploadedError(resource);
  return resource.id;
};

/**
 * The attachments of a comment as its "objectList" carries them (the feed's entry shape). A
 * link is uploaded once the server has described it, any other file once it has an id.
 */
export const commentAttachmentEntries = (resources: readonly AbstractResource[]): JsonMap[] => {
  for (const resource of resources) {
    const uploaded = resource instanceof ResourceVideoLink ? resource.rawJson !== null : resource.id !== null;
    if (!uploaded) throw new NotUploadedError(resource);
  }
  return resources.map(commentAttachmentEntry);
};

/** The message of a new or edited comment: its HTML with only the markup the app keeps. */
export const commentMessage = (comment: AbstractPost): string => simpleHtmlFromHtml(comment.textHtml);

/** A file sent along with a resume or a vacancy. */
export const sentFileEntry = (resource: AbstractResource): JsonMap => {
  const id = uploadedId(resource);
  return { id, fileId: id, caption: resource.name };
};

/** How many records lie above `post` along its `owner` links. */
export const ancestorCount = (post: AbstractPost): number => {
  let count = 0;
  for (let owner = post.owner; owner !== null; owner = owner.owner) count += 1;
  return count;
};

/**
 * The "parentId" of a reply to `parent`: a first-level comment (one record above it) is
 * answered under itself, a reply under the comment it belongs to, so threads stay two deep.
 */
export const replyParentId = (parent: AbstractPost): number => {
  const owner = parent.owner;
  if (owner !== null && owner.owner !== null) return requireId(owner.id, 'The comment above the reply');
  return requireId(parent.id, 'The comment answered');
};
