// The promoted blocks between the feed's posts and the survey card: a chunk of their own, loaded
// when the first of them is drawn, so the feed's first cards do not wait for them.
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import {
  AdvertisingBlogs,
  AdvertisingKbArticles,
  AdvertisingProductsInStock,
} from '@/view/advertising/advertising-chip-blocks';
import { AdvertisingComments } from '@/view/advertising/advertising-comments';
import { AdvertisingInterestingCompanies } from '@/view/advertising/advertising-interesting-companies';
import { AdvertisingNews } from '@/view/advertising/advertising-news';
import { AdvertisingProducts } from '@/view/advertising/advertising-products';
import { AdvertisingExperiments, AdvertisingQuestions } from '@/view/advertising/advertising-questions';
import { type FeedItemDesc, FeedItemType, feedItemTypeLabel } from '@/view/advertising/feed-item-type';
import { usePromotedBannerCache } from '@/view/advertising/promoted-replies';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { BannerType } from '@/view/common/banner-params';
import { Text } from '@/view/common/text';
import { h45StyleRed } from '@/view/common/tokens';

export { InterviewWidget } from '@/view/interview/interview-widget';

/** The ad-server zone of a banner entry: the drawn banners and the promoted posts' places. */
const bannerOfEntry = (type: FeedItemType): BannerType | null => {
  if (type === FeedItemType.banner) return BannerType.feedInteresting;
  if (type === FeedItemType.adPosts1 || type === FeedItemType.adPosts2 || type === FeedItemType.adPosts3)
    return BannerType.feedBanner;
  return null;
};

/** A banner of a slot, with the page the feed keeps for that slot. */
const SlotBanner = ({ type }: { type: BannerType }) => (
  <AdvertisingBanner type={type} cache={usePromotedBannerCache()} />
);

/** The promoted block of a slot; a kind without a block yet shows its label. */
export const blockOf = (desc: FeedItemDesc): ReactElement => {
  const banner = bannerOfEntry(desc.type);
  if (banner !== null) return <SlotBanner type={banner} />;
  const order = desc.adIndex ?? 1;
  switch (desc.type) {
    case FeedItemType.news:
      return <AdvertisingNews />;
    case FeedItemType.tradePinned:
      return <AdvertisingProducts type={desc.type} order={0} />;
    case FeedItemType.tradeInteresting:
      return <AdvertisingProducts type={desc.type} order={order} />;
    case FeedItemType.tradeInStock:
      return <AdvertisingProductsInStock />;
    case FeedItemType.newKnowledge:
      return <AdvertisingKbArticles order={order} />;
    case FeedItemType.newQuestions:
      return <AdvertisingQuestions order={order} />;
    case FeedItemType.newExperiments:
      return <AdvertisingExperiments order={order} />;
    case FeedItemType.blogs:
      return <AdvertisingBlogs />;
    case FeedItemType.interestingCompanies:
      return <AdvertisingInterestingCompanies />;
    case FeedItemType.comments:
      return <AdvertisingComments />;
    default:
      return <Text style={[h45StyleRed, styles.label]}>{feedItemTypeLabel[desc.type]}</Text>;
  }
};

/** The promoted block of a slot. */
export const FeedBlock = ({ desc }: { desc: FeedItemDesc }) => blockOf(desc);

const styles = StyleSheet.create({
  label: { textAlign: 'center' },
});
