/*
 * Drives the calendar holder with scripted data access objects that answer from fixtures, fail or
 * hold a request on demand, and record each call. A test usually builds the holder, records the
 * states it emits, runs `firstLoad` and then waits with `settle`. That wait matters because the
 * promise of `firstLoad` can complete while the events page is still on its way. The access
 * objects and the token are made anew before each test, so a scripted failure does not reach the
 * next one.
 */
import { fixture } from '@tools/sample-api/fixtures';
import { settle } from '@/core/async/settle-test-kit';
import { HTTPResponseErrorException } from '@/core/exceptions/http-exceptions';
import { NetworkException } from '@/core/exceptions/network-exception';
import { Logger } from '@/core/service/logger';
import { AgroCalendarDao } from '@/dao/agro-services/agro-calendar-dao';
import { LoginDao, type UserSetting } from '@/dao/login-dao';
import { AgroCalendarEventList } from '@/entity/agro-calendar/agro-calendar-event';
import { Cultural } from '@/entity/dictionary/cultural';
import { Region } from '@/entity/dictionary/region';
import { AgroCalendarBloc, NO_CALENDAR_CULTURES } from './agro-calendar-bloc';
import { recordStates } from './holder-test-kit';
import { ScriptedDao } from './scripted-dao-test-kit';
import type { AgroCalendarState } from './state/agro-calendar-state';

/**
 * The patch replaces top-level fields of the fixture, so a test can change the paging indexes and
 * keep the events, or the reverse.
 */
const page = (name: string, patch: Record<string, unknown> = {}) =>
  AgroCalendarEventList.fromJson({ ...(fixture(name) as object), ...patch });
const cultures = () => (fixture('dictionaries-culturals') as unknown[]).map(Cultural.fromJson);
const rostov = new Region(61, 1, 2, 'Ростовская область', 'RUS');
/**
 * `receiveMobile` is typed loosely on purpose of use: one test passes null to stand for an answer
 * that is no text.
 */
const calendarSetting = (receiveMobile: unknown, receiveEmail: unknown = true): UserSetting => ({
  name: 'CALENDAR',
  receiveEmail,
  receiveMobile,
});

let calendar: ScriptedDao<AgroCalendarDao>;
let login: ScriptedDao<LoginDao>;
let token: string | null;

/**
 * The getter reads the variable at each call, so the holder sees the token of the moment. The
 * login access object receives that getter, which is how its recorded calls come to carry a token.
 */
const makeBloc = () =>
  new AgroCalendarBloc(() => token, {
    agroCalendarDao: calendar.make(),
    loginDao: (getter) => login.make(getter),
  });

/** One word per state: what it adds, or its error. */
const step = (s: AgroCalendarState): string => {
  // The order of these checks matters because a state keeps what earlier steps added. An error
  // wins over everything, and events are tested before the switch: the final state still has the
  // switch off and would otherwise read "switch-off".
  if (s.error !== null) return `error:${s.error.code}`;
  if (s.events.length > 0) return `events:${s.events.map((e) => e.id).join(',')}`;
  // This step is visible only when the setting turns the switch off, as the default answer does.
  // With the switch on, the state would read "cultures" a second time.
  if (s.sendNotification === false) return 'switch-off';
  return s.cultures.length > 0 ? 'cultures' : s.region !== null ? 'region' : 'blank';
};

beforeEach(() => {
  jest.spyOn(Logger, 'log').mockResolvedValue();
  token = 'oauth-1';
  // A call without an id of a last event gets the first page, any other the second.
  calendar = new ScriptedDao<AgroCalendarDao>(AgroCalendarDao, {
    getAgroCalendarEvents: (offset?: number | null) =>
      page(offset === null || offset === undefined ? 'agro-calendar-page-1' : 'agro-calendar-page-2'),
  });
  login = new ScriptedDao<LoginDao>(LoginDao, {
    getCalendarRegion: () => rostov,
    getCalendarCultures: cultures,
    // The "LIKE" entry comes first and has another e-mail choice, so taking the first setting
    // instead of the one named "CALENDAR" would show in the e-mail value sent back later.
    getUserSettings: () => [
      { name: 'LIKE', receiveEmail: false, receiveMobile: 'not' },
      calendarSetting('not'),
    ],
  });
});
afterEach(() => jest.restoreAllMocks());

