/*
 * Drives the e-mail, password and phone pages through the real navigator, with the data calls
 * mocked. `open` shows a page above a plain settings text, `type` and `press` act on it and let
 * its work settle, and the tests then look at the drawn text and at what the mocks received. The
 * text below shows where the user lands once a page closes. The phone tests run on a fake clock,
 * and `flush` follows the `fakeClock` flag to settle work in the matching way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { mockBackKey } from '@/core/navigation/back-key-test-kit';
import { NavigationRoot } from '@/core/navigation/navigation-root';
import { AppError } from '@/entity/app-error';
import type { Login } from '@/entity/login/login';
import { navigatorPageHost } from '@/main/page-host';
import { captureLog } from '@/model/login/login-test-kit';
import { setPageHost } from '@/view/common/pages';
import { Text } from '@/view/common/text';
import type { UiContext } from '@/view/common/ui-context';
import { renderLoginPage, flush as settleReal } from '@/view/login/login-screen-test-kit';
import { showSettingsEmailScreen } from './settings-email-screen';
import { showSettingsPasswordScreen } from './settings-password-screen';
import { showSettingsPhoneScreen1 } from './settings-phone-screen';

const pressBack = mockBackKey();

// Under fake timers the page's own work is let run by moving the clock by nothing.
let fakeClock = false;
const flush = () => (fakeClock ? act(() => jest.advanceTimersByTimeAsync(0)) : settleReal());

beforeEach(() => captureLog());
// Undoes what a test left behind: the host set by `open`, and the clock with its flag. The flag
// and the timers have to be reset together, or the next `flush` would advance a clock that isn't
// faked.
afterEach(() => {
  setPageHost(null);
  fakeClock = false;
  jest.useRealTimers();
});

/**
 * The host is set before the opener runs, as the opener needs it to show its page. The opener's
 * promise isn't awaited; the page's appearance is awaited by `testID` instead.
 */
const open = async (opener: (context: UiContext) => Promise<unknown>, testID: string) => {
  setPageHost(navigatorPageHost);
  const kit = await renderLoginPage(
    <NavigationRoot home={() => <Text testID="settings-under">Настройки</Text>} />,
  );
  act(() => {
    void opener(kit.context());
  });
  await screen.findByTestId(testID);
  await flush();
  return kit;
};

/**
 * The text field has its own id, made by adding a suffix: 'settings-email-input' is looked up as
 * 'settings-email-input-input'.
 */
const input = (testID: string) => screen.getByTestId(`${testID}-input`);
/**
 * Replaces the whole text in one change, not key by key, so each call must give the full new
 * value.
 */
const type = async (testID: string, text: string) => {
  fireEvent.changeText(screen.getByTestId(`${testID}-input`), text);
  await flush();
};
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};

describe('the session error page', () => {
  it('opens once per new error, not again when the session emits the same one', async () => {
    const kit = await open(showSettingsEmailScreen, 'settings-email-screen');
    // A reload fails, and the session keeps that error.
    const reload = (msg: string) =>
      kit.dao.mocks.getLoginInfo.mockImplementationOnce(async (login: Login) => {
        login.error = new AppError('500', msg);
        return login;
      });
    kit.bloc.liveLogin.oauthToken = 'oauth-118';
    reload('Сервер недоступен');
    await act(async () => {
      await kit.bloc.getLoginInfo();
    });
    expect(screen.getAllByTestId('error-screen')).toHaveLength(1);
    // The same error emitted again (a redraw) opens nothing more.
    act(() => kit.bloc.forceEmit());
    // Hidden pages are counted here because a second error page would cover the first, and a plain
    // query would still find one.
    expect(screen.getAllByTestId('error-screen', { includeHiddenElements: true })).toHaveLength(1);
    reload('Повторите позже');
    await act(async () => {
      await kit.bloc.getLoginInfo();
    });
    // Pages under the top one are hidden by the navigator.
    expect(screen.getAllByTestId('error-screen', { includeHiddenElements: true })).toHaveLength(2);
    // Without the hidden option the query finds the top page alone, which must carry the second
    // message.
    expect(screen.getByTestId('error-screen')).toHaveTextContent(/Повторите позже/);
  });
});

