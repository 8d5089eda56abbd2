import { fixture } from '../fixtures';
import type { RouteTable } from '../routes';
import type { SampleState } from '../state';
import type { SampleRequest, SampleResponse } from '../types';
import { helpPost, helpPostIds } from './advertising';
import { contestPosts } from './contest-samples';
import { exhibitionLike, exhibitionSubscribe, orExhibition } from './exhibition-social';
import { companyFeed, demoPosts, largeFeed } from './feed-samples';
import { findArticle } from './knowledge';
import { kbLike, kbSubscribe, orKnowledge } from './knowledge-social';
import { meetsSalary, resumeSamples } from './resume-samples';
import { answerTypes, serviceAnswers } from './service-answers';
import {
  type Account,
  bodyOf,
  err,
  type Json,
  ok,
  regionsById,
  signedInAccount,
  withAccount,
} from './session-accounts';
import { profilePosts } from './users';
import { vacancySamples } from './vacancy-samples';

// The feed: pages (ordinary and recommended), similar posts, tag suggestions,
// likes, saves, follows, deletion and the three activity lists. Posts and
// comments live in one store that the post routes share.

/** Posts a feed page holds: small, so that the demo pages through its few posts. */
export const feedPageSize = 3;
const activityPageSize = 10;
const defaultTypes = [
  'post',
  'post_article',
  'experiment',
  'animal_experiment',
  'agronom_question',
  'animal_question',
  'mechanic_question',
];
// Tax numbers of the companies that write posts here.
const innOf: Record<number, string> = {
  1: '7701234567',
  5: '2310123456',
  44: '6153021455',
  61: '3525098765',
};

export interface StoredComment {
  json: Json;
  replies: Json[];
}

export interface FeedStore {
  /** Newest first. */
  posts: Json[];
  /** First-level comments by post id. */
  comments: Map<number, StoredComment[]>;
  /** Ids of the posts the user opened, the latest first. */
  views: number[];
  /** Posts a feed page holds; `feedPageSize` unless a sample feed was switched on. */
  pageSize?: number;
  /** The contests' posts: listed only by a query for contest posts alone, so the feed keeps its size. */
  contests?: Json[];
  /** Posts listed only by a query for their author, so the feed keeps its size. */
  profilePosts?: Json[];
  /** The resume list's own resumes, listed only by a query for resumes alone. */
  resumes?: Json[];
  /** The vacancy list's own vacancies, listed only by a query for vacancies alone. */
  vacancies?: Json[];
  /** The signed-in user's own resume, read only by its id, so the lists keep their size. */
  ownResumes?: Json[];
  /** The expert services' answers: listed only by a query for answers alone. */
  answers?: Json[];
  /** The fixtures' posts while a bench feed lists others: a page opened by id still finds them. */
  shelved?: Json[];
  /** The ruler's reviews: listed only by a query for their own tag, so other feeds keep their size. */
  taggedReviews?: Json[];
  /** The help posts the app links to, listed by no feed. */
  helpPosts?: Json[];
}

const contestTypes = ['experiment', 'animal_experiment'];

const initialStore = (): FeedStore => {
  const pages = [
    'feed-page-1',
    'feed-page-2',
    'feed-resumes-page-1',
    'feed-vacancies-page-1',
    'feed-posts-extra',
    'feed-posts-notified',
  ];
  const posts = pages.flatMap((name) => (fixture(name) as { objectList: Json[] }).objectList);
  posts.sort((a, b) => (b.id as number) - (a.id as number));
  const tree = fixture('feed-post-comments') as {
    commentCollection: Json[];
    childComments: { parentComment: { id: number }; commentCollection: Json[] }[];
  };
  const thread = tree.commentCollection.map((json) => ({
    json,
    replies: tree.childComments.find((group) => group.parentComment.id === json.id)?.commentCollection ?? [],
  }));
  const comments = new Map([[10437, thread]]);
  // The comments the first notifications tell of, on their own posts.
  const notified = (fixture('feed-posts-notified') as { comments: Record<string, Json[]> }).comments;
  for (const [id, written] of Object.entries(notified))
    comments.set(
      Number(id),
      written.map((json) => ({ json, replies: [] })),
    );
  for (const post of posts) matchCommentCount(post, comments);
  return { posts, comments, views: [10452, 10421, 20311] };
};

