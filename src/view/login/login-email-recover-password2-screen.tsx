// Stands in for the screen until it is built: a page that names what it was opened for.
import type { UiContext } from '@/view/common/ui-context';
import { openStandIn } from '@/view/helpers/stand-in-page';

/** The page that follows a password recovery link. */
export const showLoginEmailRecoverPassword2Screen = (context: UiContext): Promise<void> =>
  openStandIn(context, 'login-email-recover-password2-screen', 'Восстановление пароля');
