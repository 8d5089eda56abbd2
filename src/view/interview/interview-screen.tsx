import type { InterviewQuestion } from '@/entity/interview/interview-question';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { colorWhite } from '@/view/common/tokens';
import type { UiContext } from '@/view/common/ui-context';
import type { Nothing, PageHandler } from '@/view/pages/page-route';
import { shouldOpen } from './interview-flow';
import { InterviewWidget } from './interview-widget';

/** The survey alone on a light page; it stays open when the survey ends, the user leaves it. */
export const InterviewScreen = ({ onBack }: { onBack: () => void }) => (
  <Screen testID="interview-screen" background={colorWhite} onBack={onBack}>
    <InterviewWidget />
  </Screen>
);

/** Opens the survey when it is due: unfinished, or the finish that the server asks to show. */
export const showInterviewScreenIfFirst = (context: UiContext, question: InterviewQuestion | null): void => {
  if (!shouldOpen(question)) return;
  void openFlowPage(context, plainPage, (close) => <InterviewScreen onBack={() => close()} />);
};

declare module '@/view/pages/page-route' {
  interface Pages {
    /** The survey, when there is a question and it is due. */
    interview: { params: { readonly question: InterviewQuestion }; result: Nothing };
  }
}

export const interviewPage: PageHandler<'interview'> = async (context, { question }) =>
  showInterviewScreenIfFirst(context, question);
