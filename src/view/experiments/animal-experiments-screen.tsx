/*
 * Ties the 'animal-experiments' page key to the shared contest screen; the variant is the only
 * thing it chooses.
 */
import type { UiContext } from '@/view/common/ui-context';
import type { NoParams, Nothing, PageHandler } from '@/view/pages/page-route';
import { showExperimentsScreen } from './experiments-screen';
import { animalVariant } from './experiments-variants';

/** The livestock contest. */
export const showAnimalExperimentsScreen = (context: UiContext): Promise<void> =>
  showExperimentsScreen(context, animalVariant);

/**
 * Type-only merge into Pages; the key must match the one in the handler's type below.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    'animal-experiments': { params: NoParams; result: Nothing };
  }
}

export const animalExperimentsPage: PageHandler<'animal-experiments'> = (context) =>
  showAnimalExperimentsScreen(context);