// Short remarks for the threads the fixtures count but do not write out.
const remarks: [number, string, string][] = [
  [214, 'Никита Орлов', 'Спасибо, очень полезно. У нас похожая картина по району.'],
  [271, 'Марина Гусева', 'А какую дозу вы давали? Хотим повторить на своих полях.'],
  [201, 'Андрей Ковалёв', 'Согласен с автором, проверено на практике.'],
  [233, 'Дмитрий Латышев', 'Подписался, жду продолжения с результатами уборки.'],
  [280, 'Ольга Данилова', 'У соседей в прошлом году было так же, помогла только повторная обработка.'],
  [281, 'Павел Зуев', 'Интересно было бы увидеть фото через месяц.'],
];

/**
 * Makes a post's thread as long as its comment count says: the missing comments are written
 * from the remarks above; a count below the thread's length is raised to it.
 */
const matchCommentCount = (post: Json, comments: Map<number, StoredComment[]>): void => {
  const id = post.id as number;
  const thread = comments.get(id) ?? [];
  const written = thread.reduce((sum, c) => sum + 1 + c.replies.length, 0);
  const counter = socialOf(post).comment;
  const wanted = count(counter);
  for (let n = written; n < wanted; n++) {
    const [userId, name, text] = remarks[(id + n) % remarks.length];
    thread.push({
      json: {
        id: id * 100 + n,
        myComment: false,
        message: `<p>${text}</p>`,
        shortMessage: text,
        time: '11.10.2024 09:30:00',
        timeText: '11 октября в 09:30',
        user: { id: userId, name, online: false, avatarUri: `/content/avatars/${userId}.jpg` },
        socialInfo: {
          like: { count: n % 3, mylike: false },
          comment: { count: 0 },
          saved: { count: 0, saved: false },
        },
        bodyCollection: [],
      },
      replies: [],
    });
  }
  if (thread.length > 0) comments.set(id, thread);
  counter.count = Math.max(wanted, written);
};

// Posts that open by id or link (the help post, an expert answer, an own post, those the first
// notifications point at) but are in no list.
const unlisted = new Set(
  ['feed-posts-extra', 'feed-posts-notified'].flatMap((name) =>
    (fixture(name) as { objectList: Json[] }).objectList.map((post) => post.id as number),
  ),
);
const listed = (post: Json): boolean => !unlisted.has(post.id as number);

export const feedStore = (state: SampleState): FeedStore => state.bucket('feed', initialStore);

export const findPost = (store: FeedStore, id: number): Json | undefined =>
  store.posts.find((post) => post.id === id) ??
  contestsOf(store).find((post) => post.id === id) ??
  answersOf(store).find((post) => post.id === id) ??
  profilePostsOf(store).find((post) => post.id === id) ??
  ownResumesOf(store).find((post) => post.id === id) ??
  resumesOf(store).find((post) => post.id === id) ??
  vacanciesOf(store).find((post) => post.id === id) ??
  store.shelved?.find((post) => post.id === id) ??
  taggedReviewsOf(store).find((post) => post.id === id) ??
  helpPostsOf(store).find((post) => post.id === id);

const helpPostsOf = (store: FeedStore): Json[] => {
  store.helpPosts ??= helpPostIds.map((id) => helpPost(id) as Json);
  return store.helpPosts;
};

const rulerReviewsTag = 'линейка агронома';

const taggedReviewsOf = (store: FeedStore): Json[] => {
  store.taggedReviews ??= (fixture('feed-ruler-reviews') as { objectList: Json[] }).objectList;
  return store.taggedReviews;
};

const resumesOf = (store: FeedStore): Json[] => {
  store.resumes ??= resumeSamples();
  return store.resumes;
};

const vacanciesOf = (store: FeedStore): Json[] => {
  store.vacancies ??= vacancySamples();
  return store.vacancies;
};

const ownResumesOf = (store: FeedStore): Json[] => {
  store.ownResumes ??= (fixture('resume-own-118') as { objectList: Json[] }).objectList;
  return store.ownResumes;
};

const profilePostsOf = (store: FeedStore): Json[] => {
  store.profilePosts ??= profilePosts();
  return store.profilePosts;
};

