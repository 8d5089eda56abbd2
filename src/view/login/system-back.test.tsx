/*
 * Checks what the system back key does on the pickers, the registration steps and the city search.
 * Each row of the table opens one page through its show function in a real navigation root,
 * presses the key and compares the page and its promise with the expected outcome. Pages that must
 * stay open are then checked for their own back button, which closes them with no result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { mockBackKey } from '@/core/navigation/back-key-test-kit';
import { NavigationRoot } from '@/core/navigation/navigation-root';
import { navigatorPageHost } from '@/main/page-host';
import { captureLog } from '@/model/login/login-test-kit';
import { setPageHost } from '@/view/common/pages';
import type { UiContext } from '@/view/common/ui-context';
import { flush, renderLoginPage } from './login-screen-test-kit';
import { showLoginSetAvatarScreen } from './login-set-avatar-screen';
import { showLoginSetFioScreen } from './login-set-fio-screen';
import { showLoginSetRegionScreen } from './login-set-region-screen';
import { showLoginSetSpecializationsScreen } from './login-set-specializations-screen';
import { showSearchCityScreen } from './search-city-screen';
import { showSetRegionScreen } from './set-region-screen';
import { showSetSpecializationScreen } from './set-specialization-screen';

const pressBack = mockBackKey();

beforeEach(() => {
  captureLog();
  // The show functions open pages through the shared page host, so it is set before each test and
  // cleared afterwards to keep it from leaking out of this suite.
  setPageHost(navigatorPageHost);
});
afterEach(() => setPageHost(null));

/**
 * The common shape of the openers in the table; their result types differ, and the test compares
 * the result with undefined alone.
 */
type Open = (context: UiContext) => Promise<unknown>;

describe('the system back action on the pickers and the registration steps', () => {
  // The columns are the page's name, the expected outcome, the opener, the test id of the screen,
  // and the test id of its own back button or null when it has none. The first two also fill the
  // test title.
  it.each<[string, 'open' | 'closed', Open, string, string | null]>([
    ['the region picker', 'open', (c) => showSetRegionScreen(c), 'set-region-screen', 'floating-back'],
    [
      'the specialization picker',
      'open',
      showSetSpecializationScreen,
      'set-specialization-screen',
      'floating-back',
    ],
    ['the registration region step', 'open', showLoginSetRegionScreen, 'login-set-region-screen', null],
    [
      'the registration specialization step',
      'open',
      showLoginSetSpecializationsScreen,
      'login-set-specializations-screen',
      null,
    ],
    ['the registration photo step', 'closed', showLoginSetAvatarScreen, 'login-set-avatar-screen', null],
    ['the registration name step', 'closed', showLoginSetFioScreen, 'login-set-fio-screen', null],
    ['the city search', 'closed', showSearchCityScreen, 'search-city-screen', null],
  ])('%s is %s after the back key', async (_, outcome, open, testID, ownBack) => {
    const kit = await renderLoginPage(<NavigationRoot home={() => null} />);
    // The string marks a promise that has not resolved yet. Starting from undefined would not do,
    // because undefined is also the result of a page left without a choice.
    let closed: unknown = 'open';
    act(() => {
      // The promise is not awaited here, since it stays pending while the page is open; its value
      // is recorded whenever it arrives.
      void open(kit.context()).then((value) => {
        closed = value;
      });
    });
    await screen.findByTestId(testID);
    await flush();

    await pressBack();
    await flush();
    if (outcome === 'closed') {
      expect(screen.queryByTestId(testID)).toBeNull();
      expect(closed).toBeUndefined();
      return;
    }
    // A refused back key must leave both the screen in place and the promise pending.
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
    expect(closed).toBe('open');
    // Registration steps of this kind have no back button at all, so there is nothing further to
    // press.
    if (ownBack === null) {
      expect(screen.queryByTestId('floating-back')).toBeNull();
      return;
    }
    // Its own back button still leaves it, with nothing chosen.
    fireEvent.press(screen.getByTestId(ownBack));
    await flush();
    expect(screen.queryByTestId(testID)).toBeNull();
    expect(closed).toBeUndefined();
  });
});