describe('the e-mail page', () => {
  it('refuses an address without a point and sends nothing', async () => {
    const kit = await open(showSettingsEmailScreen, 'settings-email-screen');
    // Has the "@" but no point after it, so the format rule stops it before the server call.
    await type('settings-email-input', 'ivan@mail');
    await press('settings-email-save');
    expect(screen.getByTestId('settings-email-screen')).toHaveTextContent(/Неверный формат адреса/);
    expect(kit.dao.mocks.editEmail).not.toHaveBeenCalled();
  });

  it('keeps the text when the server refuses it', async () => {
    const kit = await open(showSettingsEmailScreen, 'settings-email-screen');
    kit.dao.mocks.editEmail.mockRejectedValueOnce(new AppError('409', 'Email уже зарегистрирован'));
    await type('settings-email-input', 'busy@mail.ru');
    await press('settings-email-save');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(/Email уже зарегистрирован/);
    // Looks the field up by its value: the page is still there and the refused address can be
    // corrected.
    expect(screen.getByDisplayValue('busy@mail.ru')).toBeTruthy();
  });

  it('turns into the check-your-mail page, from which back is the settings', async () => {
    const kit = await open(showSettingsEmailScreen, 'settings-email-screen');
    await type('settings-email-input', 'new@mail.ru');
    await press('settings-email-save');
    expect(kit.dao.mocks.editEmail).toHaveBeenCalledWith('new@mail.ru');
    // The `s` flag lets `.*` run across line breaks, and `\s` also accepts a no-break space
    // between the words.
    expect(screen.getByTestId('settings-email-done')).toHaveTextContent(
      /Подтверждение e-mail.*Проверьте\sпочту.*На "new@mail.ru" отправлена ссылка для подтверждения/s,
    );
    await pressBack();
    await flush();
    // Both are checked because a single back press must leave neither the confirmation nor the
    // form beneath it.
    expect(screen.queryByTestId('settings-email-done')).toBeNull();
    expect(screen.queryByTestId('settings-email-screen')).toBeNull();
    expect(screen.getByTestId('settings-under')).toBeOnTheScreen();
  });
});

describe('the password page', () => {
  it('drops blanks as they are typed, sends the pair and closes', async () => {
    const kit = await open(showSettingsPasswordScreen, 'settings-password-screen');
    // Ten characters as typed, 'oldpass1' with eight once the blanks are gone, which just meets
    // the minimum.
    await type('settings-password-old', 'old pass 1');
    await type('settings-password-new', 'New pass 22');
    await type('settings-password-repeat', 'New pass 22');
    for (const id of ['settings-password-old', 'settings-password-new', 'settings-password-repeat'])
      expect(input(id).props.value).not.toMatch(/ /);
    await press('settings-password-save');
    // The repetition is compared on the page and isn't sent; the call gets the old and the new
    // password.
    expect(kit.dao.mocks.editPassword).toHaveBeenCalledWith('oldpass1', 'Newpass22');
    expect(screen.queryByTestId('settings-password-screen')).toBeNull();
  });

  it('stays with the values and says why when the old password is wrong', async () => {
    const kit = await open(showSettingsPasswordScreen, 'settings-password-screen');
    // Rejects one call, so the page meets a refusal from the server after its own checks have
    // passed.
    kit.dao.mocks.editPassword.mockRejectedValueOnce(new AppError('409', 'Неверный текущий пароль'));
    await type('settings-password-old', 'wrongpass');
    await type('settings-password-new', 'Newpass22');
    await type('settings-password-repeat', 'Newpass22');
    await press('settings-password-save');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(/Неверный текущий пароль/);
    expect(input('settings-password-old').props.value).toBe('wrongpass');
  });
});

