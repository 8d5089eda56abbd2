import * as http_postman from '@/core/api/http-postman';
import type { HttpResult } from '@/core/api/http-result';
import { authorizationHeaders, type TokenGetter } from '@/dao/base/abstract-dao';
import { postStatesOf } from '@/dao/base/request-parts';
import type { Feed } from '@/entity/feed/feed';
import { type JsonMap, jsonRecord, reqInt, reqPageItems } from '@/entity/json';
import type { Post } from '@/entity/post/post';
import { favoritePostFromJson } from '@/entity/post/post-from-json';
import type { PostType } from '@/entity/post/post-type';
import { apiFeedActivityFavorites, apiFeedActivityLikes, apiFeedActivityViews } from '@/settings/endpoints';
import { fillPlaceholders } from '@/settings/placeholders';

/** The body of a favourites request, keys in the order the server expects. */
export const favoritesQuery = (postTypes: readonly PostType[], userId: number): JsonMap => ({
  postGroup: 'all',
  postStates: postStatesOf(postTypes),
  postType: '',
  regionArr: [],
  savedOnly: true,
  searchProps: { userId },
});

// A page that adds nothing ends the list, whatever the envelope says.
const readActivityPage = jsonRecord('activityPage', (page) => {
  const posts = reqPageItems(page, 'objectList', favoritePostFromJson);
  return { posts, allLoaded: reqInt(page, 'currentIndex') >= reqInt(page, 'endIndex') || posts.length === 0 };
});

/**
 * The signed-in user's activity lists: posts viewed, liked and saved. Like the
 * feed it never throws for a failed exchange: the returned copy carries the
 * error and the posts it had.
 */
export class FeedActivityDao {
  constructor(readonly tokenGetter: TokenGetter) {}

  private headers(): Record<string, string> {
    return authorizationHeaders(this.tokenGetter);
  }

  /** Ten posts a page. */
  async loadPageViews(feed: Feed<Post>, page: number): Promise<Feed<Post>> {
    const url = fillPlaceholders(apiFeedActivityViews(), { PAGE: page });
    return pageOf(feed, page, await http_postman.get(url, { headers: this.headers() }));
  }

  /** Ten posts a page. */
  async loadPageLikes(feed: Feed<Post>, page: number): Promise<Feed<Post>> {
    const url = fillPlaceholders(apiFeedActivityLikes(), { PAGE: page });
    return pageOf(feed, page, await http_postman.get(url, { headers: this.headers() }));
  }

  /** Paged by offset: each request names the last post the feed has; page numbers only count requests. */
  async loadPageFavorites(
    feed: Feed<Post>,
    page: number,
    postTypes: readonly PostType[],
    userId: number,
  ): Promise<Feed<Post>> {
    const last = feed.posts.length === 0 ? null : feed.posts[feed.posts.length - 1].id;
    const url = fillPlaceholders(apiFeedActivityFavorites(), { ID: last ?? 0 });
    const result = await http_postman.post(url, {
      data: favoritesQuery(postTypes, userId),
      headers: this.headers(),
    });
    return pageOf(feed, page, result);
  }
}

/**
 * The feed with the page added. A failed page leaves the page count where it
 * was, so that the next request asks for the same page instead of skipping it.
 */
const pageOf = (feed: Feed<Post>, page: number, result: HttpResult): Feed<Post> => {
  let next: Feed<Post>;
  if (result.error === null && result.statusCode === 200) {
    const read = readActivityPage(result.data);
    next = feed.copyWith({
      lastLoadedPage: page,
      posts: [...feed.posts, ...read.posts],
      allLoaded: read.allLoaded,
    });
  } else {
    next = feed.copyWith();
  }
  next.error = result.error;
  return next;
};
