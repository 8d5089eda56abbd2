// Stands in for the screen until it is built: a page that names what it was opened for.
import type { UiContext } from '@/view/common/ui-context';
import { openStandIn } from '@/view/helpers/stand-in-page';

/** Vacancy `id`, loaded by the page. */
export const showVacancyScreenFromId = (context: UiContext, id: number): Promise<void> =>
  openStandIn(context, 'vacancy-screen', 'Вакансия', `Вакансия ${id}`);
