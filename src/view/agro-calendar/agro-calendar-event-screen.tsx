// Stands in for the screen until it is built: a page that names what it was opened for.
import type { UiContext } from '@/view/common/ui-context';
import { openStandIn } from '@/view/helpers/stand-in-page';

/** Calendar advice `id` for the culture `culturalId`. */
export const showAgroCalendarEventScreenFromId = (
  context: UiContext,
  id: number,
  culturalId: number,
): Promise<void> =>
  openStandIn(
    context,
    'agro-calendar-event-screen',
    'Совет агрокалендаря',
    `Совет ${id}, культура ${culturalId}`,
  );
