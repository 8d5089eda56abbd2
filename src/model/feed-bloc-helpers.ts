import { FeedType } from '@/entity/feed/feed-type';
import type { AbstractPost } from '@/entity/post/abstract-post';
import { Post } from '@/entity/post/post';

// What the feed holder's operations share without the holder: its query's tag feeds and the
// marks it sets on the posts it changes in place.

export interface FeedSearch {
  companyInn?: string | null;
  feedType?: FeedType | null;
  searchTag?: string | null;
  searchText?: string;
  userId?: number | null;
}

// The tag feeds of the feed switcher are searches by these tags.
export const tagOfFeed: Partial<Record<FeedType, string>> = {
  [FeedType.tag1]: 'Растениеводство',
  [FeedType.tag2]: 'Животноводство',
  [FeedType.tag3]: 'Сельхозтехника',
};

/**
 * The feed kind that shows the posts of `tag`: a root's tag has its own tab; any other tag is
 * asked of the whole feed, as the personal feeds take no tag and a tag tab would put its own.
 */
export const feedTypeOfTag = (tag: string): FeedType =>
  (Object.keys(tagOfFeed) as FeedType[]).find((type) => tagOfFeed[type] === tag) ?? FeedType.all;

/** The post at the top of an item's owner chain: the post a comment or reply belongs to. */
export const owningPost = (item: AbstractPost): Post => {
  let top = item;
  while (top.owner !== null) top = top.owner;
  if (!(top instanceof Post)) throw new Error('The comment belongs to no post');
  return top;
};

/** Marks the post an item belongs to as changed in place, so that its card draws again. */
export const touch = (item: AbstractPost): void => {
  let top = item;
  while (top.owner !== null) top = top.owner;
  if (top instanceof Post) top.version++;
};

/** Hands a failure that the data access wrote into the item to the caller. */
export const rejectWithError = (item: AbstractPost): void => {
  if (item.error !== null) throw item.error;
};
