import type { UiContext } from '@/view/common/ui-context';
import type { PageHandler } from '@/view/pages/page-route';
import { showExperimentsScreen } from './experiments-screen';
import { agronomyVariant } from './experiments-variants';

/** The crop-growing contest. */
export const showAgronomyExperimentsScreen = (context: UiContext): Promise<void> =>
  showExperimentsScreen(context, agronomyVariant);

export const agronomyExperimentsPage: PageHandler<'agronomy-experiments'> = (context) =>
  showAgronomyExperimentsScreen(context);
