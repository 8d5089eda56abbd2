// Stands in for the screen until it is built: a page that names what it was opened for.
import type { UiContext } from '@/view/common/ui-context';
import { openStandIn } from '@/view/helpers/stand-in-page';

/** A vacancy editor; `withNewModel` starts from an empty vacancy. */
export const showVacancyEditorScreen = (context: UiContext, { withNewModel = false } = {}): Promise<void> =>
  openStandIn(context, 'vacancy-editor-screen', 'Новая вакансия', withNewModel ? 'Новая' : '');
