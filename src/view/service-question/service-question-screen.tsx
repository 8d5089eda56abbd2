// Stands in for the screen until it is built: a page that names what it was opened for.

import type { ServiceQuestion } from '@/entity/service-question/service-question';
import type { UiContext } from '@/view/common/ui-context';
import { openStandIn } from '@/view/helpers/stand-in-page';

/** One question to the experts of `category` with its answers. */
export const showServiceQuestionScreen = (
  context: UiContext,
  question: ServiceQuestion,
  category: string,
): Promise<void> =>
  openStandIn(context, 'service-question-screen', 'Вопрос экспертам', `Вопрос ${question.id}, ${category}`);
