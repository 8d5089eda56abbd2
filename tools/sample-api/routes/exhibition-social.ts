import { fixture } from '../fixtures';
import type { SampleState } from '../state';
import type { RouteHandler, SampleRequest, SampleResponse } from '../types';
import { bodyCollection, newComment, plainText, withMark } from './comment-json';
import { findEvent } from './exhibitions';
import {
  type Account,
  bodyOf,
  err,
  type Json,
  ok,
  signedInAccount,
  textOf,
  withAccount,
} from './session-accounts';

// The likes, follows and comment threads of events. The social routes are shared by every kind
// of object; each of these handlers answers only what concerns an event or one of its
// comments, and gives null for anything else, which the post routes then serve.

const EXHIBITION = 'EXHIBITION';

interface Thread {
  comment: Json;
  replies: Json[];
}

/** First-level comments with their replies, by event id. */
const threads = (state: SampleState): Map<number, Thread[]> =>
  state.bucket('exhibition-comments', () => {
    const tree = fixture('exhibition-31-comments') as {
      commentCollection: Json[];
      childComments: { parentComment: { id: number }; commentCollection: Json[] }[];
    };
    const thread = tree.commentCollection.map((comment) => ({
      comment,
      replies:
        tree.childComments.find((group) => group.parentComment.id === comment.id)?.commentCollection ?? [],
    }));
    return new Map([[31, thread]]);
  });

/** The first-level comment of that id, or the one whose reply it is. */
const threadOf = (state: SampleState, id: number): Thread | undefined => {
  for (const list of threads(state).values()) {
    const found = list.find((t) => t.comment.id === id || t.replies.some((r) => r.id === id));
    if (found) return found;
  }
  return undefined;
};

const commentOf = (state: SampleState, id: number): Json | undefined => {
  const thread = threadOf(state, id);
  return thread?.comment.id === id ? thread.comment : thread?.replies.find((r) => r.id === id);
};

const notFound = (): SampleResponse => err(404, 'not_found', 'Мероприятие не найдено');
const commentNotFound = (): SampleResponse => err(404, 'not_found', 'Комментарий не найден');

/** The item's "socialInfo" entry of that key, made when missing. */
const socialEntry = (item: Json, key: 'like' | 'comment'): Json => {
  item.socialInfo ??= {};
  const social = item.socialInfo as Json;
  social[key] ??= {};
  return social[key] as Json;
};

const likeOf = (item: Json): Json => socialEntry(item, 'like');

const eventCommentCount = (event: Json, change: number): void => {
  const comment = socialEntry(event, 'comment');
  comment.count = Math.max(0, Number(comment.count ?? 0) + change);
};

type Own = (req: SampleRequest, state: SampleState) => SampleResponse | null;

/** `own` answers what concerns events; everything else goes to `other`. */
export const orExhibition =
  (own: Own, other: RouteHandler): RouteHandler =>
  (req, state) =>
    own(req, state) ?? other(req, state);

/** Likes an event, or a comment under one. */
export const exhibitionLike =
  (on: boolean): Own =>
  (req, state) => {
    const body = bodyOf(req);
    const id = Number(body.parentId);
    const target =
      body.type === EXHIBITION
        ? findEvent(state, id)
        : body.type === 'COMMENT'
          ? commentOf(state, id)
          : undefined;
    if (target === undefined) return body.type === EXHIBITION ? notFound() : null;
    return withAccount(() => {
      const like = likeOf(target);
      if ((like.mylike === true) !== on) like.count = Math.max(0, Number(like.count ?? 0) + (on ? 1 : -1));
      like.mylike = on;
      return ok({ count: like.count, mylike: on });
    })(req, state);
  };

/** Follows the comments of an event. */
export const exhibitionSubscribe =
  (on: boolean): Own =>
  (req, state) => {
    const body = bodyOf(req);
    if (body.objectType !== EXHIBITION) return null;
    const event = findEvent(state, Number(body.id));
    if (event === undefined) return notFound();
    return withAccount(() => {
      event.comments = { ...((event.comments ?? {}) as Json), subscribed: on };
      return ok();
    })(req, state);
  };

export const exhibitionThread: Own = (req, state) => {
  const body = bodyOf(req);
  if (body.type !== EXHIBITION) return null;
  const id = Number(body.parentId);
  const event = findEvent(state, id);
  if (event === undefined) return notFound();
  const account = signedInAccount(req, state);
  const list = threads(state).get(id) ?? [];
  return ok({
    subscribed: ((event.comments ?? {}) as Json).subscribed === true,
    commentCollection: list.map((t) => withMark(t.comment, account)),
    childComments: list
      .filter((t) => t.replies.length > 0)
      .map((t) => ({
        parentComment: { id: t.comment.id },
        commentCollection: t.replies.map((r) => withMark(r, account)),
      })),
  });
};

const emptyComment = (body: Json): boolean =>
  plainText(textOf(body.message)) === '' && !(Array.isArray(body.objectList) && body.objectList.length > 0);

/** A comment on an event, or a reply under one of its comments. */
export const exhibitionAddComment: Own = (req, state) => {
  const body = bodyOf(req);
  if (body.type === EXHIBITION) {
    const id = Number(body.parentId);
    const event = findEvent(state, id);
    if (event === undefined) return notFound();
    return withAccount((_req, account) => {
      if (emptyComment(body)) return err(409, 'ValidationException', 'Комментарий пуст');
      const comment = newComment(account, body, null, state);
      const list = threads(state).get(id) ?? [];
      threads(state).set(id, [...list, { comment, replies: [] }]);
      eventCommentCount(event, 1);
      return ok(comment);
    })(req, state);
  }
  if (body.type !== 'COMMENT') return null;
  const thread = threadOf(state, Number(body.parentId));
  if (thread === undefined || thread.comment.id !== Number(body.parentId)) return null;
  return withAccount((_req, account) => {
    if (emptyComment(body)) return err(409, 'ValidationException', 'Комментарий пуст');
    const recipient = commentOf(state, Number(body.recipientId));
    if (recipient === undefined || threadOf(state, Number(body.recipientId)) !== thread)
      return commentNotFound();
    const reply = newComment(account, body, textOf((recipient.user as Json | undefined)?.name), state);
    thread.replies.push(reply);
    return ok(reply);
  })(req, state);
};

const ownComment = (state: SampleState, id: number, account: Account): Json | SampleResponse => {
  const comment = commentOf(state, id)!;
  return (comment.user as Json | undefined)?.id === account.id
    ? comment
    : err(403, 'Forbidden', 'Это чужой комментарий');
};

const isAnswer = (value: Json | SampleResponse): value is SampleResponse => typeof value.status === 'number';

export const exhibitionEditComment: Own = (req, state) => {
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
export const exhibitionDeleteComment: Own = (req, state) => {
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
