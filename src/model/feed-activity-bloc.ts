/*
 * Pages through the posts one user has liked, saved or viewed, on top of the general feed holder.
 * The activity type is fixed when the holder is made and picks which request a page goes to. A
 * call for the next page passes the guard, emits the waiting state, waits for the data access and
 * emits the feed it returns.
 */
import { Logger } from '@/core/service/logger';
import type { Scope } from '@/core/state/scope';
import type { TokenGetter } from '@/dao/base/abstract-dao';
import { FeedActivityDao } from '@/dao/feed-activity-dao';
import type { Feed } from '@/entity/feed/feed';
import { FeedType } from '@/entity/feed/feed-type';
import type { Post } from '@/entity/post/post';
import { PostType } from '@/entity/post/post-type';
import { ActivityType } from '@/entity/statistics/activity-type';
import { FeedBloc } from './feed-bloc';
import type { FeedBlocDeps } from './feed-bloc-deps';

export type FeedActivityDaoApi = Pick<
  FeedActivityDao,
  'loadPageLikes' | 'loadPageFavorites' | 'loadPageViews'
>;

export interface FeedActivityBlocDeps extends FeedBlocDeps {
  activityDao?: (tokenGetter: TokenGetter) => FeedActivityDaoApi;
}

/** The kinds of saved posts the favourites list asks for when the holder has no kind of its own. */
export const favoritePostTypes: readonly PostType[] = [
  PostType.post,
  PostType.postArticle,
  PostType.experiment,
  PostType.animalExperiment,
  PostType.agronomQuestion,
  PostType.animalQuestion,
  PostType.mechanicQuestion,
  PostType.resume,
  PostType.vacancy,
];

/**
 * The signed-in user's own likes, favourites or views. The session's token
 * and user id are taken once, when the holder is made: an open list keeps
 * showing that user's posts.
 */
export class FeedActivityBloc extends FeedBloc<Post> {
  private readonly activityDao: FeedActivityDaoApi;
  private readonly userId: number;

  constructor(
    scope: Scope,
    readonly type: ActivityType,
    deps: FeedActivityBlocDeps = {},
  ) {
    super(scope, { ...deps, feedType: FeedType.all });
    const login = this.loginBloc.currentLogin;
    // The favourites request needs a user id, so the holder refuses to exist without one, whatever
    // its type.
    if (login.id === null) throw new Error('FeedActivityBloc needs a signed-in user');
    const token = login.oauthToken;
    // The getter returns the captured constant, not the login holder's current token.
    this.activityDao = (deps.activityDao ?? ((getter) => new FeedActivityDao(getter)))(() => token);
    this.userId = login.id;
  }

  override async loadNextPage(): Promise<void> {
    const state = this.state;
    // The requested number runs ahead while a page is on its way. From 0 and 0, the first call
    // makes it 1; a second call before the reply compares 1 with 0 and returns.
    if (this.requestedPage !== state.lastLoadedPage || state.allLoaded) return;
    this.requestedPage++;
    const page = this.requestedPage;
    Logger.log(`loading nextpage ${page}`);
    this.emitWaiting();
    // The state is read again here because emitWaiting may have replaced the one read at the top.
    const loaded = await this.loadActivityPage(this.state, page);
    Logger.log(`loaded nextpage ${loaded.lastLoadedPage}`);
    this.emit(loaded);
  }

  private loadActivityPage(feed: Feed<Post>, page: number): Promise<Feed<Post>> {
    switch (this.type) {
      case ActivityType.likes:
        return this.activityDao.loadPageLikes(feed, page);
      case ActivityType.favorites: {
        // A holder with its own kind asks for that one alone. Likes and views are asked with
        // neither kinds nor user id.
        const kinds = this.postType === null ? favoritePostTypes : [this.postType];
        return this.activityDao.loadPageFavorites(feed, page, kinds, this.userId);
      }
      case ActivityType.views:
        return this.activityDao.loadPageViews(feed, page);
    }
  }
}
