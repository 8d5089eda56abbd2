// Stands in for the screen until it is built: a page that names what it was opened for.
import type { UiContext } from '@/view/common/ui-context';
import { openStandIn } from '@/view/helpers/stand-in-page';

/** The business-account landing page. */
export const showBusinessAccountLandingScreen = (context: UiContext): Promise<void> =>
  openStandIn(context, 'business-account-landing-screen', 'Бизнес-аккаунт');
