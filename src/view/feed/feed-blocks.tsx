import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { LocalStorage } from '@/core/service/local-storage';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { InterviewQuestionBloc } from '@/model/interview-question-bloc';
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
import { PromotedSlot, usePromotedBannerCache } from '@/view/advertising/promoted-replies';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { BannerType } from '@/view/common/banner-params';
import { Text } from '@/view/common/text';
import { h45StyleRed } from '@/view/common/tokens';
import { InterviewWidget } from '@/view/interview/interview-widget';
import { surveyShown } from './feed-rows';

const SURVEY_CARD_HEIGHT = 560;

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
const blockOf = (desc: FeedItemDesc): ReactElement => {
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

/** The place of one promoted block, named by its kind's label and occurrence number. */
export const FeedBlockSlot = ({ desc }: { desc: FeedItemDesc }) => (
  <View style={styles.slot} testID={`feed-slot-${feedItemTypeLabel[desc.type]}-${desc.adIndex}`}>
    {/* Keyed by its slot: a recycled row must not keep another block's state; the feed's
        kept replies are found by the same name. */}
    <PromotedSlot key={`${desc.type}-${desc.adIndex}`} slot={`${desc.type}-${desc.adIndex}`}>
      {blockOf(desc)}
    </PromotedSlot>
  </View>
);

/** The survey's place: the survey card, at a fixed height so the list does not jump between steps. */
export const FeedSurveySlot = ({ desc }: { desc: FeedItemDesc }) => {
  const { question } = useBlocState(useProvided(InterviewQuestionBloc));
  if (!surveyShown(question, LocalStorage.interviewPopupShowed)) return null;
  return (
    <View testID={`feed-survey-${desc.adIndex}`} style={styles.survey}>
      <InterviewWidget />
    </View>
  );
};

const styles = StyleSheet.create({
  // Stretched: a strip block takes the list's width, not its content's.
  slot: { paddingVertical: 3 },
  label: { textAlign: 'center' },
  survey: { height: SURVEY_CARD_HEIGHT, marginVertical: 3 },
});
