// Stands in for the screen until it is built: a page that names what it was opened for.
import type { UiContext } from '@/view/common/ui-context';
import { openStandIn } from '@/view/helpers/stand-in-page';

/** The page that follows an e-mail confirmation link. */
export const showLoginEmailConfirm3Screen = (context: UiContext): Promise<void> =>
  openStandIn(context, 'login-email-confirm3-screen', 'Подтверждение e-mail');
