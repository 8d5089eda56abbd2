import { ScrollView, StyleSheet, View } from 'react-native';
import type { InterviewQuestion } from '@/entity/interview/interview-question';
import { ActionButton } from '@/view/common/action-button';
import { openPage } from '@/view/common/pages';
import { Text } from '@/view/common/text';
import { h3Style, t3Style } from '@/view/common/tokens';
import type { UiContext } from '@/view/common/ui-context';

/**
 * The interest survey, shown in place of the survey's own pages (which come
 * with the agro services): the step's title and text.
 */
export const InterviewScreen = ({
  question,
  onClose,
}: {
  question: InterviewQuestion;
  onClose: () => void;
}) => (
  <ScrollView testID="interview-screen" contentContainerStyle={styles.content}>
    <Text style={h3Style}>{question.title ?? 'Опрос'}</Text>
    {question.text ? <Text style={[t3Style, styles.text]}>{question.text}</Text> : null}
    <View style={styles.button}>
      <ActionButton testID="interview-screen-close" onPressed={onClose}>
        Позже
      </ActionButton>
    </View>
  </ScrollView>
);

/** Opens the survey when there is a question and it is due: shown before, or not the final step. */
export const showInterviewScreenIfFirst = (context: UiContext, question: InterviewQuestion | null): void => {
  if (question === null) return;
  if (!question.firstPromoCodeShowed && question.name === 'f1') return;
  void openPage(context, (close) => <InterviewScreen question={question} onClose={() => close()} />);
};

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  text: { marginTop: 15 },
  button: { marginTop: 30 },
});
