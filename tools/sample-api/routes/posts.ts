/*
 * Handles single posts, short post lists, the job contact form and comment threads, all on the
 * feed store kept in the sample state. Writing goes through one check of the body and one routine
 * that copies the written fields, shared by adding and editing, and the stored post is converted
 * for its reader before it is returned. Comments live in the store's map from post id to
 * first-level comments, each holding a flat list of replies. The comment routes wrap the local
 * handlers in those for exhibitions, knowledge articles and reviews, leaving the local ones as the
 * innermost fallback.
 */
import { randomUUID } from 'node:crypto';
import { fixture } from '../fixtures';
import type { RouteTable } from '../routes';
import type { SampleState } from '../state';
import type { SampleRequest, SampleResponse } from '../types';
import { helpPost } from './advertising';
import { bodyCollection, fileJson, newComment, plainText, withMark } from './comment-json';
import { orReview, reviewAddComment, reviewDeleteComment, reviewEditComment } from './company-review-social';
import {
  exhibitionAddComment,
  exhibitionDeleteComment,
  exhibitionEditComment,
  exhibitionThread,
  orExhibition,
} from './exhibition-social';
import {
  activeTypes,
  answersOf,
  type FeedStore,
  feedStore,
  findComment,
  findPost,
  isMine,
  postForReader,
  type StoredComment,
  shortItem,
  socialOf,
  topicName,
  viewOf,
} from './feed';
import { findArticle } from './knowledge';
import { kbAddComment, kbDeleteComment, kbEditComment, kbThread, orKnowledge } from './knowledge-social';
import {
  type Account,
  bodyOf,
  err,
  type Json,
  ok,
  sampleSmsCode,
  signedInAccount,
  textOf,
  withAccount,
} from './session-accounts';

// Single posts (read, short lists, the read mark, writing, the job contact
// form) and comment threads.

const knownTypes = [
  'post',
  'post_article',
  'news',
  'experiment',
  'animal_experiment',
  'agronom_question',
  'animal_question',
  'mechanic_question',
  'agronom_response',
  'animal_response',
  'mechanic_response',
  'resume',
  'vacancy',
];
const simplePageSize = 10;

const notFound = (): SampleResponse => err(404, 'not_found', 'Публикация не найдена');

/**
 * Months from getMonth() start at 0, so March, which is 2 there, goes out as 3. The values are in
 * the server's local time.
 */
const dateParts = (date: Date): number[] => [
  date.getFullYear(),
  date.getMonth() + 1,
  date.getDate(),
  date.getHours(),
  date.getMinutes(),
];

const regionCaption = (account: Account): string =>
  textOf((account.current.region as Json | undefined)?.caption);

/**
 * A post asked for in the company's name falls back to the user when the account has no
 * organisation, so objectType tells which author was really used.
 */
const authorOf = (account: Account, forCompany: boolean): Json => {
  const organisation = account.current.organisation as Json | undefined;
  if (forCompany && organisation) {
    return {
      id: organisation.id,
      name: organisation.name,
      location: regionCaption(account),
      objectType: 'ORGANISATION',
      avatar: organisation.avatarUrl,
    };
  }
  return {
    id: account.id,
    name: account.current.name,
    location: regionCaption(account),
    online: true,
    objectType: 'USER',
    avatar: account.current.avatarUri,
  };
};

/** What a written post carries, checked; null when the body is no post. */
const writtenParts = (body: Json): { topic: Json; view: Json } | null => {
  const topic = body.topic as Json | undefined;
  const jsonView = topic?.jsonView as Json | undefined;
  const view = jsonView?.view as Json | undefined;
  // The topic name must be one of knownTypes and the view must hold text that is more than spaces.
  // Both callers turn null into a 409 before they change anything.
  if (!topic || !view || !knownTypes.includes(textOf(topic.name))) return null;
  if (textOf(view.text).trim() === '') return null;
  return { topic, view };
};

/** Takes the written fields of the post body over into the stored post. */
const applyWritten = (post: Json, body: Json, topic: Json, state: SampleState): void => {
  // The merge is shallow: topic keys the body leaves out survive an edit, but a new jsonView
  // replaces the old one whole. That is why the address is written into the view only after this
  // step.
  post.topic = { ...((post.topic ?? {}) as Json), ...topic };
  // Unlike the topic, the fields from here on are replaced outright. An edit that omits tags,
  // files or links empties them, and one without a visibility makes the post PUBLIC.
  post.tags = Array.isArray(body.tags) ? body.tags : [];
  post.visibility = textOf(body.visibility) || 'PUBLIC';
  post.inFeed = body.publishInFeed === true;
  post.resources = ((body.files ?? []) as Json[]).map((f) => fileJson(state, f.id, f.caption, f.extension));
  post.links = ((body.links ?? []) as unknown[]).filter((l) => typeof l === 'object' && l !== null);
  // A vacancy's work address is written beside the topic and read back from its view.
  if (typeof body.address === 'string') viewOf(post).address = body.address;
};

