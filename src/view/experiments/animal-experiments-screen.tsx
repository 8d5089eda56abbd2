import type { UiContext } from '@/view/common/ui-context';
import type { PageHandler } from '@/view/pages/page-route';
import { showExperimentsScreen } from './experiments-screen';
import { animalVariant } from './experiments-variants';

/** The livestock contest. */
export const showAnimalExperimentsScreen = (context: UiContext): Promise<void> =>
  showExperimentsScreen(context, animalVariant);

export const animalExperimentsPage: PageHandler<'animal-experiments'> = (context) =>
  showAnimalExperimentsScreen(context);