describe('AgroCalendarBloc.firstLoad', () => {
  it('emits blank, region, cultures, switch, then the first events page; the token is read per request', async () => {
    const bloc = makeBloc();
    const states = recordStates(bloc);
    await bloc.firstLoad();
    // When `firstLoad` completes, the events request has been sent but its page need not have
    // arrived; the wait below brings in the fifth state.
    expect(calendar.methods).toEqual(['getAgroCalendarEvents']);
    expect(calendar.argsOf('getAgroCalendarEvents')).toEqual([null]);
    await settle();
    expect(states.map(step)).toEqual(['blank', 'region', 'cultures', 'switch-off', 'events:702,710,715']);
    expect(bloc.state).toMatchObject({ region: rostov, currentPage: 1, allLoaded: false, error: null });
    expect(bloc.state.myCultures.map((c) => c.id)).toEqual([12]);
    // One entry for each of the region, the cultures and the settings request.
    expect(login.calls.map((c) => c.token)).toEqual(['oauth-1', 'oauth-1', 'oauth-1']);
  });

  it('drops what was held first', async () => {
    const bloc = makeBloc();
    await bloc.firstLoad();
    await settle();
    // Recording starts after the first load and holds emitted states only, so index 0 is the state
    // with which the second load begins. The switch goes back to its default, on, although the
    // first load had turned it off.
    const states = recordStates(bloc);
    await bloc.firstLoad();
    expect(states[0]).toMatchObject({ events: [], cultures: [], region: null, sendNotification: true });
  });

  it('carries a failed step as its error until the next step succeeds', async () => {
    // Only the region request fails. The later steps still run, and the cultures state no longer
    // carries the error.
    login.fail('getCalendarRegion', new NetworkException('Network request failed'));
    const bloc = makeBloc();
    const states = recordStates(bloc);
    await bloc.firstLoad();
    await settle();
    expect(states.map(step)).toEqual([
      'blank',
      'error:http_network',
      'cultures',
      'switch-off',
      'events:702,710,715',
    ]);
  });

  it.each<[string, UserSetting[], boolean | 'error']>([
    ['"push"', [calendarSetting('push')], true],
    ['"not"', [calendarSetting('not')], false],
    ['another text', [calendarSetting('email')], true],
    ['a "receiveMobile" that is no text', [calendarSetting(null)], 'error'],
    ['no "CALENDAR" setting', [{ name: 'LIKE', receiveEmail: true, receiveMobile: 'not' }], 'error'],
  ])('reads the switch from "receiveMobile" %s', async (_, settings, expected) => {
    login.answer('getUserSettings', () => settings);
    const bloc = makeBloc();
    const states = recordStates(bloc);
    await bloc.firstLoad();
    // States 0 to 2 are blank, region and cultures, so index 3 is the one emitted for the
    // settings. It exists as soon as `firstLoad` completes, without a further wait.
    const afterSettings = states[3];
    if (expected === 'error') {
      // A setting that cannot be read must leave the switch at its default, on, next to the error.
      expect([afterSettings.error?.code, afterSettings.sendNotification]).toEqual(['generic', true]);
    } else {
      expect([afterSettings.error, afterSettings.sendNotification]).toEqual([null, expected]);
    }
  });

  // In the first row the entries cannot be read and drop out; in the second the page is empty
  // although it claims index 1 of 5. With no event there is no id to continue from, so both must
  // end the list despite the paging they report.
  it.each<[string, Record<string, unknown>]>([
    ['holds only unreadable advices', { objectList: [{ id: 'x' }, { operation: 3 }] }],
    ['is empty while saying more follow', { objectList: [], currentIndex: 1, endIndex: 5 }],
  ])('a first page that %s ends the list: nothing found, no spinner', async (_, patch) => {
    calendar.answer('getAgroCalendarEvents', () => page('agro-calendar-page-1', patch));
    const bloc = makeBloc();
    await bloc.firstLoad();
    await settle();
    expect(bloc.state).toMatchObject({ events: [], allLoaded: true, error: null });
  });

  // One refusal code is turned into a flag of its own and shows no error; any other keeps its code
  // in the state. Both end the list, as the first page brought nothing.
  it.each<[string, unknown, Partial<AgroCalendarState>, string | null]>([
    [
      '"NoCalendarCulturesException" gives no selected cultures without error',
      new HTTPResponseErrorException(NO_CALENDAR_CULTURES, 'Выберите культуры'),
      { noSelectedCultures: true, allLoaded: true },
      null,
    ],
    [
      'another refusal ends the list with the error',
      new HTTPResponseErrorException('AccessDenied', 'Нет доступа'),
      { noSelectedCultures: false, allLoaded: true },
      'AccessDenied',
    ],
  ])('first page: %s', async (_, failure, fields, code) => {
    calendar.fail('getAgroCalendarEvents', failure);
    const bloc = makeBloc();
    await bloc.firstLoad();
    await settle();
    expect(bloc.state).toMatchObject({ ...fields, events: [] });
    expect(bloc.state.error?.code ?? null).toBe(code);
  });
});