const addPost = withAccount((req, account, _data, state) => {
  const body = bodyOf(req);
  const parts = writtenParts(body);
  if (parts === null) return err(409, 'ValidationException', 'Заполните текст публикации');
  const now = new Date();
  const post: Json = {
    id: state.nextId(),
    uuid: randomUUID(),
    editPost: true,
    zelvaroPost: false,
    view: { count: 0 },
    comments: { subscribed: true, commentCollection: [] },
    interesting: false,
    dateCreate: dateParts(now),
    dateText: 'Сегодня',
    author: authorOf(account, body.organisationPost === true),
    orgGeoLocation: regionCaption(account),
    socialInfo: {
      like: { count: 0, mylike: false },
      comment: { count: 0 },
      saved: { count: 0, saved: false },
    },
  };
  // The written fields must be in place before the answer is built, and the post shares its topic
  // data with the stored copy from then on.
  applyWritten(post, body, parts.topic, state);
  feedStore(state).posts.unshift(post);
  // A resume published by its author is listed on the profile, as the profile editor reads it.
  if (parts.topic.name === 'resume' && (post.author as Json).objectType === 'USER') {
    // The entry goes in front of earlier resumes and carries the post's id. A resume published as
    // the organisation does not get here, since its author has objectType ORGANISATION.
    account.profile.resume = [
      {
        id: post.id,
        region: parts.topic.region ?? [],
        resume: {
          vacancyName: parts.view.vacancyName,
          salary: parts.view.salary,
          currency: parts.view.currency,
        },
      },
      ...((account.profile.resume ?? []) as Json[]),
    ];
  }
  return ok(postForReader(post, account));
});

const editPost = withAccount((req, account, _data, state) => {
  const body = bodyOf(req);
  const post = findPost(feedStore(state), Number(body.postId));
  if (post === undefined) return notFound();
  // Ownership is checked before the text, so someone else's post answers 403 even when the body is
  // also invalid. Nothing is stored until both checks pass.
  if (!isMine(post, account)) return err(403, 'Forbidden', 'Нельзя изменить чужую публикацию');
  const parts = writtenParts(body);
  if (parts === null) return err(409, 'ValidationException', 'Заполните текст публикации');
  applyWritten(post, body, parts.topic, state);
  // Only an explicit true refreshes the date; otherwise the edited post keeps its old one. Either
  // way its position in the store's list does not change.
  if (body.updateTime === true) {
    post.dateCreate = dateParts(new Date());
    post.dateText = 'Сегодня';
  }
  return ok(postForReader(post, account));
});

function getPost(req: SampleRequest, state: SampleState): SampleResponse {
  const id = Number(req.query.title);
  // Despite its name, the title parameter carries a numeric id. The feed store is searched first,
  // and the help posts are tried only when it has no such post.
  const post = findPost(feedStore(state), id) ?? helpPost(id);
  if (post === undefined) return notFound();
  return ok({ objectList: [postForReader(post, signedInAccount(req, state))] });
}

function simpleList(req: SampleRequest, state: SampleState): SampleResponse {
  const body = bodyOf(req);
  // When no types can be read from the body the list is empty, so nothing matches and the answer
  // has countAll 0 rather than every post.
  const types = activeTypes(body) ?? [];
  const category = typeof body.postResponseCategory === 'string' ? body.postResponseCategory : null;
  // Text that is not a number gives NaN, which becomes 0, and negative offsets are raised to 0.
  const offset = Math.max(0, Number(req.query.offset) || 0);
  const tags = Array.isArray(body.tags) ? body.tags.map((t) => String(t).toLowerCase()) : [];
  const postTags = (post: Json) => ((post.tags ?? []) as string[]).map((t) => t.toLowerCase());
  const store = feedStore(state);
  // Spreading into a new array lets the sort below reorder the result without disturbing the
  // store. The filters combine with AND, but one shared tag is enough, compared without regard to
  // case.
  const posts = [...store.posts, ...answersOf(store)].filter(
    (post) =>
      types.includes(topicName(post)) &&
      (category === null || (viewOf(post).category as Json | undefined)?.name === category) &&
      (tags.length === 0 || tags.some((t) => postTags(post).includes(t))),
  );
  const views = (post: Json) => Number((post.view as Json | undefined)?.count ?? 0);
  if ((body.searchProps as Json | undefined)?.orderBy === 'views') posts.sort((a, b) => views(b) - views(a));
  // countAll is taken before the page is cut: with 23 matches and offset 20, the answer has
  // countAll 23 and 3 items.
  return ok({
    countAll: posts.length,
    objectList: posts.slice(offset, offset + simplePageSize).map(shortItem),
  });
}

