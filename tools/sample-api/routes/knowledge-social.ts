/*
 * Holds what users do to knowledge articles and cultures while the sample runs: likes, saves,
 * follows, comments and poll answers, laid over the counts the fixture starts with. The records
 * live in one bucket of the sample state and are made when an object is first touched, so an
 * object without a record shows its fixture values. The handlers are built from a finder or a poll
 * source, check that the object exists, and then change its record. kbSocialView merges a record
 * into an article for one requester, and kbGuestView clears personal marks from answers to guests.
 */
import type { SampleState } from '../state';
import type { SampleRequest, SampleResponse } from '../types';
import { newComment } from './comment-json';
import { commentThreads, emptyComment, type Own, type Thread, threadPage } from './comment-threads';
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

// The social side of knowledge articles: likes, favourites, follows and
// comment threads under "ARTICLE" (by network id) and "CULTURE" (by the
// culture's id), and the per-user poll. The shared social routes ask these
// handlers first; null means "not a knowledge object".

export type KbType = 'ARTICLE' | 'CULTURE';

/** How the knowledge routes hand over an article by type and id (the fixture, read fresh). */
export type KbArticleFinder = (type: KbType, id: number) => Json | undefined;

/**
 * The base counts stay as first read, and the sets hold account ids. A shown count is base plus
 * set size, so liking twice with one account counts once.
 */
interface Social {
  baseLikes: number;
  likers: Set<number>;
  baseSaves: number;
  savers: Set<number>;
  /**
   * No count is shown for followers; they only decide "subscribed" in the thread answer.
   */
  followers: Set<number>;
  threads: Thread[];
}

interface Poll {
  /** The step of each account that has started. */
  steps: Map<number, string>;
  /**
   * Starts from the question's counts; "no" does too.
   */
  yes: number;
  no: number;
  /**
   * One entry per vote, so the average can be worked out again after a new one.
   */
  marks: number[];
  /**
   * Picture addresses of those who answered yes; the length is the result's "count".
   */
  users: string[];
}

interface Store {
  socials: Map<string, Social>;
  polls: Map<string, Poll>;
}

const store = (state: SampleState): Store =>
  state.bucket('knowledge-social', () => ({ socials: new Map(), polls: new Map() }));

/**
 * The type is part of the key, so article 12 and culture 12 keep separate records ("ARTICLE/12",
 * "CULTURE/12").
 */
const key = (type: KbType, id: number): string => `${type}/${id}`;
const isKbType = (value: unknown): value is KbType => value === 'ARTICLE' || value === 'CULTURE';

/**
 * A missing or null count becomes 0; text that is no number would become NaN.
 */
const num = (value: unknown): number => Number(value ?? 0);

/**
 * Finds the record or makes it from the article's counts, which are read this once. With 12 likes
 * in the fixture, the first account to like makes it 13. Callers look the article up first, so
 * that an unknown id leaves no record behind.
 */
const socialOf = (state: SampleState, type: KbType, id: number, article: Json): Social => {
  const socials = store(state).socials;
  let social = socials.get(key(type, id));
  if (social === undefined) {
    const info = (article.socialInfo ?? {}) as Json;
    social = {
      baseLikes: num((info.like as Json | undefined)?.count),
      likers: new Set(),
      baseSaves: num((info.saved as Json | undefined)?.count),
      savers: new Set(),
      followers: new Set(),
      threads: [],
    };
    socials.set(key(type, id), social);
  }
  return social;
};

/** Gives an article its sample discussion once, before anyone has written there. */
export const kbSeedThreads = (
  state: SampleState,
  id: number,
  article: Json,
  threads: Thread[],
  type: KbType = 'ARTICLE',
): void => {
  // This makes the record even when there are no threads to add, and from then on kbSocialView
  // computes the article's counts.
  const social = socialOf(state, type, id, article);
  // An empty list stands for "not seeded yet", so a second call adds nothing. The clone keeps
  // later likes on these comments out of the caller's threads.
  if (social.threads.length === 0 && threads.length > 0) social.threads.push(...structuredClone(threads));
};

/**
 * A comment with a null message counts as 0, but its replies still count: such a comment with two
 * written replies adds 2.
 */
const shown = (comment: Json): number => (comment.message === null ? 0 : 1);
const commentCount = (social: Social): number =>
  social.threads.reduce((sum, t) => sum + shown(t.comment) + t.replies.reduce((n, r) => n + shown(r), 0), 0);