describe('the phone pages', () => {
  // Runs before the page is opened, so the countdown's interval is created on the fake clock and
  // `tick` can move it.
  beforeEach(() => {
    jest.useFakeTimers();
    fakeClock = true;
  });
  // Walks from the number page to the code page, checking on the way that an empty number is
  // refused without a call. The figures are typed before the country is changed, so the number
  // sent is the new code 375 joined to the old figures 9281112233: '+3759281112233'.
  const toCodePage = async () => {
    const kit = await open(showSettingsPhoneScreen1, 'settings-phone-screen');
    await press('settings-phone-save');
    expect(screen.getByTestId('settings-phone-line')).toHaveTextContent(
      /Код страны и ваш номер · Введите номер$/,
    );
    expect(kit.dao.mocks.editPhone).not.toHaveBeenCalled();
    await type('settings-phone-number', '9281112233');
    await press('settings-phone-country');
    await press('settings-phone-country-BLR');
    // Another country: its code is shown and sent, the figures stay.
    expect(screen.getByTestId('settings-phone-country')).toHaveTextContent(/^\+375/);
    expect(input('settings-phone-number').props.value).toBe('(928) 111-22-33');
    await press('settings-phone-save');
    expect(kit.dao.mocks.editPhone).toHaveBeenCalledWith('+3759281112233');
    expect(screen.queryByTestId('settings-phone-screen')).toBeNull();
    expect(screen.getByTestId('settings-phone-code-sent')).toHaveTextContent(
      ' На телефон +3759281112233 отправлен код подтверждения регистрации',
    );
    return kit;
  };
  // Moves one second per `act`, so the redraw and effects of each second are done before the next
  // begins.
  const tick = async (seconds: number) => {
    for (let i = 0; i < seconds; i++) await act(async () => jest.advanceTimersByTime(1000));
  };

  it('counts 30 seconds down before a new code, and again after one', async () => {
    const kit = await toCodePage();
    expect(screen.getByTestId('settings-phone-code-countdown')).toHaveTextContent(
      'Повторная отправка через 30',
    );
    // From 30, 29 seconds leave 1 on the screen; one more removes the line, and the resend button
    // is pressed after that.
    await tick(29);
    expect(screen.getByTestId('settings-phone-code-countdown')).toHaveTextContent(
      'Повторная отправка через 1',
    );
    await tick(1);
    expect(screen.queryByTestId('settings-phone-code-countdown')).toBeNull();
    // Leaves a half-typed code in the field, so the check for an empty value after the resend
    // proves that the page cleared it.
    await type('settings-phone-code', '1 2');
    await press('settings-phone-code-resend');
    expect(kit.dao.mocks.confirmPhoneResend).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('settings-phone-code-countdown')).toHaveTextContent(
      'Повторная отправка через 30',
    );
    expect(input('settings-phone-code').props.value).toBe('');
    expect(screen.getByTestId('settings-phone-code-screen')).toHaveTextContent(/Код отправлен повторно/);
  });

  it('sends the fourth figure at once and goes back to the settings', async () => {
    const kit = await toCodePage();
    await type('settings-phone-code', '1 2 3');
    expect(kit.dao.mocks.confirmPhone).not.toHaveBeenCalled();
    // Set after the three-figure check and used up by '1 2 3 5'; the next whole code goes to the
    // mock's usual answer.
    kit.dao.mocks.confirmPhone.mockRejectedValueOnce(new AppError('409', 'Неверный код'));
    await type('settings-phone-code', '1 2 3 5');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(/Неверный код/);
    await type('settings-phone-code', '1 2 3');
    // The one call is the refused '1235': going back to three figures sends nothing.
    expect(kit.dao.mocks.confirmPhone).toHaveBeenCalledTimes(1);
    await type('settings-phone-code', '1 2 3 4');
    expect(kit.dao.mocks.confirmPhone).toHaveBeenLastCalledWith('+3759281112233', '1234');
    expect(screen.queryByTestId('settings-phone-code-screen')).toBeNull();
    expect(screen.getByTestId('settings-under')).toBeOnTheScreen();
  });

  it('stops the countdown when the page is left', async () => {
    // Set before the walk, since the countdown starts during it, and after the switch to fake
    // timers, so it wraps the fake `setInterval`.
    const intervals = jest.spyOn(global, 'setInterval');
    await toCodePage();
    // Takes the handle of the interval created last, with the code page already open, as the
    // countdown's.
    const countdown = intervals.mock.results.at(-1)?.value;
    // Spied on this late so that intervals cleared on the way here aren't counted; the handle has
    // to be cleared by leaving the page.
    const cleared = jest.spyOn(global, 'clearInterval');
    await press('floating-back');
    expect(screen.queryByTestId('settings-phone-code-screen')).toBeNull();
    expect(cleared).toHaveBeenCalledWith(countdown);
  });
});
