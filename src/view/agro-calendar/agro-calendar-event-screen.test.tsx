/*
 * Renders the advice page, the culture page and the "opens later" notice in a test session, with
 * scripted DAOs in place of the server. The setup puts the scripted DAOs into `agroCalendarSeams`
 * before a page is opened, and `open` then runs a show function with the session's context. A test
 * can hold, fail or replace a single DAO answer to reach a loading, error or empty state. It then
 * lets rendering settle and checks what is on screen, which arguments the DAOs got and what was
 * passed to the editor route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fixture } from '@tools/sample-api/fixtures';
import { NetworkException } from '@/core/exceptions/network-exception';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import { Logger } from '@/core/service/logger';
import { AgroCalendarDao } from '@/dao/agro-services/agro-calendar-dao';
import { LoginDao } from '@/dao/login-dao';
import { AgroCalendarEvent, AgroCalendarEventList } from '@/entity/agro-calendar/agro-calendar-event';
import { Cultural } from '@/entity/dictionary/cultural';
import { ScriptedDao } from '@/model/scripted-dao-test-kit';
import { settleRendered } from '@/view/common/kit-test-kit';
import { renderWithSession } from '@/view/common/session-test-kit';
import type { UiContext } from '@/view/common/ui-context';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { showAgroCalendarCulturalScreen } from './agro-calendar-cultural-screen';
import { showAgroCalendarEventNotEnabledScreen } from './agro-calendar-event-not-enabled-screen';
import { showAgroCalendarEventScreenFromId } from './agro-calendar-event-screen';
import { agroCalendarSeams } from './agro-calendar-seams';

jest.mock('@/view/common/advertising-banner', () => ({ AdvertisingBanner: () => null }));
// Jest lifts `jest.mock` above the imports, so the factory fetches the route kit with
// `requireActual` instead of using an imported name. The editor is a stub: pressing the button
// records its parameters and opens nothing.
jest.mock('@/view/pages/open-route', () =>
  jest
    .requireActual('@/view/pages/open-route-test-kit')
    .mockRoutes({ 'agro-calendar-event-editor': jest.fn(async () => {}) }),
);

/**
 * Page 1 of 1, so a single answer completes the list and the footer can appear. `countAll` is 2 to
 * match the two advices that `wheatPage` cuts from the fixture; `emptyPage` overrides it with 0.
 */
const onePage = { beginIndex: 1, endIndex: 1, currentIndex: 1, totalPageCount: 1, countAll: 2 };
const cultures = () => (fixture('dictionaries-culturals') as unknown[]).map(Cultural.fromJson);
const wheatPage = () =>
  AgroCalendarEventList.fromJson({
    ...onePage,
    objectList: (fixture('agro-calendar-actual-1') as { objectList: unknown[] }).objectList.slice(0, 2),
  });
const emptyPage = () => AgroCalendarEventList.fromJson({ ...onePage, countAll: 0, objectList: [] });

let calendar: ScriptedDao<AgroCalendarDao>;
let login: ScriptedDao<LoginDao>;

beforeEach(async () => {
  await startMemoryStorage();
  // Drops calls recorded by earlier tests, so `mock.calls[0]` below is the first call of the
  // running test.
  jest.clearAllMocks();
  jest.spyOn(Logger, 'log').mockResolvedValue();
  calendar = new ScriptedDao<AgroCalendarDao>(AgroCalendarDao, {
    getByCultureAgroCalendarEvents: wheatPage,
    getAgroCalendarEvent: () => AgroCalendarEvent.fromJson(fixture('agro-calendar-event-702')),
  });
  login = new ScriptedDao<LoginDao>(LoginDao, { getCalendarCultures: cultures });
  // The holder's factory reads this seam when the page builds its holder, so the replacement must
  // be in place before `open`. `loginDao` is a function because the DAO is made from a token
  // getter.
  agroCalendarSeams.calendar = { agroCalendarDao: calendar.make(), loginDao: (getter) => login.make(getter) };
});
afterEach(() => jest.restoreAllMocks());

/**
 * The show functions for an advice and for the notice resolve before their page is finished, so
 * awaiting them is not enough: the tests call `settleRendered` before they look at the screen.
 */
const open = async (show: (context: UiContext) => Promise<void>) => {
  const session = renderWithSession(null);
  await act(async () => {
    await show(session.context());
  });
};

