// Stands in for the screen until it is built: a page that names what it was opened for.
import type { UiContext } from '@/view/common/ui-context';
import { openStandIn } from '@/view/helpers/stand-in-page';

/** The vacancy list. */
export const showVacanciesScreen = (context: UiContext): Promise<void> =>
  openStandIn(context, 'vacancies-screen', 'Вакансии');
