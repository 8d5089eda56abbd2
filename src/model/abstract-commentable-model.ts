import type { Comment } from '@/entity/comment/comment';
import type { AbstractPost } from '@/entity/post/abstract-post';

/**
 * What the comments section asks of the holder that owns the commented item. A completed
 * promise is success, a rejected one a failure whose text the section shows.
 */
export interface AbstractCommentableModel {
  /** `recipient` is the commented item itself, or the comment answered. */
  addComment(recipient: AbstractPost, comment: Comment): Promise<void>;
  editComment(comment: Comment): Promise<void>;
  deleteComment(comment: Comment): Promise<void>;
  /** Absent where the items cannot be followed (company reviews). */
  subscribeOnOff?(post: AbstractPost): Promise<void>;
}

/** Likes a post or a comment that is not liked, unlikes it otherwise; rejects with a refusal. */
export interface AbstractLikeableModel {
  likeOnOff(post: AbstractPost): Promise<void>;
}
