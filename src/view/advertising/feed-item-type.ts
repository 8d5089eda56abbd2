// The kinds of entries of an interleaved feed, with the labels a kind without a block shows.

export const FeedItemType = {
  origin: 'origin',
  news: 'news',
  tradePinned: 'tradePinned',
  tradeInteresting: 'tradeInteresting',
  tradeInStock: 'tradeInStock',
  newKnowledge: 'newKnowledge',
  newQuestions: 'newQuestions',
  newExperiments: 'newExperiments',
  adPosts1: 'adPosts1',
  adPosts2: 'adPosts2',
  adPosts3: 'adPosts3',
  banner: 'banner',
  comments: 'comments',
  interview: 'interview',
  blogs: 'blogs',
  interestingCompanies: 'interestingCompanies',
} as const;

export type FeedItemType = (typeof FeedItemType)[keyof typeof FeedItemType];

/** Every kind, in the order of the enum. */
export const feedItemTypes: readonly FeedItemType[] = Object.values(FeedItemType);

export const feedItemTypeLabel: Readonly<Record<FeedItemType, string>> = {
  origin: 'origin',
  news: 'news',
  tradePinned: 'trade-first',
  tradeInteresting: 'trade-second',
  tradeInStock: 'trade-third',
  newKnowledge: 'content-first',
  newQuestions: 'content-second',
  newExperiments: 'content-third',
  adPosts1: 'zqk-first',
  adPosts2: 'zqk-second',
  adPosts3: 'zqk-third',
  banner: 'zqk',
  comments: 'comments',
  interview: 'interview',
  blogs: 'blogs',
  interestingCompanies: 'interestingCompanies',
};

/** One entry: a post (its index in the feed's posts) or a block (its occurrence number of its kind, from 1). */
export class FeedItemDesc {
  constructor(
    readonly type: FeedItemType,
    readonly originIndex: number | null = null,
    readonly adIndex: number | null = null,
  ) {}
}
