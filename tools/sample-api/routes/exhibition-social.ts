import { fixture } from '../fixtures';
import type { SampleState } from '../state';
import type { RouteHandler, SampleResponse } from '../types';
import { newComment } from './comment-json';
import { commentThreads, emptyComment, type Own, type Thread, threadPage } from './comment-threads';
import { findEvent } from './exhibitions';
import { bodyOf, err, type Json, ok, signedInAccount, withAccount } from './session-accounts';

// The likes, follows and comment threads of events. The social routes are shared by every kind
// of object; each of these handlers answers only what concerns an event or one of its
// comments, and gives null for anything else, which the post routes then serve.

const EXHIBITION = 'EXHIBITION';

const threadOf = (name: string): Thread[] => {
  const tree = fixture(name) as {
    commentCollection: Json[];
    childComments: { parentComment: { id: number }; commentCollection: Json[] }[];
  };
  return tree.commentCollection.map((comment) => ({
    comment,
    replies:
      tree.childComments.find((group) => group.parentComment.id === comment.id)?.commentCollection ?? [],
  }));
};

/** First-level comments with their replies, by event id; each event's count says how many. */
const threads = (state: SampleState): Map<number, Thread[]> =>
  state.bucket(
    'exhibition-comments',
    () =>
      new Map([
        [31, threadOf('exhibition-31-comments')],
        [51, threadOf('exhibition-51-comments')],
      ]),
  );

const { commentOf, addReply, editComment, deleteComment } = commentThreads((state) =>
  threads(state).values(),
);

const notFound = (): SampleResponse => err(404, 'not_found', 'Мероприятие не найдено');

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
    ...threadPage(list, account),
  });
};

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
  return addReply(req, state);
};

export const exhibitionEditComment: Own = editComment;

/** A deleted comment stays in its thread as a placeholder, as the server keeps it. */
export const exhibitionDeleteComment: Own = deleteComment;