/**
 * The article's "socialInfo" as this requester sees it. An article nobody
 * has touched keeps the fixture's.
 */
export const kbSocialView = (state: SampleState, req: SampleRequest, type: KbType, article: Json): Json => {
  // Must be the same id the like, save and comment handlers store under, or their changes would
  // not show here.
  const id = num(type === 'CULTURE' ? article.id : article.networkId);
  // Reads the map directly instead of calling socialOf, so that merely viewing an article makes no
  // record.
  const social = store(state).socials.get(key(type, id));
  if (social === undefined) return article;
  const account = signedInAccount(req, state);
  const mine = (set: Set<number>) => account !== null && set.has(account.id);
  // Replaces the whole "socialInfo", so other fields in it are dropped. The comment count is the
  // fixture's number plus the comments held in the threads, seeded ones included: 3 and 2 give 5.
  return {
    ...article,
    socialInfo: {
      like: { count: social.baseLikes + social.likers.size, mylike: mine(social.likers) },
      comment: {
        count: num(((article.socialInfo as Json | undefined)?.comment as Json)?.count) + commentCount(social),
      },
      saved: { count: social.baseSaves + social.savers.size, saved: mine(social.savers) },
    },
  };
};

const notFound = (): SampleResponse => err(404, 'NotFound', 'Статья не найдена');

/**
 * Hands over the stored thread arrays of all records, which lets a comment be found by its own id
 * without naming its article. A seeded comment can be found here only once its article has been
 * seeded.
 */
const { commentOf, addReply, editComment, deleteComment } = commentThreads((state) =>
  [...store(state).socials.values()].map((social) => social.threads),
);

/**
 * Fills in the missing parts on the comment itself and returns that inner object, so what the
 * caller changes in it is stored.
 */
const likeOfComment = (comment: Json): Json => {
  comment.socialInfo ??= {};
  const social = comment.socialInfo as Json;
  social.like ??= { count: 0, mylike: false };
  return social.like as Json;
};

/** `own` answers what concerns knowledge articles; everything else goes to `other`. */
export const orKnowledge =
  (own: Own, other: (req: SampleRequest, state: SampleState) => SampleResponse) =>
  (req: SampleRequest, state: SampleState): SampleResponse =>
    own(req, state) ?? other(req, state);

/**
 * For a comment, "parentId" is the comment's own id. An unknown comment gives null, so another
 * handler may know it, while an unknown article or culture is a 404. The type is checked before
 * withAccount, so foreign requests are passed on first.
 */
export const kbLike =
  (find: KbArticleFinder, on: boolean): Own =>
  (req, state) => {
    const body = bodyOf(req);
    const id = Number(body.parentId);
    if (body.type === 'COMMENT') {
      const comment = commentOf(state, id);
      if (comment === undefined) return null;
      return withAccount(() => {
        const like = likeOfComment(comment);
        // The count moves only when the mark changes: from 4 unmarked, a like gives 5, a repeated
        // like stays at 5, and taking it back gives 4. It does not fall below 0.
        if ((like.mylike === true) !== on) like.count = Math.max(0, num(like.count) + (on ? 1 : -1));
        like.mylike = on;
        return ok({ count: like.count, mylike: on });
      })(req, state);
    }
    if (!isKbType(body.type)) return null;
    const type = body.type;
    return withAccount((_req, account) => {
      const article = find(type, id);
      if (article === undefined) return notFound();
      const social = socialOf(state, type, id, article);
      if (on) social.likers.add(account.id);
      else social.likers.delete(account.id);
      return ok({ count: social.baseLikes + social.likers.size, mylike: on });
    })(req, state);
  };

/** "/knowledge/save?networkId=" and "/unsave": articles only, by network id. */
export const kbSave = (find: KbArticleFinder, on: boolean) =>
  withAccount((req, account, _data, state) => {
    const id = Number(req.query.networkId);
    // The query carries no type, so the id is tried as an article's first and then as a culture's;
    // if both exist, the article wins. The type below must follow the same order, since it picks
    // the record.
    const article = find('ARTICLE', id) ?? find('CULTURE', id);
    if (article === undefined) return notFound();
    const type: KbType = find('ARTICLE', id) === undefined ? 'CULTURE' : 'ARTICLE';
    const social = socialOf(state, type, id, article);
    if (on) social.savers.add(account.id);
    else social.savers.delete(account.id);
    return ok({ saved: { saved: on, count: social.baseSaves + social.savers.size } });
  });

