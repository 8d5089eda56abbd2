import type { AgroCalendarEventList } from '@/entity/agro-calendar/agro-calendar-event';
import { isLastPage } from './search-list-bloc';

/**
 * The paging fields a page answer sets. A page that brings no readable advice ends the list,
 * whatever its indexes say: the next one would be asked after the same last advice, so the same
 * page would come again and again.
 */
export const pageFields = (page: AgroCalendarEventList): { currentPage: number; allLoaded: boolean } => ({
  currentPage: page.currentIndex,
  allLoaded: isLastPage(page) || page.objectList.length === 0,
});

/**
 * One page load at a time. A next page is refused while a load runs (both would ask with the
 * same cursor and append the same page twice); a first load always starts and makes whatever
 * runs stale, so that an older reply cannot land on the reloaded list.
 */
export class PageLoadGate {
  private tickets = 0;
  // The ticket of the load in flight; 0 when none runs.
  private running = 0;

  /** Starts a first load; its ticket stays current until the next first load. */
  first(): number {
    this.tickets++;
    this.running = this.tickets;
    return this.running;
  }

  /** Starts a next page; null while a load runs. */
  next(): number | null {
    return this.running === 0 ? this.first() : null;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.running;
  }

  /** Ends the load of `ticket`; false for a stale one, whose reply is dropped. */
  end(ticket: number): boolean {
    if (!this.isCurrent(ticket)) return false;
    this.running = 0;
    return true;
  }
}
