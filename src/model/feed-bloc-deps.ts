import { HTTPSession } from '@/core/api/http-session';
import { getIt } from '@/core/dependency/get-it';
import { Token } from '@/core/dependency/token';
import { type NetworkImageCache, networkImageCache } from '@/core/service/network-image-cache';
import type { Scope } from '@/core/state/scope';
import type { TokenGetter } from '@/dao/base/abstract-dao';
import { FeedDao } from '@/dao/feed-dao';
import { PostDao } from '@/dao/post-dao';
import type { FeedType } from '@/entity/feed/feed-type';
import type { Post } from '@/entity/post/post';
import type { PostClass } from '@/entity/post/post-from-json';
import type { PostType } from '@/entity/post/post-type';

/** What the feed holder calls of `FeedDao`; tests hand in a fake. */
export type FeedDaoApi = Pick<
  FeedDao,
  | 'loadPage'
  | 'loadInterestingPage'
  | 'loadSimilar'
  | 'likeOnOff'
  | 'saveOnOff'
  | 'subscribeOnOff'
  | 'loadComments'
  | 'addComment'
  | 'editComment'
  | 'deleteComment'
  | 'deletePost'
  | 'tagSearch'
>;

/** What the feed holder calls of `PostDao`. */
export type PostDaoApi = Pick<PostDao, 'addPost' | 'editPost' | 'loadPost' | 'loadSimple' | 'readedPost'>;

/**
 * What the feed needs of the app-wide company holder: re-reading the
 * company after one of its posts was added or deleted (its counters change).
 */
export interface CompanyInfoReloader {
  getCompanyInfo(options: { forceClear: boolean }): Promise<unknown>;
}

/** The company holder as the feed holders find it in the scope. */
export const companyInfoReloaderToken = new Token<CompanyInfoReloader>('CompanyInfoReloader');

/** What a feed holder is built on; tests hand in fakes. */
export interface FeedBlocDeps {
  feedDao?: (tokenGetter: TokenGetter) => FeedDaoApi;
  postDao?: () => PostDaoApi;
  imageCache?: NetworkImageCache;
  /** Found in the scope when not given; without one nothing is re-read. */
  companyBloc?: CompanyInfoReloader | null;
}

/** A feed holder's kind and first query, and what it is built on. */
export interface FeedBlocOptions<T extends Post> extends FeedBlocDeps {
  feedType?: FeedType;
  /** The one post kind of this holder. */
  postType?: PostType | null;
  /** Keep page 1 on the phone and show it when the network fails. */
  withLocalCache?: boolean;
  /** The class the posts are read as; `Post` unless the feed holds vacancies or resumes. */
  postClass?: PostClass<T>;
  /** The expert-answer category the feed starts with. */
  serviceResponseCategory?: string | null;
}

/** The session client: the app's registered one, or a new one before the locator is set up. */
const newHttpSession = (): HTTPSession =>
  getIt.isRegistered(HTTPSession) ? getIt.get(HTTPSession) : new HTTPSession();

/** The given parts, and the app's own for the rest; the data access reads the token at each request. */
export const resolveFeedDeps = (scope: Scope, deps: FeedBlocDeps, tokenGetter: TokenGetter) => ({
  feedDao: (deps.feedDao ?? ((getter: TokenGetter) => new FeedDao(getter)))(tokenGetter),
  postDao: (deps.postDao ?? (() => new PostDao(newHttpSession())))(),
  imageCache: deps.imageCache ?? networkImageCache(),
  companyBloc: deps.companyBloc !== undefined ? deps.companyBloc : scope.maybeGet(companyInfoReloaderToken),
});