/** The expert services' answers, kept apart from the feed's own posts. */
export const answersOf = (store: FeedStore): Json[] => {
  store.answers ??= serviceAnswers();
  return store.answers;
};

/** An expert answer's category name ("" for other posts). */
const answerCategory = (post: Json): string => (((viewOf(post).category ?? {}) as Json).name as string) ?? '';

const contestsOf = (store: FeedStore): Json[] => {
  store.contests ??= contestPosts();
  return store.contests;
};

export const topicName = (post: Json): string => ((post.topic as Json).name as string) ?? '';
export const viewOf = (post: Json): Json => ((post.topic as Json).jsonView as Json).view as Json;
export const socialOf = (item: Json): Record<'like' | 'comment' | 'saved', Json> => {
  const social = (item.socialInfo ?? {}) as Json;
  for (const key of ['like', 'comment', 'saved']) social[key] = (social[key] ?? {}) as Json;
  item.socialInfo = social;
  return social as Record<'like' | 'comment' | 'saved', Json>;
};
const count = (map: Json): number => (typeof map.count === 'number' ? map.count : 0);

/** Whether the requester wrote the post (as a user or for their company). */
export const isMine = (post: Json, account: Account | null): boolean => {
  if (account === null) return false;
  const author = post.author as Json;
  if (author.objectType === 'USER') return author.id === account.id;
  return author.id === ((account.current.organisation ?? {}) as Json).id;
};

/**
 * A copy with no own like and no star anywhere in it (its comments included): the stored marks
 * are the signed-in user's, and a guest has neither.
 */
export const withoutOwnMarks = (json: Json): Json => {
  const walk = (value: unknown, key: string): unknown => {
    if (Array.isArray(value)) return value.map((item) => walk(item, ''));
    if (value === null || typeof value !== 'object') return value;
    const copy: Json = {};
    for (const [k, v] of Object.entries(value as Json)) copy[k] = walk(v, k);
    if ('mylike' in copy) copy.mylike = false;
    if (key === 'saved' && 'saved' in copy) copy.saved = false;
    return copy;
  };
  return walk(json, '') as Json;
};

/** The post as the requester sees it. */
export const postForReader = (post: Json, account: Account | null): Json => {
  const seen = { ...post, editInfo: { ...((post.editInfo ?? {}) as Json), my: isMine(post, account) } };
  return account === null ? withoutOwnMarks(seen) : seen;
};

/** The short form of the similar and short lists. */
export const shortItem = (post: Json): Json => {
  const social = socialOf(post);
  const image = ((post.resources ?? []) as Json[]).find((r) =>
    /^\.(jpe?g|png|gif|webp)$/i.test(String(r.extension)),
  );
  return {
    id: post.id,
    title: viewOf(post).title ?? viewOf(post).vacancyName ?? '',
    socialInfo: { like: { count: count(social.like) }, comment: { count: count(social.comment) } },
    ...(image ? { image } : {}),
  };
};

/** A page of a list in the server's envelope; past the end it is empty and marks the end. */
export const pageEnvelope = (items: Json[], page: number, size: number, extra: Json = {}): Json => {
  const pages = Math.max(1, Math.ceil(items.length / size));
  return {
    beginIndex: 0,
    endIndex: pages - 1,
    currentIndex: page - 1,
    totalPageCount: pages,
    countAll: items.length,
    ...extra,
    objectList: items.slice((page - 1) * size, page * size),
  };
};

/** The kinds asked for by "postStates" (active entries only). */
export const activeTypes = (body: Json): string[] | null => {
  if (!Array.isArray(body.postStates)) return null;
  return (body.postStates as Json[]).filter((s) => s.active === true).map((s) => String(s.id));
};

const wordsOf = (text: string): string[] =>
  text
    .toLowerCase()
    .replace(/ё/g, 'е')
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '');

/**
 * Whether the text has every word of the query in some form: a word of the text begins with
 * the query word less its ending ("пшеницу" finds "пшеница" and "пшеницы"). Short words match
 * whole beginnings only.
 */
