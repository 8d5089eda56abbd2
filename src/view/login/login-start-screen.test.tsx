/*
 * Checks what the sign-in start page offers and where its buttons lead. Some tests render the
 * screen alone with a mock onClose, which counts the requests to close; the last one opens it as a
 * real page and watches the page stack and the promise of showLoginStartScreen. The web view is
 * replaced by a fake, since the network button leads to the social page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { LocalStorage } from '@/core/service/local-storage';
import { HomePageId } from '@/entity/login/home-page-id';
import { captureLog } from '@/model/login/login-test-kit';
import { fakeWebViews } from '@/platform/web-view-test-kit';
import { LOGIN_START_ROUTE } from './login-flow';
import { installLoginFlow } from './login-flow-pages';
import { flush, renderLoginPage } from './login-screen-test-kit';
import { LoginStartScreen, showLoginStartScreen } from './login-start-screen';

jest.mock('@/platform/web-view', () => jest.requireActual('@/platform/web-view-test-kit').webViewModule);

// The moves behind the buttons open pages of the flow, so the flow is installed once before the
// tests run.
beforeAll(() => installLoginFlow());
beforeEach(() => {
  captureLog();
  // Clears the shared list in place, so that web views of one test do not reach the next.
  fakeWebViews.length = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('LoginStartScreen', () => {
  it('offers the five networks and the e-mail over the video', async () => {
    await renderLoginPage(<LoginStartScreen onClose={jest.fn()} />);
    for (const text of [
      'Через социальные сети',
      'По e-mail и паролю',
      'E-mail',
      'Пропустить',
      /Продолжая пользоваться приложением, вы соглашаетесь с условиями/,
      /пользовательского соглашения >/,
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    for (const provider of ['yandex', 'google', 'vk', 'ok', 'apple']) {
      expect(screen.getByTestId(`login-start-${provider}`)).toBeTruthy();
    }
    expect(screen.getByTestId('login-start-video')).toBeTruthy();
  });

  // A case names the button to press and the testID of the page that must open.
  it.each([
    ['a network', 'login-start-vk', 'login-social-login-screen'],
    ['the e-mail', 'login-start-email', 'login-email-check-screen'],
  ])('signs the current user out and opens the page of %s', async (_name, button, page) => {
    const kit = await renderLoginPage(<LoginStartScreen onClose={jest.fn()} />);
    LocalStorage.setApiHostForTest('https://zelvaro.test');
    // The spy still calls the real logout, so the page opens through the same steps as in the app.
    const logout = jest.spyOn(kit.bloc, 'logout');
    fireEvent.press(screen.getByTestId(button));
    await flush();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(page)).toBeTruthy();
  });

  it.each([
    ['a network', 'login-start-vk'],
    ['the e-mail', 'login-start-email'],
  ])('a guest going on by %s stays on the tab the sign-in began from', async (_name, button) => {
    const kit = await renderLoginPage(<LoginStartScreen onClose={jest.fn()} />);
    LocalStorage.setApiHostForTest('https://zelvaro.test');
    // Puts the guest on a tab first; the press then goes through the sign-out, which must leave
    // homePageId unchanged.
    kit.bloc.navigateTo(HomePageId.knowledge);
    fireEvent.press(screen.getByTestId(button));
    await flush();
    expect(kit.bloc.currentLogin.homePageId).toBe(HomePageId.knowledge);
  });

  // Both ways out share one callback, so two presses give exactly two calls.
  it('is left by "Пропустить" and by its back button', async () => {
    const onClose = jest.fn();
    await renderLoginPage(<LoginStartScreen onClose={onClose} />);
    fireEvent.press(screen.getByTestId('login-start-skip'));
    fireEvent.press(screen.getByTestId('floating-back'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('opens the user agreement outside the app', async () => {
    // The stub answers in place of the platform, so no browser is asked to open the address.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderLoginPage(<LoginStartScreen onClose={jest.fn()} />);
    fireEvent.press(screen.getByTestId('login-start-agreement'));
    expect(open).toHaveBeenCalledWith('https://zelvaro.ru/user-agreement');
  });

  it('opens as the named page the sign-in exit returns past', async () => {
    const kit = await renderLoginPage();
    let closed = false;
    act(() => {
      // The promise settles only when the page closes, so a flag records that moment and act does
      // not wait for it.
      void showLoginStartScreen(kit.context()).then(() => {
        closed = true;
      });
    });
    expect(screen.getByTestId('login-start-screen')).toBeTruthy();
    // The route name matters: the exit from a sign-in finds its way back by it, so a page without
    // the name would not serve.
    expect(kit.pages().map((page) => page.name)).toEqual([LOGIN_START_ROUTE]);
    fireEvent.press(screen.getByTestId('login-start-skip'));
    await flush();
    // The flag turns true only after the flush, because the continuation of a promise runs after
    // the press has returned.
    expect(closed).toBe(true);
    expect(kit.pages()).toHaveLength(0);
  });
});
