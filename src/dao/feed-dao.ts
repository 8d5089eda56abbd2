import * as http_postman from '@/core/api/http-postman';
import { AppError } from '@/core/exceptions/app-error';
import { simpleHtmlFromHtml } from '@/core/service/html-tools';
import { authorizationHeaders, type TokenGetter } from '@/dao/base/abstract-dao';
import {
  ancestorCount,
  commentAttachmentEntry,
  idOf,
  postStatesOf,
  shortPostFromJson,
  succeeded,
} from '@/dao/base/request-parts';
import type { Comment } from '@/entity/comment/comment';
import { commentTreeFromJson } from '@/entity/comment/comment-tree';
import type { Feed } from '@/entity/feed/feed';
import { FeedType } from '@/entity/feed/feed-type';
import { asList, asMap, type JsonMap, reqBool, reqInt, reqMap } from '@/entity/json';
import type { AbstractPost } from '@/entity/post/abstract-post';
import { Post } from '@/entity/post/post';
import type { PostType } from '@/entity/post/post-type';
import {
  apiFeed,
  apiInterestingFeed,
  apiPostCommentAdd,
  apiPostCommentDelete,
  apiPostCommentEdit,
  apiPostComments,
  apiPostDelete,
  apiPostLikeOff,
  apiPostLikeOn,
  apiPostSaveOff,
  apiPostSaveOn,
  apiPostSimilar,
  apiPostSubscribe,
  apiPostUnsubscribe,
  apiTagSearch,
} from '@/settings/endpoints';
import { fillPlaceholders } from '@/settings/placeholders';

/** The kinds of the ordinary feed when the feed names none (resumes and vacancies have feeds of their own). */
export const defaultFeedPostTypes: readonly PostType[] = [
  'post',
  'postArticle',
  'experiment',
  'animalExperiment',
  'agronomQuestion',
  'animalQuestion',
  'mechanicQuestion',
];

/** The body of a feed page request, keys in the order the server expects. */
export const feedPageQuery = <T extends Post>(feed: Feed<T>, page: number): JsonMap => {
  const query: JsonMap = {
    searchProps: {
      page,
      text: feed.searchText,
      userId: feed.userId,
      organisationInn: feed.companyInn,
      orderBy: feed.searchText !== '' ? 'text' : 'id',
    },
    postGroup: 'all',
    postType: '',
    salary: feed.salary,
    postResponseCategory: feed.serviceResponseCategory,
    postStates: postStatesOf(feed.postTypes ?? defaultFeedPostTypes),
    tags: feed.searchTag !== null && feed.searchTag !== '' ? [feed.searchTag] : [],
  };
  if (feed.region !== null) query.regionArr = [feed.region.id];
  return query;
};

/**
 * The post feed: pages, similar posts, tag suggestions, likes, saves, follows,
 * comments and deletion. It never throws for a failed exchange: the error goes
 * onto the record given (or the feed copy returned) and data change only on a
 * clean 200. A feed page that cannot be read ends as the feed copy with its
 * error; other malformed 200 answers fail in their reading step.
 */
export class FeedDao {
  constructor(readonly tokenGetter: TokenGetter) {}

  private headers(): Record<string, string> {
    return authorizationHeaders(this.tokenGetter);
  }

  loadPage<T extends Post>(feed: Feed<T>, page: number): Promise<Feed<T>> {
    return this.page(feed, page, apiFeed(), feedPageQuery(feed, page));
  }

  /** The personalised feeds; `token` is the session's interests token. */
  loadInterestingPage<T extends Post>(feed: Feed<T>, token: string | null, page: number): Promise<Feed<T>> {
    let url = fillPlaceholders(apiInterestingFeed(), {
      PAGE: page,
      TOKEN: token ?? '',
      LOGTOKEN: feed.interestingLogToken ?? '',
    });
    if (feed.feedType === FeedType.interestingNew) url += '&order=id';
    return this.page(feed, page, url, {});
  }

  private async page<T extends Post>(
    feed: Feed<T>,
    page: number,
    url: string,
    data: JsonMap,
  ): Promise<Feed<T>> {
    const result = await http_postman.post(url, { data, headers: this.headers() });
    if (!succeeded(result)) {
      const failed = feed.copyWith();
      failed.error = result.error;
      return failed;
    }
    try {
      // Only the first page's pictures go to the disk cache.
      return feed.copyWithAddingJson(result.data, page === 1, page);
    } catch (error) {
      // Posts that cannot be read are left out already; this page cannot be read at all.
      const failed = feed.copyWith();
      failed.error = AppError.fromException(error, error);
      return failed;
    }
  }

