// Stands in for the screen until it is built: a page that names what it was opened for.
import type { UiContext } from '@/view/common/ui-context';
import { openStandIn } from '@/view/helpers/stand-in-page';

/** A new resume of the signed-in user. */
export const showResumeEditorScreen = (context: UiContext): Promise<void> =>
  openStandIn(context, 'resume-editor-screen', 'Новое резюме');
