/** Where a knowledge article opens: at its comments, or at one comment. */
export interface KbCommentTarget {
  commentId?: number | null;
  jumpToComments?: boolean;
}