export const matchesQuery = (text: unknown, query: string): boolean => {
  if (typeof text !== 'string') return false;
  const words = wordsOf(text);
  return wordsOf(query).every((asked) => {
    const stem = asked.length > 4 ? asked.slice(0, Math.max(4, asked.length - 2)) : asked;
    return words.some((word) => word.startsWith(stem));
  });
};

/** The posts a feed query asks for, newest first. */
const queried = (store: FeedStore, body: Json): Json[] => {
  const props = (body.searchProps ?? {}) as Json;
  const types = activeTypes(body) ?? defaultTypes;
  const text = typeof props.text === 'string' ? props.text : '';
  const tags = Array.isArray(body.tags) ? (body.tags as string[]) : [];
  const regionId = Array.isArray(body.regionArr) ? (body.regionArr as number[])[0] : undefined;
  const region = regionId === undefined ? undefined : regionsById().get(regionId);
  const onlyContests = types.length > 0 && types.every((type) => contestTypes.includes(type));
  const onlyResumes = types.length === 1 && types[0] === 'resume';
  const onlyVacancies = types.length === 1 && types[0] === 'vacancy';
  const onlyAnswers = types.length > 0 && types.every((type) => answerTypes.includes(type));
  const category = typeof body.postResponseCategory === 'string' ? body.postResponseCategory : null;
  const candidates = onlyContests
    ? [...store.posts, ...contestsOf(store)]
    : onlyResumes
      ? [...store.posts, ...resumesOf(store)]
      : onlyVacancies
        ? [...store.posts, ...vacanciesOf(store)]
        : onlyAnswers
          ? [...store.posts, ...answersOf(store)]
          : typeof props.userId === 'number'
            ? [...profilePostsOf(store), ...store.posts]
            : tags.some((tag) => tag.toLowerCase() === rulerReviewsTag)
              ? [...store.posts, ...taggedReviewsOf(store)]
              : store.posts;
  return candidates.filter((post) => {
    // A category's answers list those the knowledge roots show by category, which no feed lists.
    if (!listed(post) && !(onlyAnswers && category !== null)) return false;
    const author = post.author as Json;
    const view = viewOf(post);
    const postTags = (post.tags ?? []) as string[];
    if (!types.includes(topicName(post))) return false;
    if (!meetsSalary(view, body.salary)) return false;
    if (category !== null && answerCategory(post) !== category) return false;
    if (
      text !== '' &&
      !matchesQuery(`${view.title ?? ''} ${view.vacancyName ?? ''} ${view.text ?? ''}`, text)
    )
      return false;
    if (tags.length > 0 && !tags.some((t) => postTags.some((p) => p.toLowerCase() === t.toLowerCase()))) {
      return false;
    }
    if (typeof props.userId === 'number' && !(author.objectType === 'USER' && author.id === props.userId)) {
      return false;
    }
    if (typeof props.organisationInn === 'string' && innOf[author.id as number] !== props.organisationInn) {
      return false;
    }
    if (regionId !== undefined) {
      const topicRegions = ((post.topic as Json).region ?? []) as Json[];
      const caption = String(region?.caption);
      const inRegion =
        topicRegions.some((r) => r.id === regionId) ||
        author.location === caption ||
        String(post.orgGeoLocation).startsWith(caption);
      if (!inRegion) return false;
    }
    return true;
  });
};

function feedPage(req: SampleRequest, state: SampleState): SampleResponse {
  const body = bodyOf(req);
  const page = Number(((body.searchProps ?? {}) as Json).page);
  if (!Number.isInteger(page) || page < 1) return err(409, 'BadRequest', 'Неверный номер страницы');
  const reader = signedInAccount(req, state);
  const posts = queried(feedStore(state), body).map((post) => postForReader(post, reader));
  return ok(pageEnvelope(posts, page, feedStore(state).pageSize ?? feedPageSize));
}

/** The recommended feed: most liked first, or newest first with "order=id". */
function interestingPage(req: SampleRequest, state: SampleState): SampleResponse {
  const page = Number(req.query.page);
  if (!Number.isInteger(page) || page < 1) return err(409, 'BadRequest', 'Неверный номер страницы');
  const reader = signedInAccount(req, state);
  const posts = queried(feedStore(state), {});
  if (req.query.order !== 'id') posts.sort((a, b) => count(socialOf(b).like) - count(socialOf(a).like));
  const token = req.query.token || `int-${state.nextId()}`;
  const logToken = `log-${page}-${state.nextId()}`;
  return ok(
    pageEnvelope(
      posts.map((post) => postForReader(post, reader)),
      page,
      feedStore(state).pageSize ?? feedPageSize,
      { interestsToken: token, interestingLogToken: logToken },
    ),
  );
}

