import { HTTPSession } from '@/core/api/http-session';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { getIt } from '@/core/dependency/get-it';
import { HTTPResponseErrorException } from '@/core/exceptions/http-exceptions';
import { Bloc } from '@/core/state/bloc';
import { AgroCalendarDao } from '@/dao/agro-services/agro-calendar-dao';
import type { TokenGetter } from '@/dao/base/abstract-dao';
import { LoginDao, type UserSetting } from '@/dao/login-dao';
import type { AgroCalendarEventList } from '@/entity/agro-calendar/agro-calendar-event';
import { AppError } from '@/entity/app-error';
import { PageLoadGate, pageFields } from './agro-calendar-paging';
import { AgroCalendarState, type AgroCalendarStateFields } from './state/agro-calendar-state';

/** The answer to the first events page of a user who has chosen no culture. */
export const NO_CALENDAR_CULTURES = 'NoCalendarCulturesException';

const CALENDAR_SETTING = 'CALENDAR';

/** What the calendar holders call of the events' data access; a test fake has the same shape. */
export type AgroCalendarDaoApi = Pick<
  AgroCalendarDao,
  'getAgroCalendarEvents' | 'getByCultureAgroCalendarEvents' | 'getAgroCalendarEvent'
>;

/** What the calendar holders call of the account's data access. */
export type CalendarLoginDaoApi = Pick<
  LoginDao,
  'getCalendarRegion' | 'getCalendarCultures' | 'getUserSettings' | 'editUserSettings'
>;

export interface AgroCalendarOptions {
  /** Tests hand in their own; by default one on a new session client of the service locator. */
  agroCalendarDao?: AgroCalendarDaoApi;
  /** Builds the account's data access on the holder's token getter. */
  loginDao?: (tokenGetter: TokenGetter) => CalendarLoginDaoApi;
}

export const calendarDaos = (
  tokenGetter: TokenGetter,
  { agroCalendarDao, loginDao }: AgroCalendarOptions,
): { calendar: AgroCalendarDaoApi; login: CalendarLoginDaoApi } => ({
  calendar: agroCalendarDao ?? new AgroCalendarDao(getIt.get(HTTPSession)),
  login: (loginDao ?? ((getter) => new LoginDao(getter)))(tokenGetter),
});

class NoCalendarSettingError extends Error {
  constructor() {
    super(`No "${CALENDAR_SETTING}" notification setting with a "receiveMobile" text`);
    this.name = 'NoCalendarSettingError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * The calendar's main screen: the user's calendar region, the cultures with the user's choice,
 * the push switch and the current advice events, paged by the id of the last one held.
 */
export class AgroCalendarBloc extends Bloc<AgroCalendarState> {
  private readonly calendarDao: AgroCalendarDaoApi;
  private readonly loginDao: CalendarLoginDaoApi;
  private readonly pages = new PageLoadGate();
  // The e-mail choice of the calendar setting as last read; switching pushes sends it back
  // unchanged, so it never turns e-mails on for a user who turned them off.
  private receiveEmail = true;

  /** `tokenGetter` gives the session's token at each request. */
  constructor(tokenGetter: TokenGetter, options: AgroCalendarOptions = {}) {
    super(new AgroCalendarState());
    const daos = calendarDaos(tokenGetter, options);
    this.calendarDao = daos.calendar;
    this.loginDao = daos.login;
  }

  /**
   * Everything from the start: region, cultures and the push switch one after another, each
   * failure carried as the error of its step; then the first events page is started and the
   * call completes. A later first load makes the steps of this one stop.
   */
  async firstLoad(): Promise<void> {
    const ticket = this.pages.first();
    this.emit(new AgroCalendarState());
    // Each step gives its fields; they go onto the state as it is when the answer arrives.
    const steps: (() => Promise<Partial<AgroCalendarStateFields>>)[] = [
      async () => ({ region: await this.loginDao.getCalendarRegion() }),
      async () => ({ cultures: await this.loginDao.getCalendarCultures() }),
      async () => ({ sendNotification: this.readSwitch(await this.loginDao.getUserSettings()) }),
    ];
    for (const step of steps) {
      let next: AgroCalendarState;
      try {
        const fields = await step();
        next = this.state.copyWith(fields);
      } catch (error) {
        next = this.failed(error);
      }
      if (!this.pages.isCurrent(ticket)) return;
      this.emit(next);
    }
    this.loadPage(
      ticket,
      (page) => this.state.copyWith({ events: page.objectList, ...pageFields(page) }),
      (error) =>
        error instanceof HTTPResponseErrorException && error.code === NO_CALENDAR_CULTURES
          ? this.state.copyWith({ allLoaded: true, noSelectedCultures: true })
          : this.failed(error, { allLoaded: true }),
    );
  }

  /** The page after the last event held; ignored while a page load runs. */
  loadNext(): void {
    const ticket = this.pages.next();
    if (ticket === null) return;
    this.loadPage(
      ticket,
      (page) =>
        this.state.copyWith({ events: [...this.state.events, ...page.objectList], ...pageFields(page) }),
      (error) => this.failed(error),
    );
  }

  /** Switches the calendar's pushes; the switch moves when the server has taken it. */
  setCalendarNotification(value: boolean): void {
    const setting: UserSetting = {
      name: CALENDAR_SETTING,
      receiveEmail: this.receiveEmail,
      receiveMobile: value ? 'push' : 'not',
    };
    fireAndForget(async () => {
      let next: AgroCalendarState;
      try {
        await this.loginDao.editUserSettings([setting]);
        next = this.state.copyWith({ sendNotification: value });
      } catch (error) {
        next = this.failed(error);
      }
      this.emit(next);
    });
  }

  private readSwitch(settings: readonly UserSetting[]): boolean {
    const calendar = settings.find((setting) => setting.name === CALENDAR_SETTING);
    if (typeof calendar?.receiveEmail === 'boolean') this.receiveEmail = calendar.receiveEmail;
    const mobile = calendar?.receiveMobile;
    if (typeof mobile !== 'string') throw new NoCalendarSettingError();
    return mobile !== 'not';
  }

  private loadPage(
    ticket: number,
    onPage: (page: AgroCalendarEventList) => AgroCalendarState,
    onError: (error: unknown) => AgroCalendarState,
  ): void {
    const cursor = this.state.lastEventId;
    fireAndForget(async () => {
      let next: AgroCalendarState;
      try {
        const page = await this.calendarDao.getAgroCalendarEvents(cursor);
        if (!this.pages.end(ticket)) return;
        next = onPage(page);
      } catch (error) {
        if (!this.pages.end(ticket)) return;
        next = onError(error);
      }
      this.emit(next);
    });
  }

  private failed(error: unknown, patch: { allLoaded?: boolean } = {}): AgroCalendarState {
    const next = this.state.copyWith(patch);
    next.error = AppError.fromException(error);
    return next;
  }
}
