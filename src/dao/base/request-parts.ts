import type { HttpResult } from '@/core/api/http-result';
import { simpleHtmlFromHtml } from '@/core/service/html-tools';
import { asMap, type JsonMap, optInt, optMap, strOr } from '@/entity/json';
import type { AbstractPost } from '@/entity/post/abstract-post';
import { Post } from '@/entity/post/post';
import { type PostType, PostTypes } from '@/entity/post/post-type';
import { RATING_ORDER_FIELDS, type RatingOrderField } from '@/entity/rating-order-field';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { ResourceImage } from '@/entity/resource/resource-image';
import { ResourceVideoLink } from '@/entity/resource/resource-video-link';

// Pieces of requests and answers that several data-access areas share.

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

/** An id for an address or a body; a record without one is a programming error. */
export const requireId = (id: number | null, what: string): number => {
  if (id === null) throw new MissingIdError(what);
  return id;
};

/** The record's id, as `requireId` takes it. */
export const idOf = (record: { readonly id: number | null }, what: string): number =>
  requireId(record.id, what);

/** Data change only on a clean 200. */
export const succeeded = (result: HttpResult): boolean => result.error === null && result.statusCode === 200;

/** What a search sends as "orderField": the field's name, or null for the server's own order. */
export const orderFieldName = (field: RatingOrderField | null): string | null =>
  field === null ? null : RATING_ORDER_FIELDS.byValue(field)!.wire;

const uploadedId = (resource: AbstractResource): number => {
  if (resource.id === null) throw new NotUploadedError(resource);
  return resource.id;
};

/**
 * How an attachment of a comment travels in its "objectList" (the attachment
 * is uploaded already).
 */
export const commentAttachmentEntry = (resource: AbstractResource): JsonMap => {
  if (resource instanceof ResourceVideoLink) {
    return { objectType: 'LINK', caption: resource.originUrl, value: resource.rawJson };
  }
  return {
    objectType: 'FILE_RESOURCE',
    caption: resource.name,
    value: { fileId: resource.id, fileCaption: resource.name, caption: resource.name },
  };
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
  if (owner !== null && owner.owner !== null) return idOf(owner, 'The comment above the reply');
  return idOf(parent, 'The comment answered');
};

/** One {"id": wire name, "active": true} per kind, in order. */
export const postStatesOf = (types: readonly PostType[]): JsonMap[] =>
  types.map((type) => ({ id: PostTypes.name(type), active: true }));

/**
 * A post as the short lists give it: id, title, like and comment counts (0
 * when missing) and its picture, if any, as its only attachment.
 */
export const shortPostFromJson = (value: unknown): Post => {
  const json = asMap(value);
  const post = new Post();
  post.id = optInt(json, 'id');
  post.title = strOr(json, 'title', '');
  const social = optMap(json, 'socialInfo');
  const like = social === null ? null : optMap(social, 'like', 'socialInfo');
  const comment = social === null ? null : optMap(social, 'comment', 'socialInfo');
  post.likeCount = like === null ? 0 : (optInt(like, 'count', 'socialInfo.like') ?? 0);
  post.commentCount = comment === null ? 0 : (optInt(comment, 'count', 'socialInfo.comment') ?? 0);
  const image = optMap(json, 'image');
  if (image !== null) post.resources = [ResourceImage.fromJson(image, post)];
  return post;
};
