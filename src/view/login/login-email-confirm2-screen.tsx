// Stands in for the screen until it is built: a page that names what it was opened for.
import type { UiContext } from '@/view/common/ui-context';
import { openStandIn } from '@/view/helpers/stand-in-page';

/** The page that asks to confirm the e-mail address. */
export const showLoginEmailConfirm2Screen = (context: UiContext): Promise<void> =>
  openStandIn(context, 'login-email-confirm2-screen', 'Подтвердите e-mail');
