import { asMap, type JsonMap, jsonRecord, listOr, reqInt, reqMap, reqPageItems } from '@/entity/json';
import type { AbstractPost } from '@/entity/post/abstract-post';
import { Comment } from './comment';

const readTree = (json: JsonMap, owner: AbstractPost): Comment[] => {
  const comments = reqPageItems(json, 'commentCollection', (c) => Comment.fromJson(c, owner));
  listOr(json, 'childComments', (value) => {
    const group = asMap(value);
    const parentId = reqInt(reqMap(group, 'parentComment'), 'id', 'parentComment');
    const parent = comments.find((c) => c.id === parentId);
    // A group whose parent is not on the page has nowhere to go.
    if (parent === undefined) return;
    for (const reply of reqPageItems(group, 'commentCollection', (r) => Comment.fromJson(r, parent))) {
      parent.comments.push(reply);
    }
  });
  return comments;
};

const readCommentTree = jsonRecord('comments', (json, owner: AbstractPost) => readTree(json, owner));

/**
 * The two-level comment tree of a comment page ("commentCollection" and "childComments"): the
 * top-level comments belong to `owner`, each reply group to the comment it names. Nothing is
 * attached to `owner` here; the caller replaces its comments with the result.
 */
export const commentTreeFromJson = (json: unknown, owner: AbstractPost): Comment[] =>
  readCommentTree(json, owner);