/**
 * The request names its object by "objectType" and "id", not by "type" and "parentId" as likes and
 * comments do.
 */
export const kbSubscribe =
  (find: KbArticleFinder, on: boolean): Own =>
  (req, state) => {
    const body = bodyOf(req);
    if (!isKbType(body.objectType)) return null;
    const type = body.objectType;
    return withAccount((_req, account) => {
      const id = Number(body.id);
      const article = find(type, id);
      if (article === undefined) return notFound();
      const social = socialOf(state, type, id, article);
      if (on) social.followers.add(account.id);
      else social.followers.delete(account.id);
      return ok();
    })(req, state);
  };

/**
 * Guests may read the thread too and get "subscribed" false. Reading makes the record if there is
 * none yet.
 */
export const kbThread =
  (find: KbArticleFinder): Own =>
  (req, state) => {
    const body = bodyOf(req);
    if (!isKbType(body.type)) return null;
    const id = Number(body.parentId);
    const article = find(body.type, id);
    if (article === undefined) return notFound();
    const account = signedInAccount(req, state);
    const social = socialOf(state, body.type, id, article);
    return ok({
      subscribed: account !== null && social.followers.has(account.id),
      ...threadPage(social.threads, account),
    });
  };

/** A first-level comment of an article, as the comment add and the poll's last step make it. */
const addArticleComment = (
  state: SampleState,
  find: KbArticleFinder,
  account: Account,
  body: Json,
): SampleResponse => {
  // kbAddComment has checked the type already, but the poll's last step passes in a comment
  // straight from the request.
  if (!isKbType(body.type)) return err(409, 'BadRequest', 'Неизвестный вид объекта');
  const id = Number(body.parentId);
  const article = find(body.type, id);
  if (article === undefined) return notFound();
  // Refused before anything is made, so a failed add leaves the threads as they were.
  if (emptyComment(body)) return err(409, 'ValidationException', 'Комментарий пуст');
  const comment = newComment(account, body, null, state);
  socialOf(state, body.type, id, article).threads.push({ comment, replies: [] });
  return ok(comment);
};

/**
 * A body whose type is no knowledge type is handed to addReply; a first-level comment needs the
 * article and so is made here.
 */
export const kbAddComment =
  (find: KbArticleFinder): Own =>
  (req, state) => {
    const body = bodyOf(req);
    if (isKbType(body.type)) {
      return withAccount((_req, account) => addArticleComment(state, find, account, body))(req, state);
    }
    return addReply(req, state);
  };

export const kbEditComment: Own = editComment;

/** A deleted comment stays in its thread as a placeholder, as the server keeps it. */
export const kbDeleteComment: Own = deleteComment;

// --- the poll ---------------------------------------------------------------

/** The poll's texts and starting counts, by uuid; `find` knows which uuids are articles. */
export interface KbPollSource {
  /**
   * May also carry a "step", which then overrides the requester's own in kbQuestion.
   */
  question: (uuid: string) => Json;
  result: (uuid: string) => Json;
  /**
   * Undefined makes the poll's handlers answer 404.
   */
  articleOf: (uuid: string) => Json | undefined;
}

/**
 * Reads the starting counts once per uuid; later answers change only this record, while the texts
 * keep coming from the source.
 */
const pollOf = (state: SampleState, source: KbPollSource, uuid: string): Poll => {
  const polls = store(state).polls;
  let poll = polls.get(uuid);
  if (poll === undefined) {
    const answers = (source.question(uuid).answers ?? {}) as Json;
    const result = source.result(uuid);
    // The source gives an average and a number of votes, so the votes are rebuilt as equal ones: 4
    // votes at 4.5 become four entries of 4.5, and a new mark of 2 makes the average 20 / 5 = 4.
    const countMark = num(result.countMark);
    poll = {
      steps: new Map(),
      yes: num(answers.countPositive),
      no: num(answers.countNegative),
      marks: Array.from({ length: countMark }, () => num(result.mark)),
      users: ((result.users ?? []) as string[]).slice(),
    };
    polls.set(uuid, poll);
  }
  return poll;
};

/**
 * Guests and accounts that have not answered yet are both at ANSWER; asking stores nothing.
 */
const stepOf = (poll: Poll, account: Account | null): string =>
  account === null ? 'ANSWER' : (poll.steps.get(account.id) ?? 'ANSWER');

