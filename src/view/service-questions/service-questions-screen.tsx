// Stands in for the screen until it is built: a page that names what it was opened for.

import { serviceQuestionsTarget } from '@/view/advertising/advertising-flow';
import type { UiContext } from '@/view/common/ui-context';
import { openStandIn } from '@/view/helpers/stand-in-page';

const categoryNote = (category: string | null | undefined): string =>
  category == null ? '' : `Категория ${category}`;

/** Questions to the agronomy experts, of one answer category when given. */
export const showAgronomyServiceQuestionsScreen = (
  context: UiContext,
  { serviceResponseCategory }: { serviceResponseCategory?: string | null } = {},
): Promise<void> =>
  openStandIn(
    context,
    'agronomy-service-questions-screen',
    'Вопросы агрономам',
    categoryNote(serviceResponseCategory),
  );

/** Questions to the livestock experts. */
export const showAnimalServiceQuestionsScreen = (
  context: UiContext,
  { serviceResponseCategory }: { serviceResponseCategory?: string | null } = {},
): Promise<void> =>
  openStandIn(
    context,
    'animal-service-questions-screen',
    'Вопросы зоотехникам',
    categoryNote(serviceResponseCategory),
  );

/** Questions to the machinery experts. */
export const showMechanicServiceQuestionsScreen = (
  context: UiContext,
  { serviceResponseCategory }: { serviceResponseCategory?: string | null } = {},
): Promise<void> =>
  openStandIn(
    context,
    'mechanic-service-questions-screen',
    'Вопросы механикам',
    categoryNote(serviceResponseCategory),
  );

/** The expert questions of a service, of one answer category; an unknown service opens the agronomy questions. */
export const showServiceQuestionsScreen = (
  context: UiContext,
  category: string | null,
  service: string | null,
): Promise<void> => {
  const target = serviceQuestionsTarget(service, category);
  const options = { serviceResponseCategory: target.category };
  switch (target.page) {
    case 'agronomy':
      return showAgronomyServiceQuestionsScreen(context, options);
    case 'animal':
      return showAnimalServiceQuestionsScreen(context, options);
    case 'mechanic':
      return showMechanicServiceQuestionsScreen(context, options);
  }
};
