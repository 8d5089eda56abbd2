// Stands in for the screen until it is built: a page that names what it was opened for.
import type { UiContext } from '@/view/common/ui-context';
import { openStandIn } from '@/view/helpers/stand-in-page';

/** Questions to the agronomy experts. */
export const showAgronomyServiceQuestionsScreen = (context: UiContext): Promise<void> =>
  openStandIn(context, 'agronomy-service-questions-screen', 'Вопросы агрономам');

/** Questions to the livestock experts. */
export const showAnimalServiceQuestionsScreen = (context: UiContext): Promise<void> =>
  openStandIn(context, 'animal-service-questions-screen', 'Вопросы зоотехникам');

/** Questions to the machinery experts. */
export const showMechanicServiceQuestionsScreen = (context: UiContext): Promise<void> =>
  openStandIn(context, 'mechanic-service-questions-screen', 'Вопросы механикам');
