import type { UserComment } from '@/entity/user/user-comment';

/** Where a tap on a comment leads. */
export type CommentTarget =
  | { kind: 'post'; postId: number; commentId: number; jumpToComments: boolean }
  | { kind: 'knowledge'; root: string; group: string; id: number; commentId: number; jumpToComments: boolean }
  | { kind: 'exhibition'; id: number };

/**
 * The source of a comment, at the comment when `jumpToComments`; an exhibition opens its page
 * from the strip and from the page of all comments alike. A review, or a source without its
 * address, leads nowhere.
 */
export const commentTarget = (comment: UserComment, jumpToComments: boolean): CommentTarget | null => {
  const { commentId } = comment;
  switch (comment.source) {
    case 'post':
      return comment.postId === null
        ? null
        : { kind: 'post', postId: comment.postId, commentId, jumpToComments };
    case 'knowledge':
      return comment.root === null || comment.group === null || comment.articleId === null
        ? null
        : {
            kind: 'knowledge',
            root: comment.root,
            group: comment.group,
            id: comment.articleId,
            commentId,
            jumpToComments,
          };
    case 'exhibition':
      return comment.exhibitionId !== null ? { kind: 'exhibition', id: comment.exhibitionId } : null;
    case 'review':
      return null;
  }
};
