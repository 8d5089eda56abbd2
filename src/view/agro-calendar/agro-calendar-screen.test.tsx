/*
 * Runs the calendar's main screen in a test session, with scripted DAOs for advices and user
 * settings and with stubbed routes. `openCalendar` opens the screen and waits for rendering to
 * settle, so a test starts from a loaded calendar unless it held or failed an answer first.
 * Presses are then checked through the parameters the stubbed routes received or the arguments
 * sent to the DAOs. The answers set up before each test describe a signed-in user with a region, a
 * list of cultures and notifications switched on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { fixture } from '@tools/sample-api/fixtures';
import { HTTPResponseErrorException } from '@/core/exceptions/http-exceptions';
import { NetworkException } from '@/core/exceptions/network-exception';
import { shareLink } from '@/core/navigation/share-link';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import { Logger } from '@/core/service/logger';
import { AgroCalendarDao } from '@/dao/agro-services/agro-calendar-dao';
import { LoginDao, type UserSetting } from '@/dao/login-dao';
import { AgroCalendarEventList } from '@/entity/agro-calendar/agro-calendar-event';
import { AgroCalendarEventField } from '@/entity/agro-calendar/agro-calendar-event-field';
import { Cultural } from '@/entity/dictionary/cultural';
import { Region } from '@/entity/dictionary/region';
import { NO_CALENDAR_CULTURES } from '@/model/agro-calendar-bloc';
import { ScriptedDao } from '@/model/scripted-dao-test-kit';
import { settleRendered } from '@/view/common/kit-test-kit';
import { guest, mockSignInStart, renderWithSession } from '@/view/common/session-test-kit';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { agroCalendarClock } from './agro-calendar-advices-head';
import { showAgroCalendarScreen } from './agro-calendar-screen';
import { agroCalendarSeams } from './agro-calendar-seams';

// Answers "shared" by default; the sharing test overrides this for one call to reach the
// copied-link message.
jest.mock('@/core/navigation/share-link', () => ({ shareLink: jest.fn(async () => 'shared') }));
jest.mock('@/view/common/advertising-banner', () => ({ AdvertisingBanner: () => null }));
// The stubs resolve at once, which to the screen is the same as a page that was opened and closed
// straight away. The reload after the culture settings relies on this.
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes({
    'settings-cultures': jest.fn(async () => {}),
    'agro-calendar-cultural': jest.fn(async () => {}),
    'agro-calendar-event': jest.fn(async () => {}),
    'agro-calendar-event-not-enabled': jest.fn(async () => {}),
    'agro-calendar-event-editor': jest.fn(async () => {}),
  }),
);

const openLoginStart = mockSignInStart();
const page = (name: string) => AgroCalendarEventList.fromJson(fixture(name));
const cultures = () => (fixture('dictionaries-culturals') as unknown[]).map(Cultural.fromJson);
const rostov = new Region(61, 1, 2, 'Ростовская область', 'RUS');
/**
 * One setting in the form the DAO returns. `push` in `receiveMobile` goes with the label
 * "включены", and `not` is what the screen sends to switch notifications off.
 */
const calendarSetting = (receiveMobile: string): UserSetting[] => [
  { name: 'CALENDAR', receiveEmail: true, receiveMobile },
];

let calendar: ScriptedDao<AgroCalendarDao>;
let login: ScriptedDao<LoginDao>;

beforeEach(async () => {
  await startMemoryStorage();
  // Wipes recorded calls, so the exact call counts in the tests start from zero.
  jest.clearAllMocks();
  jest.spyOn(Logger, 'log').mockResolvedValue();
  // Fixes today for the head: month 2 is March, as `Date` counts from 0, so the 5th gives "05
  // Марта  •  1 декада" whatever day the tests run.
  agroCalendarClock.today = () => new Date(2026, 2, 5);
  calendar = new ScriptedDao<AgroCalendarDao>(AgroCalendarDao, {
    // Picks the page by offset: none for the first load, which gets the first fixture, and any
    // value for the following one, which gets the second.
    getAgroCalendarEvents: (offset?: number | null) =>
      page(offset === null || offset === undefined ? 'agro-calendar-actual-1' : 'agro-calendar-actual-2'),
  });
  login = new ScriptedDao<LoginDao>(LoginDao, {
    getCalendarRegion: () => rostov,
    getCalendarCultures: cultures,
    getUserSettings: () => calendarSetting('push'),
    editUserSettings: () => undefined,
  });
  // Replaced before the screen is opened, so that the calendar works with the scripted DAOs from
  // its first request.
  agroCalendarSeams.calendar = { agroCalendarDao: calendar.make(), loginDao: (getter) => login.make(getter) };
});
afterEach(() => jest.restoreAllMocks());

