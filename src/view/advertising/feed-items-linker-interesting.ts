import { FeedItemType } from './feed-item-type';
import { FeedItemsLinker } from './feed-items-linker';

/** A uniform real in [0, 1). */
export type RandomSource = () => number;

const shuffleStart: readonly FeedItemType[] = [
  FeedItemType.newKnowledge,
  FeedItemType.blogs,
  FeedItemType.interestingCompanies,
  FeedItemType.adPosts1,
  FeedItemType.tradePinned,
  FeedItemType.newQuestions,
  FeedItemType.tradeInteresting,
  FeedItemType.newExperiments,
  FeedItemType.tradeInStock,
];

/** The nine kinds the interesting feed draws from, shuffled (Fisher-Yates). */
export const newShuffleArray = (random: RandomSource = Math.random): FeedItemType[] => {
  const kinds = [...shuffleStart];
  for (let k = kinds.length - 1; k >= 1; k--) {
    const j = Math.floor(random() * (k + 1));
    [kinds[k], kinds[j]] = [kinds[j], kinds[k]];
  }
  return kinds;
};

/**
 * The rules of the two interesting feeds of the feed tab: the news first,
 * three drawn blocks, a banner, the latest comments and the survey in every
 * ten posts. Two drawn blocks in a row differ unless the second shuffle
 * happens to repeat the kind.
 */
export class FeedItemsLinkerInteresting extends FeedItemsLinker {
  constructor(private readonly random: RandomSource = Math.random) {
    super();
  }

  override processNextOriginIndex(i: number): void {
    if (i === 0) {
      this.insertAd(FeedItemType.news);
      this.insertOrigin(0);
      return;
    }
    this.insertOrigin(i);
    const next = (i + 1) % 10;
    if (next === 3 || next === 5 || next === 8) {
      let kind = newShuffleArray(this.random)[0];
      if (kind === this.currentAdType) kind = newShuffleArray(this.random)[1];
      this.insertAd(kind);
      this.currentAdType = kind;
    }
    if (next === 0) this.insertAd(FeedItemType.interview);
    if (i % 10 === 3) this.insertAd(FeedItemType.banner);
    if (i % 10 === 7) this.insertAd(FeedItemType.comments);
  }
}
