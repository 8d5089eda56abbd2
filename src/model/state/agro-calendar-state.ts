import type { AbstractState } from '@/entity/abstract-state';
import type { AgroCalendarEvent } from '@/entity/agro-calendar/agro-calendar-event';
import type { AppError } from '@/entity/app-error';
import type { Cultural } from '@/entity/dictionary/cultural';
import type { Region } from '@/entity/dictionary/region';
import { patched } from './patch';

const lastIdOf = (events: readonly AgroCalendarEvent[]): number | null => events.at(-1)?.id ?? null;

export interface AgroCalendarStateFields {
  events: readonly AgroCalendarEvent[];
  /** Every culture, with the user's choice in `selected`. */
  cultures: readonly Cultural[];
  /** The user's calendar region. */
  region: Region | null;
  /** Pushes of the calendar are on. */
  sendNotification: boolean;
  /** The user has chosen no culture, so there are no events to show. */
  noSelectedCultures: boolean;
  /** The page number of the last reply. */
  currentPage: number;
  allLoaded: boolean;
}

/** The agro calendar's main screen: region, cultures, the push switch and the current events. */
export class AgroCalendarState implements AbstractState, AgroCalendarStateFields {
  readonly waiting: boolean = false;
  error: AppError | null = null;
  readonly events!: readonly AgroCalendarEvent[];
  readonly cultures!: readonly Cultural[];
  readonly region!: Region | null;
  readonly sendNotification!: boolean;
  readonly noSelectedCultures!: boolean;
  readonly currentPage!: number;
  readonly allLoaded!: boolean;

  constructor(fields: Partial<AgroCalendarStateFields> = {}) {
    Object.assign(this, patched(initialCalendar, fields));
  }

  /** A copy without error, with the given fields replaced. */
  copyWith(patch: Partial<AgroCalendarStateFields> = {}): AgroCalendarState {
    return new AgroCalendarState(patched(patched(initialCalendar, this), patch));
  }

  /** A new list of the chosen cultures, in their order. */
  get myCultures(): Cultural[] {
    return this.cultures.filter((culture) => culture.selected);
  }

  /** The cursor of the next page; none while no event is held. */
  get lastEventId(): number | null {
    return lastIdOf(this.events);
  }
}

const initialCalendar: AgroCalendarStateFields = {
  events: [],
  cultures: [],
  region: null,
  sendNotification: true,
  noSelectedCultures: false,
  currentPage: 1,
  allLoaded: false,
};

export interface AgroCalendarByCultureStateFields {
  /** The opened event, once at hand. */
  event: AgroCalendarEvent | null;
  cultures: readonly Cultural[];
  /** The culture's events. */
  events: readonly AgroCalendarEvent[];
  currentPage: number;
  allLoaded: boolean;
}

/** The screens of one culture and of one of its events. */
export class AgroCalendarByCultureState implements AbstractState, AgroCalendarByCultureStateFields {
  readonly waiting: boolean = false;
  error: AppError | null = null;
  readonly event!: AgroCalendarEvent | null;
  readonly cultures!: readonly Cultural[];
  readonly events!: readonly AgroCalendarEvent[];
  readonly currentPage!: number;
  readonly allLoaded!: boolean;

  constructor(fields: Partial<AgroCalendarByCultureStateFields> = {}) {
    Object.assign(this, patched(initialByCulture, fields));
  }

  /** A copy without error, with the given fields replaced. */
  copyWith(patch: Partial<AgroCalendarByCultureStateFields> = {}): AgroCalendarByCultureState {
    return new AgroCalendarByCultureState(patched(patched(initialByCulture, this), patch));
  }

  get lastEventId(): number | null {
    return lastIdOf(this.events);
  }
}

const initialByCulture: AgroCalendarByCultureStateFields = {
  event: null,
  cultures: [],
  events: [],
  currentPage: 1,
  allLoaded: false,
};
