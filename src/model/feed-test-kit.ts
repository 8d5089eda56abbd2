// Test support for the feed holders and screens: posts and pages as the server
// sends them, a scripted FeedDao (pages as JSON or as records) that records its
// calls, a PostDao and activity DAO, a picture cache that records what it was
// told to forget, and a scope with the session holder.

import { fixture } from '@tools/sample-api/fixtures';
import { Scope } from '@/core/state/scope';
import type { TokenGetter } from '@/dao/base/abstract-dao';
import { AppError } from '@/entity/app-error';
import type { Comment } from '@/entity/comment/comment';
import type { Feed } from '@/entity/feed/feed';
import type { JsonMap } from '@/entity/json';
import type { AbstractPost } from '@/entity/post/abstract-post';
import { Post } from '@/entity/post/post';
import type { PostType } from '@/entity/post/post-type';
import { FakeLoginDao } from '@/model/login/login-test-kit';
import type { FeedActivityDaoApi } from './feed-activity-bloc';
import type { CompanyInfoReloader, FeedBlocDeps, FeedDaoApi, PostDaoApi } from './feed-bloc-deps';
import { LoginBloc } from './login-bloc';

/** The sample page whose first post a made-up post copies: ordinary posts, vacancies or resumes. */
export type PostTemplate = 'feed-page-1' | 'feed-vacancies-page-1' | 'feed-resumes-page-1';

/**
 * A post of a sample page as the server sends it: the one with id `id` (10452 of the first feed
 * page has two images, a file and a video link), else the page's first. Every call reads a fresh copy.
 */
export const samplePostJson = (id: number | null = null, page: PostTemplate = 'feed-page-1'): JsonMap => {
  const posts = (fixture(page) as { objectList: JsonMap[] }).objectList;
  return posts.find((post) => post.id === id) ?? posts[0];
};

/** The first post of a sample page renumbered `id`, without links, with pictures at the given addresses. */
export const postJson = (
  id: number,
  pictures: readonly string[] = [],
  like: PostTemplate = 'feed-page-1',
): JsonMap => {
  const json = samplePostJson(null, like);
  json.id = id;
  json.uuid = `post-${id}`;
  json.links = [];
  json.resources = pictures.map((url, i) => ({
    id: id * 10 + i,
    caption: 'Фото с поля',
    url,
    extension: '.jpg',
    width: 1600,
    height: 1200,
  }));
  return json;
};

/** Page `page` of `pages`, with the recommended feed's tokens when given. */
export const pageJson = (
  posts: JsonMap[],
  page: number,
  pages: number,
  tokens: { interestsToken?: string; interestingLogToken?: string } = {},
): JsonMap => ({
  beginIndex: 0,
  endIndex: pages - 1,
  currentIndex: page - 1,
  totalPageCount: pages,
  countAll: posts.length * pages,
  ...tokens,
  objectList: posts,
});

/** A page of `size` posts numbered from the page, without pictures. */
export const plainPage = (
  page: number,
  pages: number,
  size = 3,
  like: PostTemplate = 'feed-page-1',
): JsonMap =>
  pageJson(
    Array.from({ length: size }, (_, i) => postJson(page * 100 + i, [], like)),
    page,
    pages,
  );

export const refusal = (code = 'http_500', msg = 'Ошибка сервера'): AppError => new AppError(code, msg);

/** A page of records already read: the screens' tests build their posts themselves. */
export class RecordsPage {
  constructor(
    readonly posts: readonly Post[],
    readonly allLoaded: boolean,
  ) {}
}

/** A page answer: the reply's JSON, the records of a page, or the error of a failed request. */
export type PageAnswer = JsonMap | RecordsPage | AppError;

export interface FeedCall {
  method: keyof FeedDaoApi;
  /** The feed the page was asked with (page calls only). */
  feed?: Feed<Post>;
  page?: number;
  token?: string | null;
  item?: AbstractPost;
}

/**
 * A FeedDao that answers pages from `pages` (all pages plain by default) and
 * switches flags as the server would; `refuse` makes the next social or
 * comment call write that error into its item instead.
 */
