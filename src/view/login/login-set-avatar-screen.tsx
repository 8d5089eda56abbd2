// Stands in for the screen until it is built: a page that names what it was opened for.
import type { UiContext } from '@/view/common/ui-context';
import { openStandIn } from '@/view/helpers/stand-in-page';

/** The registration step that sets the picture. */
export const showLoginSetAvatarScreen = (context: UiContext): Promise<void> =>
  openStandIn(context, 'login-set-avatar-screen', 'Фото профиля');