function readMark(req: SampleRequest, state: SampleState): SampleResponse {
  const store = feedStore(state);
  const id = Number(req.params.id);
  if (findPost(store, id) === undefined) return notFound();
  // The id moves to the front without being duplicated: with views [3, 7], reading 7 gives [7, 3].
  // A guest gets the same successful answer, but nothing is recorded.
  if (signedInAccount(req, state) !== null) store.views = [id, ...store.views.filter((v) => v !== id)];
  return ok();
}

/** Without a code the author's side sends an SMS; with the right one the message goes out. */
function sendMessage(req: SampleRequest, state: SampleState): SampleResponse {
  const body = bodyOf(req);
  const post = findPost(feedStore(state), Number(body.postId));
  if (post === undefined) return notFound();
  if (!['vacancy', 'resume'].includes(topicName(post)))
    return err(409, 'NotJobPost', 'Автору нельзя написать');
  // The app sends the number as its field shows it: "+7(918)123-45-67".
  const phone = textOf(body.phone);
  // The first pattern allows the field's formatting after a leading plus, the second counts bare
  // digits. "+7(918)123-45-67" becomes 79181234567, which is 11 digits and within the 10 to 15
  // allowed.
  if (
    !/^\+[\d()\- ]+$/.test(phone) ||
    !/^\d{10,15}$/.test(phone.replace(/\D/g, '')) ||
    textOf(body.message).trim() === ''
  ) {
    return err(409, 'ValidationException', 'Укажите телефон и текст сообщения');
  }
  // The phone and message are checked before the code, so the second call must send them again
  // along with it; nothing is remembered from the first.
  if (body.code === undefined) return ok({ status: 'needVerify' });
  if (body.code !== sampleSmsCode) return err(409, 'InvalidCode', 'Неверный код из СМС');
  return ok({ status: 'success' });
}

const contacts = withAccount((req, _account, _data, state) => {
  const id = Number(req.query.postId);
  if (findPost(feedStore(state), id) === undefined) return notFound();
  const table = fixture('post-contacts') as Record<string, Json>;
  // Keys of the fixture's object are strings, hence String(id). A post without an entry still
  // answers successfully, with both contacts null.
  return ok(table[String(id)] ?? { phone: null, email: null });
});

// --- comments ---------------------------------------------------------------------

function thread(req: SampleRequest, state: SampleState): SampleResponse {
  const body = bodyOf(req);
  // Threads of other kinds of object (reviews, articles) are served elsewhere.
  if (body.type !== 'POST') return ok({ commentCollection: [], childComments: [] });
  const store = feedStore(state);
  const id = Number(body.parentId);
  if (findPost(store, id) === undefined) return notFound();
  const account = signedInAccount(req, state);
  const comments = store.comments.get(id) ?? [];
  // Replies are not nested in their comments: they go out in a separate list, grouped by the
  // parent's id, and comments without replies get no group there.
  return ok({
    commentCollection: comments.map((c) => withMark(c.json, account)),
    childComments: comments
      .filter((c) => c.replies.length > 0)
      .map((c) => ({
        parentComment: { id: c.json.id },
        commentCollection: c.replies.map((r) => withMark(r, account)),
      })),
  });
}

/** The thread and first-level comment that a reply goes to. */
const firstLevel = (store: FeedStore, id: number): StoredComment | undefined => {
  // The request names only the comment, not its post, so the threads of all posts are searched.
  // Ids of replies are not looked at, and so a reply's id cannot serve as a parent.
  for (const comments of store.comments.values()) {
    const found = comments.find((c) => c.json.id === id);
    if (found) return found;
  }
  return undefined;
};