export class FakeFeedDao implements FeedDaoApi {
  readonly calls: FeedCall[] = [];
  pages: (page: number, feed: Feed<Post>) => PageAnswer = (page) => plainPage(page, 3);
  /** Replies with the posts, filled in by `loadComments`. */
  commentsOf: (post: Post) => Comment[] = () => [];
  /** Set by the holder that makes it. */
  tokenGetter: TokenGetter = () => null;
  private refusals: AppError[] = [];

  /** Serves these pages of records in turn; the last one ends the feed. */
  static serving(pages: readonly (readonly Post[])[]): FakeFeedDao {
    const dao = new FakeFeedDao();
    dao.pages = (page) => new RecordsPage(pages[page - 1] ?? [], page >= pages.length);
    return dao;
  }

  /** The next social, comment or delete call fails with this error. */
  refuseNext(error: AppError = refusal()): void {
    this.refusals.push(error);
  }

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  pagesAsked(): number[] {
    return this.calls.filter((c) => c.page !== undefined).map((c) => c.page as number);
  }

  async loadPage<T extends Post>(feed: Feed<T>, page: number): Promise<Feed<T>> {
    this.calls.push({ method: 'loadPage', feed: feed as unknown as Feed<Post>, page });
    return this.answer(feed, page);
  }

  async loadInterestingPage<T extends Post>(
    feed: Feed<T>,
    token: string | null,
    page: number,
  ): Promise<Feed<T>> {
    this.calls.push({ method: 'loadInterestingPage', feed: feed as unknown as Feed<Post>, page, token });
    return this.answer(feed, page);
  }

  private answer<T extends Post>(feed: Feed<T>, page: number): Feed<T> {
    const answer = this.pages(page, feed as unknown as Feed<Post>);
    if (answer instanceof AppError) {
      const failed = feed.copyWith();
      failed.error = answer;
      return failed;
    }
    if (answer instanceof RecordsPage) {
      const posts = [...feed.posts, ...(answer.posts as T[])];
      return feed.copyWith({ posts, lastLoadedPage: page, allLoaded: answer.allLoaded });
    }
    return feed.copyWithAddingJson(answer, page === 1, page);
  }

  async loadSimilar(post: Post): Promise<void> {
    this.record('loadSimilar', post);
    post.similar = [Post.fromJson(postJson(post.id! + 1))];
  }

  async likeOnOff(item: AbstractPost): Promise<void> {
    if (this.refused('likeOnOff', item)) return;
    item.likeCount += item.mylike ? -1 : 1;
    item.mylike = !item.mylike;
  }

  async saveOnOff(post: Post): Promise<void> {
    if (this.refused('saveOnOff', post)) return;
    post.savedCount += post.saved ? -1 : 1;
    post.saved = !post.saved;
  }

  async subscribeOnOff(post: Post): Promise<void> {
    if (this.refused('subscribeOnOff', post)) return;
    post.subscribed = !post.subscribed;
  }

  async loadComments(post: Post): Promise<void> {
    this.record('loadComments', post);
    post.comments = this.commentsOf(post);
  }

  async addComment(recipient: AbstractPost, comment: Comment): Promise<void> {
    this.record('addComment', recipient);
    this.refused('addComment', comment, false);
  }

  async editComment(comment: Comment): Promise<void> {
    this.refused('editComment', comment);
  }

  async deleteComment(comment: Comment): Promise<void> {
    this.refused('deleteComment', comment);
  }

  async deletePost(post: Post): Promise<void> {
    this.refused('deletePost', post);
  }

  async tagSearch(tag: string | null): Promise<string[]> {
    this.calls.push({ method: 'tagSearch' });
    return tag ? [`${tag}а`, `${tag}ы`] : [];
  }

  private record(method: keyof FeedDaoApi, item: AbstractPost): void {
    this.calls.push({ method, item });
  }

  /** Writes the outcome into the item as the real one does; true when refused. */
  private refused(method: keyof FeedDaoApi, item: AbstractPost, record = true): boolean {
    if (record) this.record(method, item);
    item.error = this.refusals.shift() ?? null;
    return item.error !== null;
  }
}

