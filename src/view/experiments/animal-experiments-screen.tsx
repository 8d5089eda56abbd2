import type { UiContext } from '@/view/common/ui-context';
import { showExperimentsScreen } from './experiments-screen';
import { animalVariant } from './experiments-variants';

/** The livestock contest. */
export const showAnimalExperimentsScreen = (context: UiContext): Promise<void> =>
  showExperimentsScreen(context, animalVariant);