/** Posts of the same kind first, then the other feed posts, up to 15. */
function similar(req: SampleRequest, state: SampleState): SampleResponse {
  const store = feedStore(state);
  const post = findPost(store, Number(req.params.id));
  if (post === undefined) return err(404, 'not_found', 'Публикация не найдена');
  const others = store.posts.filter((p) => p !== post && listed(p));
  const sameKind = others.filter((p) => topicName(p) === topicName(post));
  const rest = others.filter((p) => topicName(p) !== topicName(post) && defaultTypes.includes(topicName(p)));
  return ok([...sameKind, ...rest].slice(0, 15).map(shortItem));
}

function tagComplete(req: SampleRequest, state: SampleState): SampleResponse {
  const part = (req.query.name ?? '').toLowerCase();
  const tags = new Set<string>();
  for (const post of feedStore(state).posts) {
    for (const tag of (post.tags ?? []) as string[]) if (tag.toLowerCase().includes(part)) tags.add(tag);
  }
  return ok([...tags].sort((a, b) => a.localeCompare(b, 'ru')).slice(0, 10));
}

/** A post or comment the social calls name; comments are searched in every thread. */
export const findComment = (store: FeedStore, id: number): Json | undefined => {
  for (const thread of store.comments.values()) {
    for (const comment of thread) {
      if (comment.json.id === id) return comment.json;
      const reply = comment.replies.find((r) => r.id === id);
      if (reply) return reply;
    }
  }
  return undefined;
};

const like = (on: boolean) =>
  withAccount((req, _account, _data, state) => {
    const body = bodyOf(req);
    const store = feedStore(state);
    const id = Number(body.parentId);
    const target =
      body.type === 'POST'
        ? findPost(store, id)
        : body.type === 'COMMENT'
          ? findComment(store, id)
          : undefined;
    if (target === undefined) return err(404, 'not_found', 'Объект не найден');
    const likeInfo = socialOf(target).like;
    if ((likeInfo.mylike === true) !== on) likeInfo.count = count(likeInfo) + (on ? 1 : -1);
    likeInfo.mylike = on;
    return ok({ count: likeInfo.count, mylike: on });
  });

const save = (on: boolean) =>
  withAccount((req, _account, _data, state) => {
    const post = findPost(feedStore(state), Number(req.query.id));
    if (post === undefined) return err(404, 'not_found', 'Публикация не найдена');
    const saved = socialOf(post).saved;
    if ((saved.saved === true) !== on) saved.count = count(saved) + (on ? 1 : -1);
    saved.saved = on;
    return ok({ id: post.id, socialInfo: post.socialInfo });
  });

const subscribe = (on: boolean) =>
  withAccount((req, _account, _data, state) => {
    const body = bodyOf(req);
    // Other kinds of object (authors) are followed elsewhere; nothing to keep here.
    if (body.objectType !== 'POST') return ok();
    const post = findPost(feedStore(state), Number(body.id));
    if (post === undefined) return err(404, 'not_found', 'Публикация не найдена');
    post.comments = { ...((post.comments ?? { commentCollection: [] }) as Json), subscribed: on };
    return ok();
  });

const deletePost = withAccount((req, account, _data, state) => {
  const store = feedStore(state);
  const post = findPost(store, Number(req.query.postId));
  if (post === undefined) return err(404, 'not_found', 'Публикация не найдена');
  if (!isMine(post, account)) return err(403, 'Forbidden', 'Нельзя удалить чужую публикацию');
  store.posts = store.posts.filter((p) => p !== post);
  store.views = store.views.filter((id) => id !== post.id);
  return { text: '' };
});

const activityPage = (pick: (store: FeedStore) => Json[]) =>
  withAccount((req, account, _data, state) => {
    const page = Number(req.query.page);
    if (!Number.isInteger(page) || page < 1) return err(409, 'BadRequest', 'Неверный номер страницы');
    const posts = pick(feedStore(state)).map((post) => postForReader(post, account));
    return ok(pageEnvelope(posts, page, activityPageSize));
  });