/** A PostDao of jest mocks; by default every call succeeds. */
export class FakePostDao implements PostDaoApi {
  addPost = jest.fn(async <T extends Post>(post: T): Promise<T> => {
    const created = Post.fromJson(postJson(9001)) as T;
    created.title = post.title;
    return created;
  });
  editPost = jest.fn(async <T extends Post>(post: T): Promise<T> => {
    const stored = Post.fromJson(postJson(post.id ?? 0)) as T;
    stored.title = post.title;
    return stored;
  });
  loadPost = jest.fn(async (id: string) => Post.fromJson(postJson(Number(id))) as never);
  loadSimple = jest.fn(async (_kinds: readonly PostType[], _category: string | null): Promise<Post[]> => []);
  readedPost = jest.fn(async (_post: AbstractPost, _token: string | null): Promise<void> => {});
}

/** An activity DAO that answers every list with one plain page of ten, and records the token it sent. */
export class FakeActivityDao implements FeedActivityDaoApi {
  readonly calls: {
    method: string;
    page: number;
    token: string | null;
    postTypes?: readonly PostType[];
    userId?: number;
  }[] = [];

  constructor(private readonly tokenGetter: TokenGetter) {}

  private page(feed: Feed<Post>, page: number): Feed<Post> {
    return feed.copyWithAddingJson(plainPage(page, 2, 10), false, page);
  }

  async loadPageLikes(feed: Feed<Post>, page: number): Promise<Feed<Post>> {
    this.calls.push({ method: 'likes', page, token: this.tokenGetter() ?? null });
    return this.page(feed, page);
  }

  async loadPageViews(feed: Feed<Post>, page: number): Promise<Feed<Post>> {
    this.calls.push({ method: 'views', page, token: this.tokenGetter() ?? null });
    return this.page(feed, page);
  }

  async loadPageFavorites(
    feed: Feed<Post>,
    page: number,
    postTypes: readonly PostType[],
    userId: number,
  ): Promise<Feed<Post>> {
    this.calls.push({ method: 'favorites', page, token: this.tokenGetter() ?? null, postTypes, userId });
    return this.page(feed, page);
  }
}

/** A picture cache that only records the addresses it was told to forget. */
export class RecordingImageCache {
  readonly forgotten: string[] = [];
  forget = async (address: string): Promise<void> => {
    this.forgotten.push(address);
  };
}

export interface FeedWorld {
  scope: Scope;
  loginBloc: LoginBloc;
  feedDao: FakeFeedDao;
  postDao: FakePostDao;
  imageCache: RecordingImageCache;
  company: CompanyInfoReloader & { getCompanyInfo: jest.Mock };
  deps: FeedBlocDeps;
}

/** A root scope with a session holder on the stored session, and fakes for everything a feed holder calls. */
export const feedWorld = (): FeedWorld => {
  const loginBloc = new LoginBloc({ loginDao: new FakeLoginDao().factory });
  const scope = new Scope().provideValue(LoginBloc, loginBloc);
  const feedDao = new FakeFeedDao();
  const postDao = new FakePostDao();
  const imageCache = new RecordingImageCache();
  const company = { getCompanyInfo: jest.fn(async () => undefined) };
  const deps: FeedBlocDeps = {
    feedDao: (getter) => {
      feedDao.tokenGetter = getter;
      return feedDao;
    },
    postDao: () => postDao,
    imageCache,
    companyBloc: company,
  };
  return { scope, loginBloc, feedDao, postDao, imageCache, company, deps };
};

/** Records every emitted feed. */
export const recordFeeds = <T extends Post>(bloc: {
  subscribe(listener: (state: Feed<T>) => void): () => void;
}) => {
  const states: Feed<T>[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
};

/** One word per emitted feed: "waiting", "error:<code>" or "p<page>:<post count>". */
export const feedPhase = (feed: Feed<Post>): string => {
  if (feed.waiting) return 'waiting';
  if (feed.error !== null) return `error:${feed.error.code}`;
  return `p${feed.lastLoadedPage}:${feed.posts.length}`;
};
