import { fixture } from '../fixtures';
import type { SampleState } from '../state';
import type { SampleRequest, SampleResponse } from '../types';
import { newComment } from './comment-json';
import { commentThreads, emptyComment, type Own, type Thread, threadPage } from './comment-threads';
import { bodyOf, err, type Json, ok, type signedInAccount, withAccount } from './session-accounts';

// The answers under the sample company's reviews: a first-level comment on a review, replies under
// it, edits and deletions. The social routes are shared by every kind of object; these handlers
// answer only what concerns a review or one of its answers and give null for anything else.

const REVIEW = 'REVIEW';

interface ReviewComments {
  commentCollection: Json[];
  childComments: { parentComment: { id: number }; commentCollection: Json[] }[];
}

/** Each fixture review's answers as threads, by review id, read once per sample state. */
const threads = (state: SampleState): Map<number, Thread[]> =>
  state.bucket('company-review-comments', () => {
    const reviews = (fixture('company-reviews-5') as { objectList: Json[] }).objectList;
    return new Map(
      reviews.map((review) => {
        const tree = (review.comments ?? { commentCollection: [], childComments: [] }) as ReviewComments;
        const list = tree.commentCollection.map((comment) => ({
          comment,
          replies:
            tree.childComments.find((group) => group.parentComment.id === comment.id)?.commentCollection ??
            [],
        }));
        return [Number(review.id), list];
      }),
    );
  });

const { addReply, editComment, deleteComment } = commentThreads((state) => threads(state).values());

/** A review of the list with its answers as they stand, marked for the reader. */
export const withReviewComments = (
  review: Json,
  state: SampleState,
  account: ReturnType<typeof signedInAccount>,
) => {
  const list = threads(state).get(Number(review.id));
  return list === undefined ? review : { ...review, comments: threadPage(list, account) };
};

/** Starts the answers of a review written during the run. */
export const startReviewComments = (state: SampleState, id: number): void => {
  threads(state).set(id, []);
};

/** A first-level answer to a review, or a reply under one of its answers. */
const addComment: Own = (req, state) => {
  const body = bodyOf(req);
  if (body.type !== REVIEW) return addReply(req, state);
  const list = threads(state).get(Number(body.parentId));
  if (list === undefined) return null;
  return withAccount((_req, account) => {
    if (emptyComment(body)) return err(409, 'ValidationException', 'Комментарий пуст');
    const comment = newComment(account, body, null, state);
    list.push({ comment, replies: [] });
    return ok(comment);
  })(req, state);
};

/** `own` answers what concerns reviews; everything else goes to `other`. */
export const orReview =
  (own: Own, other: (req: SampleRequest, state: SampleState) => SampleResponse) =>
  (req: SampleRequest, state: SampleState): SampleResponse =>
    own(req, state) ?? other(req, state);

export const reviewAddComment: Own = addComment;
export const reviewEditComment: Own = editComment;
export const reviewDeleteComment: Own = deleteComment;
