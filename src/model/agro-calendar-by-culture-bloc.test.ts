/*
 * Checks which requests the by-culture calendar holder starts for each way of opening it, and what
 * its state holds once the answers are in. The data access is scripted: beforeEach builds fresh
 * scripts and options, a test builds a holder on them, and the scripts record each call. Since
 * firstLoad and loadNext return before any answer arrives, every test waits with settle before it
 * reads the state. A script can be given another answer or a failure between two loads, which is
 * how second pages and errors are produced.
 */
import { fixture } from '@tools/sample-api/fixtures';
import { settle } from '@/core/async/settle-test-kit';
import { HTTPResponseErrorException } from '@/core/exceptions/http-exceptions';
import { Logger } from '@/core/service/logger';
import { AgroCalendarDao } from '@/dao/agro-services/agro-calendar-dao';
import { LoginDao } from '@/dao/login-dao';
import { AgroCalendarEvent, AgroCalendarEventList } from '@/entity/agro-calendar/agro-calendar-event';
import { Cultural } from '@/entity/dictionary/cultural';
import type { AgroCalendarOptions } from './agro-calendar-bloc';
import { AgroCalendarByCultureBloc } from './agro-calendar-by-culture-bloc';
import { ScriptedDao } from './scripted-dao-test-kit';

const page = (patch: Record<string, unknown> = {}) =>
  AgroCalendarEventList.fromJson({ ...(fixture('agro-calendar-page-1') as object), ...patch });
const cultures = () => (fixture('dictionaries-culturals') as unknown[]).map(Cultural.fromJson);
const event702 = () => AgroCalendarEvent.fromJson(fixture('agro-calendar-event-702'));

let calendar: ScriptedDao<AgroCalendarDao>;
let login: ScriptedDao<LoginDao>;
let options: AgroCalendarOptions;
const token = () => 'oauth-1';

beforeEach(() => {
  jest.spyOn(Logger, 'log').mockResolvedValue();
  calendar = new ScriptedDao<AgroCalendarDao>(AgroCalendarDao, {
    getByCultureAgroCalendarEvents: () => page(),
    getAgroCalendarEvent: event702,
  });
  login = new ScriptedDao<LoginDao>(LoginDao, { getCalendarCultures: cultures });
  // The calendar script is made once here, while the login one is made when the holder passes in
  // its token getter, which lets the record keep the token of each call.
  options = { agroCalendarDao: calendar.make(), loginDao: (getter) => login.make(getter) };
});
afterEach(() => jest.restoreAllMocks());

describe('AgroCalendarByCultureBloc.firstLoad', () => {
  // Rows wrap the construction in a function because the table is built before beforeEach runs,
  // when `options` is still unset. The last two columns are the expected calendar and login calls.
  it.each<[string, () => AgroCalendarByCultureBloc, string[], string[]]>([
    [
      'the main constructor with cultures',
      () => new AgroCalendarByCultureBloc(12, cultures(), event702(), token, options),
      ['getByCultureAgroCalendarEvents'],
      [],
    ],
    [
      'the main constructor without cultures',
      () => new AgroCalendarByCultureBloc(12, [], event702(), token, options),
      ['getByCultureAgroCalendarEvents'],
      ['getCalendarCultures'],
    ],
    [
      'fromId',
      () => AgroCalendarByCultureBloc.fromId(12, 702, token, options),
      ['getByCultureAgroCalendarEvents', 'getAgroCalendarEvent'],
      ['getCalendarCultures'],
    ],
    [
      'fromCultural',
      () => AgroCalendarByCultureBloc.fromCultural(12, cultures(), token, options),
      ['getByCultureAgroCalendarEvents'],
      [],
    ],
    [
      'fromCultural without cultures',
      () => AgroCalendarByCultureBloc.fromCultural(12, [], token, options),
      ['getByCultureAgroCalendarEvents'],
      ['getCalendarCultures'],
    ],
  ])('%s', async (_, make, calendarCalls, loginCalls) => {
    const bloc = make();
    bloc.firstLoad();
    await settle();
    expect([calendar.methods, login.methods]).toEqual([calendarCalls, loginCalls]);
    // With no event held there is no last id, so the cursor falls back to 0.
    expect(calendar.argsOf('getByCultureAgroCalendarEvents')).toEqual([12, 0]);
    expect(bloc.state.events.map((e) => e.id)).toEqual([702, 710, 715]);
    // Holds for every row, as the given cultures and the loaded ones come from the same fixture.
    expect(bloc.state.cultures).toHaveLength(5);
    if (calendarCalls.includes('getAgroCalendarEvent')) {
      expect(calendar.argsOf('getAgroCalendarEvent')).toEqual([702]);
      expect(bloc.state.event?.id).toBe(702);
    }
    // Passes trivially for the rows that make no login call.
    expect(login.calls.every((c) => c.token === 'oauth-1')).toBe(true);
  });

  it('carries a failed load as the error; the others still land, and the missing event keeps its error', async () => {
    calendar.fail('getAgroCalendarEvent', new HTTPResponseErrorException('NotFound', 'Событие не найдено'));
    const bloc = AgroCalendarByCultureBloc.fromId(12, 999, token, options);
    bloc.firstLoad();
    await settle();
    expect(bloc.state.event).toBeNull();
    // The event stays null, so a load that lands after the failure puts the kept event error back
    // on its copy of the state.
    expect(bloc.state.error?.msg).toBe('Событие не найдено');
    expect(bloc.state.events).toHaveLength(3);
    expect(bloc.state.cultures).toHaveLength(5);
  });
});

describe('AgroCalendarByCultureBloc.loadNext', () => {
  it('appends by the last event, one request for two quick calls; endIndex 0 ends the list', async () => {
    const bloc = AgroCalendarByCultureBloc.fromCultural(12, cultures(), token, options);
    bloc.firstLoad();
    // Refused by the gate, because the first page's ticket is still running; the calls checked
    // below therefore hold a single request with cursor 0.
    bloc.loadNext();
    await settle();
    // Replaces the answer only after page one has landed. This page brings one event, 981, so the
    // list ends through its indexes and not through the rule for empty pages.
    calendar.answer('getByCultureAgroCalendarEvents', () =>
      AgroCalendarEventList.fromJson({
        ...(fixture('agro-calendar-page-2') as object),
        currentIndex: 4,
        endIndex: 0,
      }),
    );
    bloc.loadNext();
    bloc.loadNext();
    await settle();
    // 715 is the last id of page one; the second of the two quick calls got no ticket and left no
    // request.
    expect(calendar.calls.map((c) => c.args)).toEqual([
      [12, 0],
      [12, 715],
    ]);
    expect(bloc.state.events.map((e) => e.id)).toEqual([702, 710, 715, 981]);
    expect([bloc.state.currentPage, bloc.state.allLoaded]).toEqual([4, true]);
  });

  it('keeps the events on a failed page', async () => {
    const bloc = AgroCalendarByCultureBloc.fromCultural(12, cultures(), token, options);
    bloc.firstLoad();
    await settle();
    calendar.fail(
      'getByCultureAgroCalendarEvents',
      new HTTPResponseErrorException('Busy', 'Повторите позже'),
    );
    bloc.loadNext();
    await settle();
    // A failed page sets no paging fields, so allLoaded stays false, and its ticket is ended
    // before the error is passed on, which leaves the gate open for another try.
    expect(bloc.state).toMatchObject({ allLoaded: false, error: { code: 'Busy' } });
    expect(bloc.state.events).toHaveLength(3);
  });
});
