import type { AgroCalendarOptions } from '@/model/agro-calendar-bloc';

/** What the calendar pages' holders are made with; the real clients unless a test gives others. */
export const agroCalendarSeams: { calendar: AgroCalendarOptions } = { calendar: {} };
