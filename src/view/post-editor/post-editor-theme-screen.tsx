// Stands in for the screen until it is built: a page that names what it was opened for.
import type { UiContext } from '@/view/common/ui-context';
import { openStandIn } from '@/view/helpers/stand-in-page';

/** The first step of the post editor: what the post is about. */
export const showPostEditorThemeScreen = (context: UiContext): Promise<void> =>
  openStandIn(context, 'post-editor-theme-screen', 'Новая запись');
