import { fireAndForget } from '@/core/async/fire-and-forget';
import { Logger } from '@/core/service/logger';
import type { NetworkImageCache } from '@/core/service/network-image-cache';
import { Bloc } from '@/core/state/bloc';
import type { Scope } from '@/core/state/scope';
import { defaultFeedPostTypes } from '@/dao/feed-dao';
import { AppError } from '@/entity/app-error';
import type { Comment } from '@/entity/comment/comment';
import type { Region } from '@/entity/dictionary/region';
import { Feed, type FeedPatch } from '@/entity/feed/feed';
import { FeedType } from '@/entity/feed/feed-type';
import type { AbstractPost } from '@/entity/post/abstract-post';
import type { Post } from '@/entity/post/post';
import { PostType } from '@/entity/post/post-type';
import type { AbstractCommentableModel, AbstractLikeableModel } from './abstract-commentable-model';
import {
  type CompanyInfoReloader,
  type FeedBlocOptions,
  type FeedDaoApi,
  type PostDaoApi,
  resolveFeedDeps,
} from './feed-bloc-deps';
import { type FeedSearch, owningPost, rejectWithError, tagOfFeed, touch } from './feed-bloc-helpers';
import { readStoredPage, syncStoredPage } from './feed-page-cache';
import { LoginBloc } from './login-bloc';

/**
 * How many of the newest posts a feed keeps whole; the older ones keep what their cards show
 * (`Post.slimForCard`), so that a long scroll does not hold every body it passed.
 */
export const FULL_POSTS_KEPT = 60;

interface TaskYield {
  yield?: () => Promise<void>;
}

/**
 * Resolves in a later task than the caller's, once the browser has drawn a frame that was due.
 * Where the platform has no such yield (the phone's own runtime draws on another thread), at once.
 */
const nextTask = async (): Promise<void> => {
  const tasks = (globalThis as { scheduler?: TaskYield }).scheduler;
  if (typeof tasks?.yield === 'function') await tasks.yield();
};

/** The marks of a feed that starts again from page 0. */
const restartMarks = <T extends Post>(): FeedPatch<T> => ({ posts: [], lastLoadedPage: 0, allLoaded: false });

/**
 * One paged list of posts with its query, and the actions on its posts and
 * their comments. Page loads are guarded by the number of the page asked
 * for: a page is asked only when it is one past the last page loaded, so a
 * failed page blocks further pages until the feed is restarted.
 */
