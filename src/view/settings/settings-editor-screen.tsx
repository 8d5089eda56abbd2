// Stands in for the screen until it is built: a page that names what it was opened for.
import type { UiContext } from '@/view/common/ui-context';
import { openStandIn } from '@/view/helpers/stand-in-page';

/** The signed-in user's settings. */
export const showSettingsEditorScreen = (context: UiContext): Promise<void> =>
  openStandIn(context, 'settings-editor-screen', 'Настройки');
