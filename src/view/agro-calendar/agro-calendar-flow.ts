import { format } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';
import { toTitleCase } from '@/core/extensions/string-casing-extension';
import { formattedTextFromHtml } from '@/core/service/html-tools';
import type { AgroCalendarEvent } from '@/entity/agro-calendar/agro-calendar-event';
import type { AppError } from '@/entity/app-error';
import type { AgroCalendarState } from '@/model/state/agro-calendar-state';
import type { PagedRow } from '@/view/common/paged-rows';

/** The tenth of the month a day falls in; the 31st is a fourth of its own. */
export const decadeOf = (day: number): number => Math.ceil(day / 10);

/** "05 Марта  •  1 декада". */
export const todayLine = (today: Date): string =>
  `${toTitleCase(format(today, 'dd MMMM', { locale: ru }))}  •  ${decadeOf(today.getDate())} декада`;

/** "2 ДЕКАДА • 15 АПРЕЛЬ"; an advice without a start counts as the 1st of no month. */
export const eventDateLine = (event: AgroCalendarEvent): string => {
  const day = event.dateFrom?.getDate() ?? 1;
  return `${decadeOf(day)} декада • ${day} ${event.dateFromMonth}`.toUpperCase();
};

/** The row's text: none for an advice not open yet, and never tags. */
export const rowPreview = (event: AgroCalendarEvent): string | null => {
  if (!event.actual) return null;
  return event.hasPreview ? event.preview : formattedTextFromHtml(event.text);
};

/**
 * The month heading over each advice: over the first, and wherever the month of the start
 * changes (the year is not looked at). An advice without a start gets none.
 */
export const monthHeadings = (events: readonly AgroCalendarEvent[]): (string | null)[] =>
  events.map((event, i) => {
    const month = event.dateFrom?.getMonth();
    if (month === undefined) return null;
    return i === 0 || events[i - 1].dateFrom?.getMonth() !== month ? event.dateFromMonth : null;
  });

/** An advice row with the month heading above it. */
export interface CalendarEntry {
  readonly event: AgroCalendarEvent;
  readonly heading: string | null;
  /** The last row of a list that goes on: drawing it asks for the next page. */
  readonly asksNext: boolean;
}

/** The calendar's own parts: the crop choice, the waiting line, the closing section. */
export type CalendarSlot = 'settings' | 'waiting' | 'closing';

export type CalendarRow = PagedRow<CalendarEntry, CalendarSlot>;

interface ListState {
  readonly events: readonly AgroCalendarEvent[];
  readonly allLoaded: boolean;
  readonly error: AppError | null;
}

const slot = (name: CalendarSlot): CalendarRow => ({ kind: 'slot', key: name, slot: name });

const adviceRows = ({ events, allLoaded }: ListState): CalendarRow[] => {
  const headings = monthHeadings(events);
  return events.map((event, index) => ({
    kind: 'item',
    key: `advice-${event.id}-${index}`,
    index,
    item: { event, heading: headings[index], asksNext: !allLoaded && index === events.length - 1 },
  }));
};

const errorRow = (error: AppError): CalendarRow => ({
  kind: 'error',
  key: 'entry-error',
  message: error.msg,
});

/** The waiting line while more may come, else "Ничего не найдено" for an empty list, under an error too. */
const statusRows = ({ events, allLoaded }: ListState): CalendarRow[] => {
  if (!allLoaded) return [slot('waiting')];
  return events.length === 0 ? [{ kind: 'nothing', key: 'nothing' }] : [];
};

/**
 * The advices screen: the head; the error, else the crop choice of a user who follows none,
 * else the advices; the waiting line; once loaded for a user with cultures, the closing section
 * and the footer.
 */
export const calendarRows = (state: AgroCalendarState): CalendarRow[] => {
  const rows: CalendarRow[] = [{ kind: 'head', key: 'head' }];
  if (state.error !== null) rows.push(errorRow(state.error));
  else if (state.noSelectedCultures) rows.push(slot('settings'));
  else rows.push(...adviceRows(state));
  if (state.noSelectedCultures) {
    if (!state.allLoaded) rows.push(slot('waiting'));
    return rows;
  }
  rows.push(...statusRows(state));
  if (state.allLoaded) rows.push(slot('closing'), { kind: 'footer', key: 'footer' });
  return rows;
};

/**
 * A culture's page and an advice's page: the head, the error or the culture's advices, the
 * waiting line (also under an error while more may come), the footer once all is loaded.
 */
export const byCultureRows = (state: ListState): CalendarRow[] => {
  const rows: CalendarRow[] = [{ kind: 'head', key: 'head' }];
  if (state.error !== null) rows.push(errorRow(state.error));
  else rows.push(...adviceRows(state));
  rows.push(...statusRows(state));
  if (state.allLoaded) rows.push({ kind: 'footer', key: 'footer' });
  return rows;
};
