import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { LocalStorage } from '@/core/service/local-storage';
import { useBlocState, useOnMount, useProvided } from '@/core/state/hooks';
import type { InterviewQuestion } from '@/entity/interview/interview-question';
import { InterviewQuestionBloc } from '@/model/interview-question-bloc';
import { Button } from '@/view/common/button';
import { ErrorScreen } from '@/view/common/error-screen';
import { WaitingTransparent } from '@/view/common/waiting';
import { retryIsNew, surveyStep } from './interview-flow';
import {
  InterviewAnswersWidget,
  InterviewContinueWidget,
  InterviewFinishWidget,
  InterviewRoleWidget,
  InterviewSpecializationWidget,
  InterviewStartWidget,
} from './interview-steps';

const StepView = ({ question }: { question: InterviewQuestion }) => {
  switch (surveyStep(question.name)) {
    case 'specialization':
      return <InterviewSpecializationWidget question={question} />;
    case 'role':
      return <InterviewRoleWidget question={question} noStudent={false} />;
    case 'role-no-student':
      return <InterviewRoleWidget question={question} noStudent />;
    case 'start':
      return <InterviewStartWidget question={question} />;
    case 'finish':
      return <InterviewFinishWidget />;
    case 'continue':
      return <InterviewContinueWidget question={question} />;
    case 'answers':
      return <InterviewAnswersWidget question={question} />;
  }
};

/**
 * The survey's current step, filling the space its host gives it. A card created at the finish
 * marks the survey as seen, so the feed stops offering it.
 */
export const InterviewWidget = () => {
  const survey = useProvided(InterviewQuestionBloc);
  const state = useBlocState(survey);
  // Only on creation: a card already shown when the survey reaches the finish stores nothing.
  useOnMount(() => {
    if (survey.state.question?.name === 'f1') LocalStorage.interviewPopupShowed = true;
  });
  let content: ReactNode;
  if (state.error !== null) {
    const message = state.error.msg;
    content = (
      <Button
        kind="text"
        style={errorStyle}
        testID="interview-error"
        onPress={() => fireAndForget(survey.loadInterview({ isNew: retryIsNew(message) }))}
        onLongPress={() => fireAndForget(survey.loadInterview({ isNew: true }))}
      >
        <ErrorScreen error={message} />
      </Button>
    );
  } else if (state.question === null) {
    content = <WaitingTransparent />;
  } else {
    // Keyed by the question: a new step starts with nothing chosen.
    content = <StepView key={`${state.question.name}-${state.question.token}`} question={state.question} />;
  }
  return (
    <View style={styles.fill} testID="interview-widget">
      {content}
    </View>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
const errorStyle = { flex: 1, padding: 0 };