const viewed = (store: FeedStore): Json[] =>
  store.views.map((id) => findPost(store, id)).filter((post): post is Json => post !== undefined);

const liked = (store: FeedStore): Json[] => store.posts.filter((post) => socialOf(post).like.mylike === true);

/** Saved posts, newest first, after the post the offset names (0: from the start). */
const favorites = withAccount((req, account, _data, state) => {
  const body = bodyOf(req);
  const offset = Number(req.query.offset);
  if (body.savedOnly !== true) return err(409, 'BadRequest', 'Ожидается savedOnly');
  const types = activeTypes(body) ?? [];
  const saved = feedStore(state).posts.filter(
    (post) =>
      socialOf(post).saved.saved === true &&
      types.includes(topicName(post)) &&
      (offset <= 0 || (post.id as number) < offset),
  );
  const page = saved.slice(0, activityPageSize).map((post) => postForReader(post, account));
  const more = saved.length > activityPageSize;
  return ok({
    beginIndex: 0,
    endIndex: more ? 1 : 0,
    currentIndex: 0,
    totalPageCount: more ? 2 : 1,
    countAll: saved.length,
    objectList: page,
  });
});

/**
 * Switches the feed: "demo" adds posts of every card look (kept with the
 * standard ones, pages of 5), "large" replaces them by 1,000 posts in pages
 * of 20, "company" by 500 posts of company 5 in pages of 20, "standard" starts again from the fixtures.
 */
function switchFeed(req: SampleRequest, state: SampleState): SampleResponse {
  const kind = bodyOf(req).posts;
  const store = feedStore(state);
  const fresh = initialStore();
  if (kind === 'standard') Object.assign(store, fresh, { pageSize: undefined, shelved: undefined });
  else if (kind === 'demo') {
    Object.assign(store, fresh, { pageSize: 5, shelved: undefined });
    store.posts = [...demoPosts(), ...fresh.posts];
  } else if (kind === 'large')
    Object.assign(store, fresh, { posts: largeFeed(), views: [], pageSize: 20, shelved: fresh.posts });
  else if (kind === 'company')
    Object.assign(store, fresh, { posts: companyFeed(), views: [], pageSize: 20, shelved: fresh.posts });
  else return err(400, 'bad_feed', 'posts: "standard", "demo", "large" или "company"');
  return ok({ posts: store.posts.filter(listed).length, pageSize: store.pageSize ?? feedPageSize });
}

export function registerFeedRoutes(table: RouteTable): void {
  table.post('/__sample/feed', switchFeed, { record: false });
  const post = '/api/resource/v2/post';
  const network = '/api/resource/v2/network';
  table
    .post(`${post}/pure/pageable`, feedPage)
    .post(`${post}/pure/interesting?page=:page`, interestingPage)
    .get(`${post}/similar?id=:id&limit=15`, similar)
    .get(`${post}/tag/complete?name=:name`, tagComplete)
    .post(
      `${network}/like/set`,
      orExhibition(exhibitionLike(true), orKnowledge(kbLike(findArticle, true), like(true))),
    )
    .post(
      `${network}/like/remove`,
      orExhibition(exhibitionLike(false), orKnowledge(kbLike(findArticle, false), like(false))),
    )
    .get(`${post}/save?id=:id`, save(true))
    .get(`${post}/unsave?id=:id`, save(false))
    .post(
      `${network}/subscribe`,
      orExhibition(exhibitionSubscribe(true), orKnowledge(kbSubscribe(findArticle, true), subscribe(true))),
    )
    .post(
      `${network}/unsubscribe`,
      orExhibition(
        exhibitionSubscribe(false),
        orKnowledge(kbSubscribe(findArticle, false), subscribe(false)),
      ),
    )
    .delete(`${post}/delete?postId=:postId`, deletePost)
    .get(`${post}/last-read?page=:page&limit=10`, activityPage(viewed))
    .get(`${post}/liked?page=:page&limit=10`, activityPage(liked))
    .post(`${post}/pure?offset=:offset`, favorites);
}