/** The poll as this requester is at: the step, with the texts and the yes and no counts. */
const questionView = (source: KbPollSource, poll: Poll, uuid: string, step: string): Json => ({
  ...source.question(uuid),
  uuid,
  step,
  answers: { countPositive: poll.yes, countNegative: poll.no },
});

export const kbQuestion =
  (source: KbPollSource) =>
  (req: SampleRequest, state: SampleState): SampleResponse => {
    const uuid = req.params.uuid;
    if (source.articleOf(uuid) === undefined) return notFound();
    const poll = pollOf(state, source, uuid);
    // A poll the fixture closes stays at its step for everyone.
    const fixed = source.question(uuid).step;
    const step = typeof fixed === 'string' ? fixed : stepOf(poll, signedInAccount(req, state));
    return ok(questionView(source, poll, uuid, step));
  };

export const kbQuestionResult =
  (source: KbPollSource) =>
  (req: SampleRequest, state: SampleState): SampleResponse => {
    const uuid = req.params.uuid;
    if (source.articleOf(uuid) === undefined) return notFound();
    const poll = pollOf(state, source, uuid);
    const marks = poll.marks;
    const average = marks.length === 0 ? null : marks.reduce((a, b) => a + b, 0) / marks.length;
    // Without votes "mark" and "countMark" are left out. The average is rounded to one decimal: 4,
    // 5 and 5 give 4.7.
    return ok({
      uuid,
      ...(average === null ? {} : { mark: Math.round(average * 10) / 10, countMark: marks.length }),
      count: poll.users.length,
      users: poll.users,
    });
  };

/** ANSWER → MARK → COMMENT → NONE, one step per answer; an answer out of turn is refused. */
export const kbQuestionAnswer = (source: KbPollSource, find: KbArticleFinder) =>
  withAccount((req, account, _data, state) => {
    const body = bodyOf(req);
    const uuid = textOf(body.uuid);
    const article = source.articleOf(uuid);
    if (article === undefined) return notFound();
    const poll = pollOf(state, source, uuid);
    const step = stepOf(poll, account);
    // Called after a branch has stored its answer, so the returned counts include it.
    const next = (to: string): SampleResponse => {
      poll.steps.set(account.id, to);
      return ok(questionView(source, poll, uuid, to));
    };
    // Tests for a boolean because false is a valid answer. A body that lacks the current step's
    // field falls through to the refusal at the end, and the step stays.
    if (step === 'ANSWER' && typeof body.answer === 'boolean') {
      if (body.answer) {
        poll.yes += 1;
        poll.users.push(textOf(account.current.avatarUri) || `/content/avatars/u${account.id}.png`);
      } else poll.no += 1;
      return next('MARK');
    }
    const mark = Number(body.mark);
    if (step === 'MARK' && body.mark !== undefined) {
      // Whole marks from 1 to 5; a refused one leaves the account at MARK, free to send another.
      if (!Number.isInteger(mark) || mark < 1 || mark > 5) return err(409, 'BadRequest', 'Оценка от 1 до 5');
      poll.marks.push(mark);
      return next('COMMENT');
    }
    if (step === 'COMMENT' && typeof body.comment === 'object' && body.comment !== null) {
      const added = addArticleComment(state, find, account, body.comment as Json);
      // A status on the result is taken as a refusal, and the account then stays at COMMENT and
      // can try again.
      if (added.status !== undefined) return added;
      return next('NONE');
    }
    return err(409, 'BadRequest', `Ответ не к шагу ${step}`);
  });

/**
 * Matches the marks only where the value is true, so the outer "saved" object is left alone; the
 * optional space covers indented text as well.
 */
const ownMark = /"(mylike|saved)":\s*true/g;

/**
 * A knowledge answer as a guest gets it: the stored likes and stars are the signed-in users',
 * so a guest sees none marked as its own.
 */
export const kbGuestView = (
  req: SampleRequest,
  state: SampleState,
  answer: SampleResponse,
): SampleResponse => {
  if (!req.path.startsWith('/api/resource/v2/knowledge/') || signedInAccount(req, state) !== null)
    return answer;
  if (typeof answer.text === 'string') return { ...answer, text: answer.text.replace(ownMark, '"$1":false') };
  if (answer.json !== undefined) {
    // The round trip through text works on a copy, so clearing the marks does not touch the stored
    // objects the answer may refer to.
    return { ...answer, json: JSON.parse(JSON.stringify(answer.json).replace(ownMark, '"$1":false')) };
  }
  return answer;
};
