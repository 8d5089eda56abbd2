import type { SampleState } from '../state';
import type { SampleRequest, SampleResponse } from '../types';
import { bodyCollection, newComment, plainText, withMark } from './comment-json';
import { type Account, bodyOf, err, type Json, ok, textOf, withAccount } from './session-accounts';

// Comment threads of the objects that keep their own (events, knowledge
// articles): a first-level comment with its replies. The handlers answer
// what concerns a comment of these threads and give null for any other, which
// the next kind of object then serves.

export interface Thread {
  comment: Json;
  replies: Json[];
}

export type Own = (req: SampleRequest, state: SampleState) => SampleResponse | null;

export const emptyComment = (body: Json): boolean =>
  plainText(textOf(body.message)) === '' && !(Array.isArray(body.objectList) && body.objectList.length > 0);

/** The thread list as the comment page answers it: first-level comments, then each one's replies. */
export const threadPage = (list: readonly Thread[], account: Account | null): Json => ({
  commentCollection: list.map((t) => withMark(t.comment, account)),
  childComments: list
    .filter((t) => t.replies.length > 0)
    .map((t) => ({
      parentComment: { id: t.comment.id },
      commentCollection: t.replies.map((r) => withMark(r, account)),
    })),
});

const isAnswer = (value: Json | SampleResponse): value is SampleResponse => typeof value.status === 'number';

/** The handlers over every thread list that `lists` gives. */
export const commentThreads = (lists: (state: SampleState) => Iterable<Thread[]>) => {
  /** The first-level comment of that id, or the one whose reply it is. */
  const threadOf = (state: SampleState, id: number): Thread | undefined => {
    for (const list of lists(state)) {
      const found = list.find((t) => t.comment.id === id || t.replies.some((r) => r.id === id));
      if (found) return found;
    }
    return undefined;
  };

  const commentOf = (state: SampleState, id: number): Json | undefined => {
    const thread = threadOf(state, id);
    return thread?.comment.id === id ? thread.comment : thread?.replies.find((r) => r.id === id);
  };

  const ownComment = (state: SampleState, id: number, account: Account): Json | SampleResponse => {
    const comment = commentOf(state, id)!;
    return (comment.user as Json | undefined)?.id === account.id
      ? comment
      : err(403, 'Forbidden', 'Это чужой комментарий');
  };

  /** A reply under a first-level comment of these threads. */
  const addReply: Own = (req, state) => {
    const body = bodyOf(req);
    if (body.type !== 'COMMENT') return null;
    const thread = threadOf(state, Number(body.parentId));
    if (thread === undefined || thread.comment.id !== Number(body.parentId)) return null;
    return withAccount((_req, account) => {
      if (emptyComment(body)) return err(409, 'ValidationException', 'Комментарий пуст');
      const recipient = commentOf(state, Number(body.recipientId));
      if (recipient === undefined || threadOf(state, Number(body.recipientId)) !== thread)
        return err(404, 'not_found', 'Комментарий не найден');
      const reply = newComment(account, body, textOf((recipient.user as Json | undefined)?.name), state);
      thread.replies.push(reply);
      return ok(reply);
    })(req, state);
  };

  const editComment: Own = (req, state) => {
    const body = bodyOf(req);
    const id = Number(body.commentId);
    if (commentOf(state, id) === undefined) return null;
    return withAccount((_req, account) => {
      const comment = ownComment(state, id, account);
      if (isAnswer(comment)) return comment;
      if (emptyComment(body)) return err(409, 'ValidationException', 'Комментарий пуст');
      comment.message = body.message;
      comment.shortMessage = plainText(textOf(body.message)).slice(0, 100);
      comment.bodyCollection = bodyCollection(state, body.objectList);
      return ok(comment);
    })(req, state);
  };

  /** A deleted comment stays in its thread as a placeholder, as the server keeps it. */
  const deleteComment: Own = (req, state) => {
    const id = Number(req.query.commentId);
    if (commentOf(state, id) === undefined) return null;
    return withAccount((_req, account) => {
      const comment = ownComment(state, id, account);
      if (isAnswer(comment)) return comment;
      comment.message = null;
      comment.bodyCollection = [];
      return { text: '' };
    })(req, state);
  };

  return { threadOf, commentOf, addReply, editComment, deleteComment };
};
