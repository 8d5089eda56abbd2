// Stands in for the screen until it is built: a page that names what it was opened for.
import type { UiContext } from '@/view/common/ui-context';
import { openStandIn } from '@/view/helpers/stand-in-page';

/** The profile page of user `id`. */
export const showUserScreen = (context: UiContext, id: number): Promise<void> =>
  openStandIn(context, 'user-screen', 'Профиль пользователя', `Пользователь ${id}`);
