import { fireAndForget } from '@/core/async/fire-and-forget';
import { Bloc } from '@/core/state/bloc';
import type { TokenGetter } from '@/dao/base/abstract-dao';
import type { AgroCalendarEvent, AgroCalendarEventList } from '@/entity/agro-calendar/agro-calendar-event';
import { AppError } from '@/entity/app-error';
import type { Cultural } from '@/entity/dictionary/cultural';
import {
  type AgroCalendarDaoApi,
  type AgroCalendarOptions,
  type CalendarLoginDaoApi,
  calendarDaos,
} from './agro-calendar-bloc';
import { PageLoadGate, pageFields } from './agro-calendar-paging';
import {
  AgroCalendarByCultureState,
  type AgroCalendarByCultureStateFields,
} from './state/agro-calendar-state';

type Fields = Partial<AgroCalendarByCultureStateFields>;

/** The screens of one culture and of one of its events: the culture's events, paged by cursor. */
export class AgroCalendarByCultureBloc extends Bloc<AgroCalendarByCultureState> {
  private readonly calendarDao: AgroCalendarDaoApi;
  private readonly loginDao: CalendarLoginDaoApi;
  private readonly pages = new PageLoadGate();
  private openedEventId: number | null;
  // Why the opened event is missing: its page has nothing to show without it, so the message
  // outlives the copies that the other loads make, until the event is there.
  private eventError: AppError | null = null;

  /** Opened from an event at hand. `tokenGetter` gives the session's token at each request. */
  constructor(
    readonly cultureId: number,
    cultures: readonly Cultural[],
    event: AgroCalendarEvent | null,
    tokenGetter: TokenGetter,
    options: AgroCalendarOptions = {},
  ) {
    super(new AgroCalendarByCultureState({ cultures, event }));
    const daos = calendarDaos(tokenGetter, options);
    this.calendarDao = daos.calendar;
    this.loginDao = daos.login;
    this.openedEventId = event?.id ?? null;
  }

  /** Opened from an event id (a tapped notification): the event and the cultures are loaded. */
  static fromId(
    cultureId: number,
    eventId: number,
    tokenGetter: TokenGetter,
    options: AgroCalendarOptions = {},
  ): AgroCalendarByCultureBloc {
    const bloc = new AgroCalendarByCultureBloc(cultureId, [], null, tokenGetter, options);
    bloc.openedEventId = eventId;
    return bloc;
  }

  /** Opened from a culture: no single event. */
  static fromCultural(
    cultureId: number,
    cultures: readonly Cultural[],
    tokenGetter: TokenGetter,
    options: AgroCalendarOptions = {},
  ): AgroCalendarByCultureBloc {
    return new AgroCalendarByCultureBloc(cultureId, cultures, null, tokenGetter, options);
  }

  /** The event to load when none was given. */
  get eventId(): number | null {
    return this.openedEventId;
  }

  /** Starts the events, and the event and the cultures when they are missing, side by side. */
  firstLoad(): void {
    this.loadPage(this.pages.first(), (page) => ({ events: page.objectList, ...pageFields(page) }));
    const eventId = this.openedEventId;
    if (this.state.event === null && eventId !== null) {
      this.load(
        async () => ({ event: await this.calendarDao.getAgroCalendarEvent(eventId) }),
        (error) => {
          this.eventError = error;
        },
      );
    }
    if (this.state.cultures.length === 0) {
      this.load(async () => ({ cultures: await this.loginDao.getCalendarCultures() }));
    }
  }

  /** The page after the last event held; ignored while a page load runs. */
  loadNext(): void {
    const ticket = this.pages.next();
    if (ticket === null) return;
    this.loadPage(ticket, (page) => ({
      events: [...this.state.events, ...page.objectList],
      ...pageFields(page),
    }));
  }

  private loadPage(ticket: number, onPage: (page: AgroCalendarEventList) => Fields): void {
    const cursor = this.state.lastEventId ?? 0;
    this.load(async () => {
      try {
        const page = await this.calendarDao.getByCultureAgroCalendarEvents(this.cultureId, cursor);
        return this.pages.end(ticket) ? onPage(page) : null;
      } catch (error) {
        if (!this.pages.end(ticket)) return null;
        throw error;
      }
    });
  }

  /**
   * Emits the fields the load gives on the state as it is when they arrive (nothing for null),
   * or its failure as the error.
   */
  private load(work: () => Promise<Fields | null>, failed: (error: AppError) => void = () => {}): void {
    fireAndForget(async () => {
      let next: AgroCalendarByCultureState;
      try {
        const fields = await work();
        if (fields === null) return;
        next = this.state.copyWith(fields);
        if (next.event === null) next.error = this.eventError;
      } catch (error) {
        next = this.state.copyWith();
        next.error = AppError.fromException(error);
        failed(next.error);
      }
      this.emit(next);
    });
  }
}