export class FeedBloc<T extends Post = Post>
  extends Bloc<Feed<T>>
  implements AbstractCommentableModel, AbstractLikeableModel
{
  readonly postType: PostType | null;
  readonly withLocalCache: boolean;
  protected readonly loginBloc: LoginBloc;
  protected requestedPage = 0;
  /** Counts the starts of the feed: a page asked before the latest start is dropped when it comes. */
  private run = 0;
  private readonly feedDao: FeedDaoApi;
  private readonly postDao: PostDaoApi;
  private readonly imageCache: NetworkImageCache;
  private readonly companyBloc: CompanyInfoReloader | null;

  constructor(scope: Scope, options: FeedBlocOptions<T> = {}) {
    const postType = options.postType ?? null;
    super(
      new Feed<T>(false, 0, [], {
        feedType: options.feedType ?? FeedType.all,
        postTypes: postType === null ? null : [postType],
        serviceResponseCategory: options.serviceResponseCategory ?? null,
        postClass: options.postClass,
      }),
    );
    this.postType = postType;
    this.withLocalCache = options.withLocalCache ?? false;
    this.loginBloc = scope.get(LoginBloc);
    const deps = resolveFeedDeps(scope, options, this.loginBloc.tokenGetter);
    this.feedDao = deps.feedDao;
    this.postDao = deps.postDao;
    this.imageCache = deps.imageCache;
    this.companyBloc = deps.companyBloc;
  }

  /** A copy of the state; nothing is emitted. */
  get current(): Feed<T> {
    return this.state.copyWith();
  }

  emitWaiting(): void {
    const next = this.state.copyWith();
    next.waiting = true;
    this.emit(next);
  }

  /** Emits the state; `changed` are the records changed in place since the last emit. */
  emitDone(...changed: AbstractPost[]): Feed<T> {
    for (const item of changed) touch(item);
    const next = this.state.copyWith();
    this.emit(next);
    return next;
  }

  /** The session's interests token, "" when it has none. */
  protected get interestsToken(): string {
    return this.loginBloc.currentLogin.interestsToken ?? '';
  }

  // Paging and query

  /** Starts the feed again with a new query; a holder made for one user or company stays on it. */
  async search({ companyInn, feedType, searchTag, searchText = '', userId }: FeedSearch = {}): Promise<void> {
    const state = this.state;
    const type = feedType ?? state.feedType;
    let postTypes: PostType[] | null = this.postType === null ? null : [this.postType];
    if (type === FeedType.news) postTypes = [PostType.news];
    this.emit(
      state.copyWith({
        ...restartMarks<T>(),
        feedType: type,
        postTypes,
        searchTag: tagOfFeed[type] ?? searchTag ?? null,
        searchText,
        userId: state.userId ?? userId ?? null,
        companyInn: state.companyInn ?? companyInn ?? null,
        interestingLogToken: null,
      }),
    );
    this.requestedPage = 0;
    this.run++;
    await this.loadNextPage();
  }

  /** Forgets the pages asked for, so that `loadFirstPage` loads the feed again from page 1. */
  resetRequestedPage(): void {
    this.requestedPage = 0;
  }

  /** List screens call it when they open; once the feed has started it does nothing. */
  async loadFirstPage(): Promise<void> {
    if (this.requestedPage !== 0) return;
    this.run++;
    this.emit(this.state.copyWith(restartMarks<T>()));
    await this.loadNextPage();
  }

  /**
   * The app's start: a returning user's stored first page is shown at once while page 1 is
   * asked for, and the fresh page takes its place when it arrives (the same posts keep their
   * rows). Once the feed has started it does nothing.
   */
  async startWithStoredPage(): Promise<void> {
    if (this.requestedPage !== 0) return;
    const stored = this.withLocalCache ? readStoredPage(this.state.postClass) : null;
    if (stored === null || stored.posts.length === 0) return this.loadFirstPage();
    Logger.log('showing feed page #1 from local cache until it loads');
    this.emit(this.state.copyWith({ ...restartMarks<T>(), posts: stored.posts }));
    await this.loadNextPage();
  }

  async loadNextPage(): Promise<void> {
    const state = this.state;
    if (this.requestedPage !== state.lastLoadedPage || state.allLoaded) return;
    this.requestedPage++;
    const page = this.requestedPage;
    const run = this.run;
    Logger.log(`loading feed page #${page}...`);
    this.emitWaiting();
    // Page 1 starts the list: posts shown meanwhile (the stored page) are replaced, not added to.
    const asked = page === 1 && this.state.posts.length > 0 ? this.state.copyWith({ posts: [] }) : this.state;
    const interesting = asked.feedType === FeedType.interesting || asked.feedType === FeedType.interestingNew;
    let loaded: Feed<T>;
    try {
      loaded = interesting
        ? await this.feedDao.loadInterestingPage(asked, this.loginBloc.currentLogin.interestsToken, page)
        : await this.feedDao.loadPage(asked, page);
    } catch (error) {
      // Whatever went wrong, the list leaves its waiting state with the error (and the stored page).
      loaded = asked.copyWith();
      loaded.error = AppError.fromException(error, error);
    }
    // The list draws the page in a task of its own: reading the answer and drawing its rows in
    // one task held the screen still for a frame or more.
    await nextTask();
    // The feed started again meanwhile (a sign-out, a new query): this answer is of the old one,
    // asked with its session, and must not replace the new feed.
    if (run !== this.run) {
      Logger.log(`dropped feed page #${page} of an earlier start`);
      return;
    }
    Logger.log(`loaded feed page #${loaded.lastLoadedPage}`);
    if (loaded.interestsToken !== null && loaded.interestsToken !== '') {
      this.loginBloc.setInterestsToken(loaded.interestsToken);
    }
    this.emit(loaded);
    const posts = loaded.posts;
    for (let i = posts.length - FULL_POSTS_KEPT - 1; i >= 0 && !posts[i].bodyDropped; i--)
      posts[i].slimForCard();
    if (this.withLocalCache && this.requestedPage === 1) await this.syncStoredPage(loaded);
  }

  /** The home screen calls it when the feed tab is chosen again; the load is not waited for. */
  jumpToTop(): void {
    this.emit(this.state.copyWith(restartMarks<T>()));
    this.requestedPage = 0;
    this.run++;
    fireAndForget(() => this.loadNextPage());
  }

  /** None clears the region. */
  setRegion(region: Region | null = null): Promise<void> {
    return this.restart({ region });
  }

  /** Tag suggestions for the post editor; none for no text or a failed request. */
  tagSearch(text: string | null): Promise<string[]> {
    return this.feedDao.tagSearch(text);
  }

  /** Emits the feed from page 0 with the patch and loads page 1. */
  protected async restart(patch: FeedPatch<T>): Promise<void> {
    this.emit(this.state.copyWith({ ...patch, ...restartMarks<T>() }));
    this.requestedPage = 0;
    this.run++;
    await this.loadNextPage();
  }

  /** The stored first page: replaced after a good page 1, shown with the failure after a failed one. */
  private async syncStoredPage(loaded: Feed<T>): Promise<void> {
    const shown = await syncStoredPage(loaded, this.imageCache);
    if (shown !== null) this.emit(shown);
  }

  // Posts

  /** The server's post; on success the feed starts again. A refused post comes back with its error. */
  async addPost(post: T): Promise<T> {
    this.emitWaiting();
    let result: T | null = null;
    try {
      result = await this.postDao.addPost(post);
      fireAndForget(() => this.search());
    } catch (error) {
      post.error = AppError.fromException(error, error);
      this.emitDone();
    }
    this.reloadCompany();
    return result ?? post;
  }

  /** The stored post replaces the one in the list; a refused edit comes back with its error. */
  async editPost(post: T): Promise<T> {
    this.emitWaiting();
    let result: T;
    try {
      const edited = await this.postDao.editPost(post);
      result = edited;
      const posts = this.state.posts;
      const at = posts.findIndex((p) => p.id === edited.id);
      if (at >= 0) posts[at] = edited;
    } catch (error) {
      post.error = AppError.fromException(error, error);
      result = post;
    }
    // The editor may have changed the listed post itself.
    this.emitDone(post);
    return result;
  }

  /** A refused deletion stays in the list with its error. */
  async deletePost(post: T): Promise<void> {
    this.emitWaiting();
    await this.feedDao.deletePost(post);
    if (post.error === null) {
      // The post screen may hand in its own copy of the listed post.
      const posts = this.state.posts;
      const at = posts.findIndex((p) => p === post || (post.id !== null && p.id === post.id));
      if (at >= 0) posts.splice(at, 1);
    }
    this.emitDone(post);
    this.reloadCompany();
  }

  /**
   * Likes or unlikes a post or a comment. A refusal is emitted on the item
   * and then rejects with its error, so that the button can undo itself.
   */
  likeOnOff = async (item: AbstractPost): Promise<void> => {
    this.emitWaiting();
    await this.feedDao.likeOnOff(item);
    this.emitDone(item);
    rejectWithError(item);
  };

  async saveOnOff(post: Post): Promise<void> {
    this.emitWaiting();
    await this.feedDao.saveOnOff(post);
    this.emitDone(post);
    rejectWithError(post);
  }

  async subscribeOnOff(post: Post): Promise<void> {
    this.emitWaiting();
    await this.feedDao.subscribeOnOff(post);
    this.emitDone(post);
    rejectWithError(post);
  }

  /** Tells the server that the post was opened from the interesting feed. */
  readedPost(post: Post): Promise<void> {
    return this.postDao.readedPost(post, this.interestsToken);
  }

  /** The post with its body: one whose body the list dropped reads it again, in place. */
  async withBody(post: T): Promise<T> {
    if (!post.bodyDropped || post.id === null) return post;
    const full = await this.loadPost(post.id);
    post.restoreBody(full.textHtml);
    return post;
  }

  loadPost(id: number): Promise<T> {
    return this.postDao.loadPost(String(id), this.interestsToken, this.state.postClass);
  }

  async loadSimilar(post: Post): Promise<void> {
    await this.feedDao.loadSimilar(post);
    this.emitDone(post);
  }

  /** Short posts of the holder's kind (or the ordinary kinds) in an answer category. */
  loadSimple(category: string | null = null): Promise<Post[]> {
    const kinds = this.postType === null ? defaultFeedPostTypes : [this.postType];
    return this.postDao.loadSimple(kinds, category);
  }

  // Comments, always counted and reloaded on the post they belong to

  async loadComments(post: Post): Promise<void> {
    await this.feedDao.loadComments(post);
    this.emitDone(post);
  }

  /** `recipient` is the post or the comment answered; a refused comment rejects with its error. */
  async addComment(recipient: AbstractPost, comment: Comment): Promise<void> {
    const post = owningPost(recipient);
    this.emitWaiting();
    await this.feedDao.addComment(recipient, comment);
    if (comment.error === null) {
      post.commentCount++;
      await this.loadComments(post);
    }
    this.emitDone(post);
    rejectWithError(comment);
  }

  async editComment(comment: Comment): Promise<void> {
    const post = owningPost(comment);
    this.emitWaiting();
    await this.feedDao.editComment(comment);
    if (comment.error === null) await this.loadComments(post);
    this.emitDone(post);
    rejectWithError(comment);
  }

  async deleteComment(comment: Comment): Promise<void> {
    const post = owningPost(comment);
    this.emitWaiting();
    await this.feedDao.deleteComment(comment);
    if (comment.error === null) {
      post.commentCount--;
      await this.loadComments(post);
    }
    this.emitDone(post);
    rejectWithError(comment);
  }

  private reloadCompany(): void {
    const company = this.companyBloc;
    if (company !== null) fireAndForget(() => company.getCompanyInfo({ forceClear: false }));
  }
}
