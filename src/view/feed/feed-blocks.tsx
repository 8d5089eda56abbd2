import { StyleSheet, View } from 'react-native';
import { LocalStorage } from '@/core/service/local-storage';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { InterviewQuestionBloc } from '@/model/interview-question-bloc';
import { AdvertisingBanner } from '@/view/advertising/advertising-banner';
import { BannerType } from '@/view/advertising/banner-params';
import { type FeedItemDesc, FeedItemType, feedItemTypeLabel } from '@/view/advertising/feed-item-type';
import { Text } from '@/view/common/text';
import { h45StyleRed } from '@/view/common/tokens';
import { surveyShown } from './feed-rows';

/** The ad-server zone of a banner entry: the drawn banners and the promoted posts' places. */
const bannerOfEntry = (type: FeedItemType): BannerType | null => {
  if (type === FeedItemType.banner) return BannerType.feedInteresting;
  if (type === FeedItemType.adPosts1 || type === FeedItemType.adPosts2 || type === FeedItemType.adPosts3)
    return BannerType.feedBanner;
  return null;
};

/**
 * The place of one promoted block. The blocks come with the promoted-content
 * screens; until then each kind shows its label, as a kind without a block does.
 */
export const FeedBlockSlot = ({ desc }: { desc: FeedItemDesc }) => {
  const label = feedItemTypeLabel[desc.type];
  const banner = bannerOfEntry(desc.type);
  if (banner !== null)
    return (
      <View testID={`feed-slot-${label}-${desc.adIndex}`}>
        <AdvertisingBanner type={banner} />
      </View>
    );
  return (
    <View style={styles.slot} testID={`feed-slot-${label}-${desc.adIndex}`}>
      <Text style={[h45StyleRed, styles.label]}>{label}</Text>
    </View>
  );
};

/** The survey's place: the survey card comes with the agro services; until then it is empty. */
export const FeedSurveySlot = ({ desc }: { desc: FeedItemDesc }) => {
  const { question } = useBlocState(useProvided(InterviewQuestionBloc));
  if (!surveyShown(question, LocalStorage.interviewPopupShowed)) return null;
  return <View testID={`feed-survey-${desc.adIndex}`} />;
};

const styles = StyleSheet.create({
  slot: { paddingVertical: 3, alignItems: 'center' },
  label: { textAlign: 'center' },
});
