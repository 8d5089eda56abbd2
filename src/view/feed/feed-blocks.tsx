import { StyleSheet, View } from 'react-native';
import { LocalStorage } from '@/core/service/local-storage';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { InterviewQuestionBloc } from '@/model/interview-question-bloc';
import { type FeedItemDesc, feedItemTypeLabel } from '@/view/advertising/feed-item-type';
import { Text } from '@/view/common/text';
import { h45StyleRed } from '@/view/common/tokens';
import { surveyShown } from './feed-rows';

/**
 * The place of one promoted block. The blocks come with the promoted-content
 * screens; until then each kind shows its label, as a kind without a block does.
 */
export const FeedBlockSlot = ({ desc }: { desc: FeedItemDesc }) => {
  const label = feedItemTypeLabel[desc.type];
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
