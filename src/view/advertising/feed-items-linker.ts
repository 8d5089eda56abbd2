import { FeedItemDesc, FeedItemType, feedItemTypes } from './feed-item-type';

/**
 * Decides where the promoted blocks go between the posts of one growing
 * list of posts. The plain rules depend on the post index alone; heirs
 * override `processNextOriginIndex`.
 */
export class FeedItemsLinker {
  private items: FeedItemDesc[] = [];
  private adCounts = new Map<FeedItemType, number>();
  private lastOriginIndex = -1;
  /** The kind of the last drawn block. */
  currentAdType: FeedItemType = FeedItemType.newKnowledge;

  constructor() {
    this.clear();
  }

  clear(): void {
    this.items = [];
    this.adCounts = new Map(feedItemTypes.map((type) => [type, 0]));
    this.lastOriginIndex = -1;
    this.currentAdType = FeedItemType.newKnowledge;
  }

  /**
   * The number of entries for this many posts. The entries grow with the posts; fewer posts than
   * placed (none, or a post deleted from the list) start them again.
   */
  feedItemCount(postCount: number): number {
    if (postCount === 0 || postCount <= this.lastOriginIndex) this.clear();
    while (this.lastOriginIndex < postCount - 1) this.processOneMore();
    return this.items.length;
  }

  /** Entry `i`; one post more is processed first when `i` is past the entries. */
  feedItemDescByIndex(i: number): FeedItemDesc {
    if (i >= this.items.length) this.processOneMore();
    return this.items[i];
  }

  insertOrigin(index: number): void {
    this.items.push(new FeedItemDesc(FeedItemType.origin, index, null));
  }

  insertAd(type: FeedItemType): void {
    const next = (this.adCounts.get(type) ?? 0) + 1;
    this.adCounts.set(type, next);
    this.items.push(new FeedItemDesc(type, null, next));
  }

  processNextOriginIndex(i: number): void {
    this.insertOrigin(i);
    if (i % 10 === 3) this.insertAd(FeedItemType.adPosts1);
    if (i % 20 === 3) this.insertAd(FeedItemType.banner);
    if (i === 0 || i % 20 === 13) this.insertAd(FeedItemType.interview);
  }

  private processOneMore(): void {
    this.lastOriginIndex++;
    this.processNextOriginIndex(this.lastOriginIndex);
  }
}