describe('AgroCalendarBloc.loadNext', () => {
  // Waits until the first page is in, because `loadNext` does nothing while the first load is
  // still running.
  const loaded = async () => {
    const bloc = makeBloc();
    await bloc.firstLoad();
    await settle();
    return bloc;
  };

  it('appends the page after the last event and takes its paging', async () => {
    const bloc = await loaded();
    bloc.loadNext();
    await settle();
    // 715 is the id of the last event on the first page; it serves as the cursor for the next one.
    expect(calendar.argsOf('getAgroCalendarEvents')).toEqual([715]);
    expect(bloc.state.events.map((e) => e.id)).toEqual([702, 710, 715, 981]);
    expect([bloc.state.currentPage, bloc.state.allLoaded]).toEqual([2, true]);
  });

  // Unlike a failed first page, this one does not end the list: the three events stay and
  // `allLoaded` remains false, so the page can be asked for again.
  it('keeps the list open when a later page fails', async () => {
    const bloc = await loaded();
    calendar.fail('getAgroCalendarEvents', new NetworkException('Network request failed'));
    bloc.loadNext();
    await settle();
    expect(bloc.state).toMatchObject({ allLoaded: false, error: { code: 'http_network' } });
    expect(bloc.state.events).toHaveLength(3);
  });

  // The list is complete once `currentIndex` has reached `endIndex`: 2 of 5 leaves it open, while
  // 5 of 5, 6 of 5 and 3 of 0 close it.
  it.each([
    ['currentIndex short of endIndex', { currentIndex: 2, endIndex: 5 }, false],
    ['currentIndex at endIndex', { currentIndex: 5, endIndex: 5 }, true],
    ['currentIndex past endIndex', { currentIndex: 6, endIndex: 5 }, true],
    ['endIndex 0', { currentIndex: 3, endIndex: 0 }, true],
  ])('all loaded by the page rule: %s', async (_, indexes, allLoaded) => {
    const bloc = await loaded();
    calendar.answer('getAgroCalendarEvents', () => page('agro-calendar-page-2', indexes));
    bloc.loadNext();
    await settle();
    expect([bloc.state.currentPage, bloc.state.allLoaded]).toEqual([indexes.currentIndex, allLoaded]);
  });

  it('sends one request for two quick calls, and none while the first load runs', async () => {
    // Keeps the first page pending until `resolve` is called, so the calls in between meet a load
    // that is certainly unfinished.
    const held = calendar.hold('getAgroCalendarEvents');
    const bloc = makeBloc();
    const first = bloc.firstLoad();
    bloc.loadNext();
    await first;
    // The promise of `firstLoad` is done here, but its events page is still held, so this call
    // must be ignored just like the one before it.
    bloc.loadNext();
    held.resolve();
    await settle();
    bloc.loadNext();
    bloc.loadNext();
    await settle();
    // Five calls were made in all, but only two requests went out: the first page, and one next
    // page for the last two calls.
    expect(calendar.calls.map((c) => c.args[0])).toEqual([null, 715]);
    expect(bloc.state.events.map((e) => e.id)).toEqual([702, 710, 715, 981]);
  });

  it('drops a page that was asked for before a new first load', async () => {
    const bloc = await loaded();
    // The hold applies to the next request only, which is the one `loadNext` sends. The first load
    // after it gets its page at once, so the older answer arrives last.
    const stale = calendar.hold('getAgroCalendarEvents');
    bloc.loadNext();
    await bloc.firstLoad();
    await settle();
    stale.resolve();
    await settle();
    // Event 981 from the late page must not be appended to the list that the new load has started.
    expect(bloc.state.events.map((e) => e.id)).toEqual([702, 710, 715]);
  });
});

describe('AgroCalendarBloc.setCalendarNotification', () => {
  it.each([
    ['true', true],
    ['false', false],
  ])('sends the e-mail choice read for the calendar (%s) unchanged', async (_, receiveEmail) => {
    login.answer('getUserSettings', () => [calendarSetting('push', receiveEmail)]);
    const bloc = makeBloc();
    // The e-mail choice is known only from the settings that this load reads; the request below
    // sends it along with the new switch value.
    await bloc.firstLoad();
    bloc.setCalendarNotification(false);
    await settle();
    // The outer list holds the arguments of the call, the inner one is its single argument, a list
    // with one setting.
    expect(login.argsOf('editUserSettings')).toEqual([[calendarSetting('not', receiveEmail)]]);
    expect(bloc.state.sendNotification).toBe(false);
  });

  // No first load here, so there is no setting to take the e-mail choice from and true is sent in
  // its place.
  it('sends e-mails on when no choice was read', async () => {
    const bloc = makeBloc();
    bloc.setCalendarNotification(true);
    await settle();
    expect(login.argsOf('editUserSettings')).toEqual([[calendarSetting('push', true)]]);
  });

  it('leaves the switch as it was on a failure', async () => {
    login.fail(
      'editUserSettings',
      new HTTPResponseErrorException('SettingNotFound', 'Неизвестная настройка'),
    );
    const bloc = makeBloc();
    bloc.setCalendarNotification(false);
    await settle();
    // The switch starts on and the call asked for off, so true shows that the new value is taken
    // over only after the request succeeds.
    expect(bloc.state).toMatchObject({ sendNotification: true, error: { code: 'SettingNotFound' } });
  });
});
