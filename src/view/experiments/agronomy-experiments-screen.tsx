/*
 * Ties the 'agronomy-experiments' page key to the shared contest screen, adding nothing but the
 * variant passed to it.
 */
import type { UiContext } from '@/view/common/ui-context';
import type { NoParams, Nothing, PageHandler } from '@/view/pages/page-route';
import { showExperimentsScreen } from './experiments-screen';
import { agronomyVariant } from './experiments-variants';

/** The crop-growing contest. */
export const showAgronomyExperimentsScreen = (context: UiContext): Promise<void> =>
  showExperimentsScreen(context, agronomyVariant);

/**
 * Type-only merge into Pages; the key must match the one in the handler's type below.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    'agronomy-experiments': { params: NoParams; result: Nothing };
  }
}

export const agronomyExperimentsPage: PageHandler<'agronomy-experiments'> = (context) =>
  showAgronomyExperimentsScreen(context);