  /** Replaces the post's similar posts (short posts, up to 15). */
  async loadSimilar(post: Post): Promise<void> {
    const url = fillPlaceholders(apiPostSimilar(), { ID: idOf(post, 'The post') });
    const result = await http_postman.get(url, { headers: this.headers() });
    post.error = result.error;
    if (succeeded(result)) post.similar = asList(result.data, shortPostFromJson);
  }

  /** Posts of every kind are liked as "POST", anything else (comments) as "COMMENT". */
  async likeOnOff(item: AbstractPost): Promise<void> {
    const url = item.mylike ? apiPostLikeOff() : apiPostLikeOn();
    const data = {
      type: item instanceof Post ? 'POST' : 'COMMENT',
      parentId: idOf(item, 'The liked record'),
    };
    const result = await http_postman.post(url, { data, headers: this.headers() });
    item.error = result.error;
    if (!succeeded(result)) return;
    const reply = asMap(result.data);
    const count = reqInt(reply, 'count');
    const mylike = reqBool(reply, 'mylike');
    item.likeCount = count;
    item.mylike = mylike;
  }

  async saveOnOff(post: Post): Promise<void> {
    const url = fillPlaceholders(post.saved ? apiPostSaveOff() : apiPostSaveOn(), {
      ID: idOf(post, 'The post'),
    });
    const result = await http_postman.get(url, { headers: this.headers() });
    post.error = result.error;
    if (!succeeded(result)) return;
    const saved = reqMap(reqMap(asMap(result.data), 'socialInfo'), 'saved', 'socialInfo');
    const count = reqInt(saved, 'count', 'socialInfo.saved');
    const isSaved = reqBool(saved, 'saved', 'socialInfo.saved');
    post.savedCount = count;
    post.saved = isSaved;
  }

  /** Follows or stops following the post's comments; the reply is not read. */
  async subscribeOnOff(post: Post): Promise<void> {
    const url = post.subscribed ? apiPostUnsubscribe() : apiPostSubscribe();
    const data = { id: idOf(post, 'The post'), objectType: 'POST' };
    const result = await http_postman.post(url, { data, headers: this.headers() });
    post.error = result.error;
    if (succeeded(result)) post.subscribed = !post.subscribed;
  }

  /** Replaces the post's comments with the two-level tree of the reply. */
  async loadComments(post: Post): Promise<void> {
    const data = {
      parentId: idOf(post, 'The post'),
      type: 'POST',
      addedCommentId: 0,
      lastCommentId: 0,
      limit: 0,
      secondLevelLimit: 0,
    };
    const result = await http_postman.post(apiPostComments(), { data, headers: this.headers() });
    post.error = result.error;
    if (succeeded(result)) post.comments = commentTreeFromJson(result.data, post);
  }

  /**
   * Sends a new comment on `parent`: the post itself, a first-level comment, or
   * a reply (which is answered within the first-level comment above it).
   */
  async addComment(parent: AbstractPost, comment: Comment): Promise<void> {
    const message = simpleHtmlFromHtml(comment.textHtml);
    const parentId = idOf(parent, 'The commented record');
    const depth = ancestorCount(parent);
    let data: JsonMap;
    if (depth === 0) {
      data = { type: 'POST', parentId, message };
    } else {
      const thread = depth === 1 ? parentId : idOf(parent.owner as AbstractPost, 'The first-level comment');
      data = { type: 'COMMENT', parentId: thread, recipientId: parentId, message };
    }
    data.objectList = comment.resources.map(commentAttachmentEntry);
    const result = await http_postman.post(apiPostCommentAdd(), { data, headers: this.headers() });
    comment.error = result.error;
  }

  async editComment(comment: Comment): Promise<void> {
    const data = {
      commentId: idOf(comment, 'The comment'),
      message: simpleHtmlFromHtml(comment.textHtml),
      objectList: comment.resources.map(commentAttachmentEntry),
    };
    const result = await http_postman.post(apiPostCommentEdit(), { data, headers: this.headers() });
    comment.error = result.error;
  }

  async deleteComment(comment: Comment): Promise<void> {
    const url = fillPlaceholders(apiPostCommentDelete(), { ID: idOf(comment, 'The comment') });
    const result = await http_postman.delete(url, this.headers());
    comment.error = result.error;
  }

  async deletePost(post: Post): Promise<void> {
    const url = fillPlaceholders(apiPostDelete(), { ID: idOf(post, 'The post') });
    const result = await http_postman.delete(url, this.headers());
    post.error = result.error;
  }

  /** Tag suggestions; no text asks nothing, and a failed request gives none. */
  async tagSearch(tag: string | null): Promise<string[]> {
    if (tag === null || tag === '') return [];
    const url = fillPlaceholders(apiTagSearch(), { TAG: tag });
    const result = await http_postman.get(url, { headers: this.headers() });
    if (!succeeded(result)) return [];
    return asList(result.data, (item) => (typeof item === 'string' ? item : JSON.stringify(item)));
  }
}
