// Stands in for the screen until it is built: a page that names what it was opened for.
import type { UiContext } from '@/view/common/ui-context';
import { openStandIn } from '@/view/helpers/stand-in-page';

/** The choice of the company's scope after sign-in. */
export const showCompanySetScopeScreen = (context: UiContext): Promise<void> =>
  openStandIn(context, 'company-set-scope-screen', 'Сфера деятельности компании');
