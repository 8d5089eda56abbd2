import { LocalStorage } from '@/core/service/local-storage';
import { Logger } from '@/core/service/logger';
import type { NetworkImageCache } from '@/core/service/network-image-cache';
import { Feed } from '@/entity/feed/feed';
import { Post } from '@/entity/post/post';
import type { PostClass } from '@/entity/post/post-from-json';
import { ResumePost } from '@/entity/post/resume-post';
import { VacancyPost } from '@/entity/post/vacancy-post';
import type { ResourceImage } from '@/entity/resource/resource-image';
import { imagesOf } from '@/entity/resource/resource-lists';

// Written out, not taken from the class: bundles rename classes, and the stored key must not change.
const cacheNames: readonly [PostClass<Post>, string][] = [
  [Post, 'Post'],
  [VacancyPost, 'VacancyPost'],
  [ResumePost, 'ResumePost'],
];

/** The name the stored first page of a feed of this post class is kept under (after "feedCache"). */
export const feedCacheName = (postClass: PostClass<Post>): string => {
  const found = cacheNames.find(([cls]) => cls === postClass);
  if (found === undefined) throw new Error(`No feed cache name for ${postClass.name}`);
  return found[1];
};

/** Every picture of every post, in order. */
export const extractImages = (feed: Feed<Post> | null): ResourceImage[] =>
  feed === null ? [] : feed.posts.flatMap((post) => imagesOf(post.resources));

/**
 * The stored first page, read as a fresh feed; none when nothing is stored.
 * A stored text that no longer reads (an older app's, a cut write) counts as
 * none, so it cannot break the feed.
 */
export const readStoredPage = <T extends Post>(postClass: PostClass<T>): Feed<T> | null => {
  const text = LocalStorage.getFeedCache(feedCacheName(postClass));
  if (text === null || text === '') return null;
  try {
    return Feed.fromJson(JSON.parse(text), postClass);
  } catch (error) {
    Logger.log(error, error);
    return null;
  }
};

/**
 * After a good first page: forgets the pictures of the stored page that the
 * new one no longer shows, then stores the new page's reply.
 */
export const storeFirstPage = async <T extends Post>(
  fresh: Feed<T>,
  stored: Feed<T> | null,
  imageCache: NetworkImageCache,
): Promise<void> => {
  const kept = new Set(extractImages(fresh).map((image) => image.previewUrl));
  for (const image of extractImages(stored)) {
    const address = image.previewUrl;
    if (kept.has(address)) continue;
    Logger.log(`deleted feed image from local cache: ${address}`);
    try {
      await imageCache.forget(address);
    } catch (error) {
      Logger.log(error, error);
    }
  }
  await LocalStorage.setFeedCache(feedCacheName(fresh.postClass), JSON.stringify(fresh.originJson));
};

/**
 * The stored first page once page 1 has come: replaced after a good page 1. After a failed one,
 * the feed to show instead: the stored posts with the failure, under the loaded page's query, so
 * that a later page continues this feed and not the default one. Null when nothing is to be shown.
 */
export const syncStoredPage = async <T extends Post>(
  loaded: Feed<T>,
  imageCache: NetworkImageCache,
): Promise<Feed<T> | null> => {
  const stored = readStoredPage(loaded.postClass);
  if (loaded.error === null) {
    await storeFirstPage(loaded, stored, imageCache);
    return null;
  }
  if (stored === null) return null;
  Logger.log('loaded feed page #1 from local cache');
  const shown = loaded.copyWith({
    posts: stored.posts,
    lastLoadedPage: 1,
    allLoaded: stored.allLoaded,
    interestsToken: stored.interestsToken,
    interestingLogToken: stored.interestingLogToken,
    originJson: stored.originJson,
  });
  shown.error = loaded.error;
  return shown;
};
