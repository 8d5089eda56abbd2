import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { LocalStorage } from '@/core/service/local-storage';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { InterviewQuestionBloc } from '@/model/interview-question-bloc';
import { type FeedItemDesc, feedItemTypeLabel } from '@/view/advertising/feed-item-type';
import { PromotedSlot } from '@/view/advertising/promoted-replies';
import { surveyShown } from './feed-rows';

const SURVEY_CARD_HEIGHT = 560;

// The blocks' views and their libraries load with the first block drawn, not with the feed.
const views = () => import('./feed-block-views');
const FeedBlock = lazy(() => views().then((m) => ({ default: m.FeedBlock })));
const InterviewWidget = lazy(() => views().then((m) => ({ default: m.InterviewWidget })));

/** The place of one promoted block, named by its kind's label and occurrence number. */
export const FeedBlockSlot = ({ desc }: { desc: FeedItemDesc }) => (
  <View style={styles.slot} testID={`feed-slot-${feedItemTypeLabel[desc.type]}-${desc.adIndex}`}>
    {/* Keyed by its slot: a recycled row must not keep another block's state; the feed's
        kept replies are found by the same name. */}
    <PromotedSlot key={`${desc.type}-${desc.adIndex}`} slot={`${desc.type}-${desc.adIndex}`}>
      <Suspense fallback={null}>
        <FeedBlock desc={desc} />
      </Suspense>
    </PromotedSlot>
  </View>
);

/** The survey's place: the survey card, at a fixed height so the list does not jump between steps. */
export const FeedSurveySlot = ({ desc }: { desc: FeedItemDesc }) => {
  const { question } = useBlocState(useProvided(InterviewQuestionBloc));
  if (!surveyShown(question, LocalStorage.interviewPopupShowed)) return null;
  return (
    <View testID={`feed-survey-${desc.adIndex}`} style={styles.survey}>
      <Suspense fallback={null}>
        <InterviewWidget />
      </Suspense>
    </View>
  );
};

const styles = StyleSheet.create({
  // Stretched: a strip block takes the list's width, not its content's.
  slot: { paddingVertical: 3 },
  survey: { height: SURVEY_CARD_HEIGHT, marginVertical: 3 },
});