const addComment = withAccount((req, account, _data, state) => {
  const body = bodyOf(req);
  const attachments = Array.isArray(body.objectList) ? body.objectList.length : 0;
  // A message whose plain text is empty is still accepted when at least one attachment comes with
  // it.
  if (plainText(textOf(body.message)) === '' && attachments === 0) {
    return err(409, 'ValidationException', 'Комментарий пуст');
  }
  const store = feedStore(state);
  if (body.type === 'POST') {
    const post = findPost(store, Number(body.parentId));
    if (post === undefined) return notFound();
    const comment = newComment(account, body, null, state);
    // The map may have no entry for a post yet, so the thread starts from an empty array. New
    // comments go to the end.
    store.comments.set(post.id as number, [
      ...(store.comments.get(post.id as number) ?? []),
      { json: comment, replies: [] },
    ]);
    const social = socialOf(post).comment;
    // A stored count that is missing or not a number is taken as 0, so the first comment makes it
    // 1.
    social.count = (typeof social.count === 'number' ? social.count : 0) + 1;
    return ok(comment);
  }
  if (body.type !== 'COMMENT') return err(409, 'BadRequest', 'Неизвестный вид объекта');
  const parent = firstLevel(store, Number(body.parentId));
  // The recipient may be the first-level comment or one of its replies. Either way the new reply
  // is stored under the first-level comment, which keeps threads two levels deep; the recipient's
  // name is what tells whom it answers.
  const recipient =
    parent &&
    (parent.json.id === body.recipientId
      ? parent.json
      : parent.replies.find((r) => r.id === body.recipientId));
  if (parent === undefined || recipient === undefined) return err(404, 'not_found', 'Комментарий не найден');
  const comment = newComment(account, body, textOf((recipient.user as Json | undefined)?.name), state);
  parent.replies.push(comment);
  return ok(comment);
});

/**
 * Returns either the stored comment itself, which callers then change in place, or a ready error
 * answer: 404 when there is no such comment, 403 when its user is not this account.
 */
const ownComment = (state: SampleState, account: Account, id: number): Json | SampleResponse => {
  const comment = findComment(feedStore(state), id);
  if (comment === undefined) return err(404, 'not_found', 'Комментарий не найден');
  if ((comment.user as Json | undefined)?.id !== account.id)
    return err(403, 'Forbidden', 'Это чужой комментарий');
  return comment;
};

/**
 * A numeric status is the only thing that tells the two apart, so a stored comment must not gain a
 * numeric field of that name, or edits and deletions would return it untouched.
 */
const isAnswer = (value: Json | SampleResponse): value is SampleResponse => typeof value.status === 'number';

const editComment = withAccount((req, account, _data, state) => {
  const body = bodyOf(req);
  const comment = ownComment(state, account, Number(body.commentId));
  if (isAnswer(comment)) return comment;
  comment.message = body.message;
  // The short form has to be rebuilt with the message, or it would keep showing the old text. It
  // holds at most 100 characters of the plain text.
  comment.shortMessage = plainText(textOf(body.message)).slice(0, 100);
  comment.bodyCollection = bodyCollection(state, body.objectList);
  return ok(comment);
});

const deleteComment = withAccount((req, account, _data, state) => {
  const comment = ownComment(state, account, Number(req.query.commentId));
  if (isAnswer(comment)) return comment;
  // The comment is blanked rather than removed from the thread, so its replies keep the parent
  // they are grouped under.
  comment.message = null;
  comment.bodyCollection = [];
  return { text: '' };
});

/**
 * The nesting sets which alternative comes before which, ending with the handlers for posts.
 * Reading a thread has no review wrapper, unlike adding, editing and deleting.
 */
export function registerPostRoutes(table: RouteTable): void {
  const post = '/api/resource/v2/post';
  const network = '/api/resource/v2/network';
  table
    .get(`${post}/get-by-title?title=:title&token=:token`, getPost)
    .post(`${post}/simple?offset=:offset`, simpleList)
    .get(`${post}/popuped/:id?token=:token`, readMark)
    .post(`${post}/add`, addPost)
    .post(`${post}/edit`, editPost)
    .post(`${post}/message`, sendMessage)
    .post(`${post}/get-contact?postId=:postId`, contacts)
    .post(`${network}/m/comment`, orExhibition(exhibitionThread, orKnowledge(kbThread(findArticle), thread)))
    .post(
      `${network}/comment/add`,
      orExhibition(
        exhibitionAddComment,
        orKnowledge(kbAddComment(findArticle), orReview(reviewAddComment, addComment)),
      ),
    )
    .post(
      `${network}/comment/edit`,
      orExhibition(
        exhibitionEditComment,
        orKnowledge(kbEditComment, orReview(reviewEditComment, editComment)),
      ),
    )
    .delete(
      `${network}/comment?commentId=:commentId`,
      orExhibition(
        exhibitionDeleteComment,
        orKnowledge(kbDeleteComment, orReview(reviewDeleteComment, deleteComment)),
      ),
    );
}