/**
 * The default session is a signed-in one; a test passes its own to enter as a guest.
 */
const openCalendar = async (session = renderWithSession(null)) => {
  await act(async () => {
    await showAgroCalendarScreen(session.context());
  });
  await settleRendered();
  return session;
};

/**
 * The region is requested once per full load, so its number of calls tells how often the calendar
 * was loaded from the start.
 */
const loadsOf = () => login.calls.filter((call) => call.method === 'getCalendarRegion').length;

describe('AgroCalendarAdvicesScreen', () => {
  it('sends a guest to sign in', async () => {
    // The guest is sent on before the calendar is drawn: sign-in starts exactly once and no
    // calendar screen is left behind.
    await openCalendar(renderWithSession(null, guest()));
    expect(openLoginStart).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('agro-calendar-screen')).toBeNull();
  });

  it('shows the empty head before anything has arrived', async () => {
    // Held and not released in this test, so the first load stays unfinished and the head has to
    // show its starting values, among them notifications as "включены".
    login.hold('getCalendarRegion');
    await openCalendar();
    const head = screen.getByTestId('agro-calendar-head');
    expect(within(head).getByText('Выбрать культуры')).toBeOnTheScreen();
    expect(within(head).getByText('включены')).toBeOnTheScreen();
    expect(screen.getByTestId('agro-calendar-region')).toHaveTextContent('');
    expect(screen.getByTestId('agro-calendar-today')).toHaveTextContent('05 Марта  •  1 декада');
    expect(screen.getByTestId('agro-calendar-waiting')).toBeOnTheScreen();
  });

  it('shows the head, the advices by month and, once all is loaded, the cards of the chosen cultures', async () => {
    await openCalendar();
    // `exact: false` because the element holds more text than this label; a plain string would
    // have to match its whole content.
    expect(screen.getByTestId('agro-calendar-cultures')).toHaveTextContent('Мои культуры: 1', {
      exact: false,
    });
    expect(
      within(screen.getByTestId('agro-calendar-closing')).getByText('Мои культуры: 1'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('agro-calendar-region')).toHaveTextContent('Ростовская область');
    // Headings follow changes of month, not a grouping: March, then April, then March again for
    // advice 712.
    for (const [id, month] of [
      ['702', 'Март'],
      ['710', 'Апрель'],
      ['712', 'Март'],
    ]) {
      expect(screen.getByTestId(`agro-calendar-month-${id}`)).toHaveTextContent(month);
    }
    // Advice 704 starts in the same month as the one before it, so it has no heading.
    expect(screen.queryByTestId('agro-calendar-month-704')).toBeNull();
    // The last advice of the first page asked for the second, once.
    expect(calendar.calls.map((call) => call.args[0])).toEqual([null, 715]);
    expect(screen.getByTestId('agro-calendar-event-985')).toBeOnTheScreen();
    expect(screen.getByTestId('agro-calendar-cultures-row')).toBeOnTheScreen();
    expect(screen.getByTestId('agro-calendar-culture-12')).toBeOnTheScreen();
    // Culture 14 is not among the chosen ones, so it gets no card.
    expect(screen.queryByTestId('agro-calendar-culture-14')).toBeNull();
    fireEvent.press(screen.getByTestId('agro-calendar-culture-12'));
    const [, { cultures: list, culture }] = routeMock('agro-calendar-cultural').mock.calls[0];
    // The culture page receives all five cultures, not just the one the user follows.
    expect([list.length, culture.id]).toEqual([5, 12]);
    expect(screen.getByTestId('list-footer')).toBeOnTheScreen();
  });

  it("shares the calendar's address and tells a copied link", async () => {
    await openCalendar();
    // Must be set before the press, as the screen calls `shareLink` from the press handler. The
    // message appears after that promise resolves, hence the `settleRendered` below.
    jest.mocked(shareLink).mockResolvedValueOnce('copied');
    fireEvent.press(screen.getByTestId('agro-calendar-share'));
    await settleRendered();
    expect(shareLink).toHaveBeenCalledWith('/agro-events');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Ссылка скопирована');
  });

  it('opens an open advice, and the notice for one that opens later', async () => {
    await openCalendar();
    fireEvent.press(screen.getByTestId('agro-calendar-event-702'));
    const [, { cultures: list, event }] = routeMock('agro-calendar-event').mock.calls[0];
    expect([list.length, event.id]).toEqual([5, 702]);
    // Advice 710 is not open yet, so the same kind of press leads to the notice. The count of 1
    // for the advice route shows that this second press did not open the advice as well.
    fireEvent.press(screen.getByTestId('agro-calendar-event-710'));
    expect(routeMock('agro-calendar-event-not-enabled')).toHaveBeenCalledTimes(1);
    expect(routeMock('agro-calendar-event')).toHaveBeenCalledTimes(1);
    // A row of a closed advice shows no preview.
    expect(screen.queryByTestId('agro-calendar-event-710-preview')).toBeNull();
    expect(screen.getByTestId('agro-calendar-event-704-preview')).toHaveTextContent(
      'Осмотрите посевы на пониженных участках',
      { exact: false },
    );
  });

  it('proposes an advice with the whole culture list and an empty form', async () => {
    await openCalendar();
    fireEvent.press(screen.getByTestId('agro-calendar-propose'));
    const [, { cultures: list, form }] = routeMock('agro-calendar-event-editor').mock.calls[0];
    expect(list.length).toBe(5);
    // Compared with a newly made field object, so the form must carry no event, region or other
    // value from the calendar.
    expect(form).toEqual(new AgroCalendarEventField());
  });

  it('loads everything again once the culture settings are closed', async () => {
    await openCalendar();
    expect(loadsOf()).toBe(1);
    // By the time rendering settles, the stubbed settings page has already "closed", and the
    // second load has been requested: the count goes from 1 to 2.
    fireEvent.press(screen.getByTestId('agro-calendar-cultures'));
    await settleRendered();
    const [, { cultures: list, region }] = routeMock('settings-cultures').mock.calls[0];
    // The settings page gets what the calendar has already loaded, the cultures and the region.
    expect([list?.length, region]).toEqual([5, rostov]);
    expect(loadsOf()).toBe(2);
  });

  it.each([
    ['accepted', null, 'выключены'],
    ['refused', new NetworkException('offline'), 'включены'],
  ])('switches notifications off: %s', async (_, failure, label) => {
    await openCalendar();
    // Set after the calendar has loaded, so it is the switch that fails and not the opening.
    if (failure !== null) login.fail('editUserSettings', failure);
    fireEvent.press(screen.getByTestId('agro-calendar-notifications'));
    await settleRendered();
    // The whole setting is sent back with one field changed: `receiveMobile` goes from `push` to
    // `not`, and `receiveEmail` keeps its value.
    expect(login.argsOf('editUserSettings')).toEqual([
      [{ name: 'CALENDAR', receiveEmail: true, receiveMobile: 'not' }],
    ]);
    // An accepted change shows "выключены"; after a refused one the label must read "включены", in
    // line with what the server still holds.
    expect(screen.getByTestId('agro-calendar-notifications')).toHaveTextContent(label, { exact: false });
    if (failure !== null) {
      expect(screen.getByText('Проверьте доступ в интернет')).toBeOnTheScreen();
      // The error takes the place of the advice rows, as in `calendarRows`, so advice 702 is gone
      // while the head stays.
      expect(screen.queryByTestId('agro-calendar-event-702')).toBeNull();
    }
  });

  it('offers the crop choice alone to a user who follows no culture', async () => {
    // This particular code marks a user who follows no culture, and it must not end up as an error
    // message: `calendarRows` checks for an error first and would then leave out the crop choice.
    calendar.fail(
      'getAgroCalendarEvents',
      new HTTPResponseErrorException(NO_CALENDAR_CULTURES, 'Выберите культуры'),
    );
    await openCalendar();
    expect(screen.getByTestId('settings-cultures-widget')).toBeOnTheScreen();
    expect(screen.getByText('Агрокалендарь вовремя дает советы')).toBeOnTheScreen();
    // The usual head is absent too, although `calendarRows` still emits a `head` row for this
    // state. The "nothing" row and the closing section are missing because that function returns
    // early when no cultures are selected.
    expect(screen.queryByTestId('agro-calendar-head')).toBeNull();
    expect(screen.queryByText('Ничего не найдено')).toBeNull();
    expect(screen.queryByTestId('agro-calendar-closing')).toBeNull();
  });
});