describe('AgroCalendarEventScreen opened by id', () => {
  it('waits for the advice, then shows it over its culture’s advices and amends it with the loaded cultures', async () => {
    // Held before the page opens, so the culture's list can arrive while the advice is still
    // pending. That gives the mixed state checked first: the spinner as head with advice 704
    // already listed below it.
    const advice = calendar.hold('getAgroCalendarEvent');
    await open((context) => showAgroCalendarEventScreenFromId(context, 702, 12));
    await settleRendered();
    expect(screen.getByTestId('agro-calendar-event-waiting')).toBeOnTheScreen();
    expect(screen.getByTestId('agro-calendar-event-704')).toBeOnTheScreen();
    await act(async () => advice.resolve());
    await settleRendered();
    expect(screen.queryByTestId('agro-calendar-event-waiting')).toBeNull();
    expect(screen.getByTestId('agro-calendar-event-title')).toHaveTextContent(
      'Ранневесенняя подкормка азотом',
    );
    // `AdviceTop` joins the dates and the culture's name with a dot and puts the whole line in
    // capitals.
    expect(screen.getByText('01 МАРТА - 20 МАРТА  •  ОЗИМАЯ ПШЕНИЦА')).toBeOnTheScreen();
    expect(screen.getByText('ЦЕЛЕВОЙ ОБЪЕКТ')).toBeOnTheScreen();
    expect(screen.getByText('Азотное голодание')).toBeOnTheScreen();
    // The list under it is the culture's as sent, the shown advice included.
    expect(screen.getByTestId('agro-calendar-event-702')).toBeOnTheScreen();
    expect(screen.getByTestId('list-footer')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('agro-calendar-event-amend'));
    const [, { cultures: list, form }] = routeMock('agro-calendar-event-editor').mock.calls[0];
    // Five cultures although the caller passed none: opening by id loads them. The form is built
    // from the shown advice, which is where id 702 and the region come from.
    expect([list.length, form.event?.id, form.region?.caption]).toEqual([5, 702, 'Краснодарский край']);
    // The list is requested for culture 12, the id given by the caller, not one read from the
    // loaded advice, which was still held at that time.
    expect(calendar.argsOf('getByCultureAgroCalendarEvents')).toEqual([12, 0]);
  });

  it('keeps the spinner over the message when the advice cannot be read', async () => {
    // With the advice failed, `state.event` stays null, so the head keeps its spinner, while the
    // error becomes a row of its own below the head. Both are therefore on screen together.
    calendar.fail('getAgroCalendarEvent', new NetworkException('offline'));
    await open((context) => showAgroCalendarEventScreenFromId(context, 702, 12));
    await settleRendered();
    expect(screen.getByTestId('agro-calendar-event-waiting')).toBeOnTheScreen();
    expect(screen.getByText('Проверьте доступ в интернет')).toBeOnTheScreen();
  });
});

describe('AgroCalendarCulturalScreen', () => {
  // A colour without an alpha part comes out opaque: `f5d76e` is expected as `#f5d76eff`. The
  // second culture has no colour and must get the calendar's default instead.
  it.each([
    ['its own colour', new Cultural(12, 'Озимая пшеница', 'f5d76e'), '#f5d76eff', 'Оп'],
    ['the calendar’s blue without one', new Cultural(15, 'Кукуруза'), '#d6f1ffff', 'КУ'],
  ])('draws the culture’s block in %s', async (_, culture, background, short) => {
    await open((context) => showAgroCalendarCulturalScreen(context, cultures(), culture));
    await settleRendered();
    expect(screen.getByTestId('agro-calendar-cultural-block')).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText(short)).toBeOnTheScreen();
    expect(calendar.argsOf('getByCultureAgroCalendarEvents')).toEqual([culture.id, 0]);
    // The caller's culture list is kept: nothing to load.
    expect(login.calls).toEqual([]);
  });

  it('shows "Ничего не найдено" and the footer for a culture without advices', async () => {
    // Replaces the answer for this test; `beforeEach` builds a new scripted DAO, so the next test
    // gets `wheatPage` again. An empty list that is fully loaded gives the "nothing" row and then
    // the footer.
    calendar.answer('getByCultureAgroCalendarEvents', emptyPage);
    await open((context) => showAgroCalendarCulturalScreen(context, cultures(), new Cultural(21, 'Соя')));
    await settleRendered();
    expect(screen.getByText('Ничего не найдено')).toBeOnTheScreen();
    expect(screen.getByTestId('list-footer')).toBeOnTheScreen();
  });
});

describe('AgroCalendarEventNotEnabledScreen', () => {
  it('tells when the advice opens and closes with "Закрыть"', async () => {
    // Passed to `open` directly, since this show function needs the context alone.
    await open(showAgroCalendarEventNotEnabledScreen);
    await settleRendered();
    expect(screen.getByText('Совет будет доступен позже')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Закрыть'));
    await settleRendered();
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw; that is
    // what lets the test assert that the page is gone.
    expect(screen.queryByTestId('agro-calendar-not-enabled')).toBeNull();
  });
});
