/*
 * Turns one entry of a user's comment list into a read-only record that tells what was commented
 * and which ids lead there. The reader first builds a target from "objectType", filling just the
 * fields that kind has, and then reads the title, id and text that the kinds share. A kind the
 * switch does not list fails the read.
 */
import { describeJson, JsonError, jsonRecord, optInt, optStr, reqInt, reqMap, reqStr } from '@/entity/json';

/** Where a user's comment was written. */
export type UserCommentSource = 'post' | 'knowledge' | 'review' | 'exhibition';

export const UserCommentSource = {
  post: 'post',
  knowledge: 'knowledge',
  review: 'review',
  exhibition: 'exhibition',
} as const satisfies Record<UserCommentSource, UserCommentSource>;

export const userCommentSourceText = (source: UserCommentSource): string => `UserCommentSource.${source}`;

/** Where a comment points to, by what was commented. */
interface CommentTarget {
  source: UserCommentSource;
  postId: number | null;
  exhibitionId: number | null;
  root: string | null;
  group: string | null;
  articleId: number | null;
}

/**
 * Spread first in a target, so that fields the case does not name stay null; spread last, it would
 * wipe the ids just read.
 */
const none = { postId: null, exhibitionId: null, root: null, group: null, articleId: null };

/** A comment the user wrote, as the profile lists it. */
export class UserComment {
  constructor(
    readonly source: UserCommentSource,
    readonly commentId: number,
    readonly commentText: string,
    /** The title of what was commented. */
    readonly sourceTitle: string,
    readonly postId: number | null = null,
    readonly exhibitionId: number | null = null,
    /** The knowledge-base root and group of an article. */
    readonly root: string | null = null,
    readonly group: string | null = null,
    readonly articleId: number | null = null,
  ) {}

  static fromJson(json: unknown): UserComment {
    return readUserComment(json);
  }
}

const readUserComment = jsonRecord('userComment', (json) => {
  const objectType = json.objectType;
  let target: CommentTarget;
  switch (objectType) {
    case 'POST':
      // The "path" object is required, but a missing post id in it gives null. The last argument
      // puts "path" before the key in an error.
      target = { ...none, source: 'post', postId: optInt(reqMap(json, 'path'), 'postId', 'path') };
      break;
    // Both kinds become knowledge, and the path alone tells them apart later, for example root
    // "plant", group "cultures", id 12.
    case 'ARTICLE':
    case 'CULTURE': {
      const path = reqMap(json, 'path');
      target = {
        ...none,
        source: 'knowledge',
        root: optStr(path, 'root', 'path'),
        group: optStr(path, 'group', 'path'),
        articleId: optInt(path, 'id', 'path'),
      };
      break;
    }
    case 'REVIEW':
      // Checked, not kept.
      optInt(reqMap(json, 'path'), 'companyId', 'path');
      // With no field besides the source, a review comment cannot be traced to its company from
      // this record.
      target = { ...none, source: 'review' };
      break;
    case 'EXHIBITION':
      target = { ...none, source: 'exhibition', exhibitionId: optInt(reqMap(json, 'path'), 'id', 'path') };
      break;
    default:
      throw new JsonError('objectType', 'a known comment source', describeJson(objectType));
  }
  const sourceTitle = reqStr(json, 'title');
  const commentId = reqInt(json, 'id');
  const commentText = reqStr(json, 'text');
  return new UserComment(
    target.source,
    commentId,
    commentText,
    sourceTitle,
    target.postId,
    target.exhibitionId,
    target.root,
    target.group,
    target.articleId,
  );
});
