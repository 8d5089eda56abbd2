/*
 * Drives the phone number page and the SMS code page through their test IDs, with the server's
 * answers mocked and the captcha's web view faked. A test renders the kit, opens one page through
 * its opener, lets pending promises settle with `flush`, then types or presses and checks both the
 * screen and the calls that reached the mocks. Refusals come back as an `error` on the login
 * record, not as exceptions. Moves between pages run through the real flow, so the openers have to
 * be installed before the first test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppError } from '@/entity/app-error';
import type { Login } from '@/entity/login/login';
import { captureLog } from '@/model/login/login-test-kit';
import { fakeWebViews, lastWebView, postOnChannel } from '@/platform/web-view-test-kit';
import { installLoginFlow } from './login-flow-pages';
import { showLoginPhoneConfirm1Screen } from './login-phone-confirm1-screen';
import { showLoginPhoneConfirm2Screen } from './login-phone-confirm2-screen';
import { flush, renderLoginPage } from './login-screen-test-kit';

// Jest hoists this call above the imports, so the factory cannot use an imported name and requires
// the kit itself.
jest.mock('@/platform/web-view', () => jest.requireActual('@/platform/web-view-test-kit').webViewModule);

// The pages open one another through the `loginPages` table; a page with no opener there makes
// `openLoginPage` throw, and the move to the next page would fail.
beforeAll(() => installLoginFlow());
beforeEach(() => {
  captureLog();
  // Emptied in place, since an imported binding cannot be reassigned; web views of an earlier test
  // would otherwise stay in the array.
  fakeWebViews.length = 0;
});

/**
 * The flush lets the promises started by the press settle, so a test can check the result straight
 * away.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};
const message = () => screen.queryByTestId('login-phone-confirm1-message');
/**
 * Posts the token `captcha-ok` as the captcha page would. It goes to the newest web view, so the
 * captcha has to be on screen already; the same helper serves the widget on the phone page and the
 * separate captcha screen.
 */
const passCaptcha = async () => {
  act(() => postOnChannel(lastWebView(), 'Captcha', 'captcha-ok'));
  await flush();
};

describe('the phone page', () => {
  const open = async () => {
    const kit = await renderLoginPage();
    act(() => {
      // The opener's promise resolves only when the page closes, so awaiting it here would hang
      // the test.
      void showLoginPhoneConfirm1Screen(kit.context());
    });
    return kit;
  };

  it('waits for the countries, then offers the first one with its dialling code', async () => {
    await open();
    // Checked before any flush, while the country request is still pending; after the flush the
    // form is there.
    expect(screen.getByTestId('waiting-transparent')).toBeTruthy();
    await flush();
    expect(screen.getByTestId('login-caption-overline')).toHaveTextContent('Регистрация');
    expect(screen.getByTestId('login-caption-title')).toHaveTextContent('Номер телефона');
    expect(screen.getByTestId('login-phone-confirm1-line')).toHaveTextContent(/^Код страны и ваш номер$/);
    expect(screen.getByTestId('login-phone-confirm1-country')).toHaveTextContent(/^\+7▾$/);
    expect(screen.getByTestId('captcha-widget')).toHaveTextContent(/Подтвердите, что Вы человек/);
  });

  it('shows the failed country load instead of the form', async () => {
    const kit = await renderLoginPage();
    // Set before the page opens, because opening it starts the request. That is why this test does
    // not use `open`, which renders its own kit.
    kit.regionsDao.getCountries.mockRejectedValueOnce(new AppError('Network', 'Нет соединения'));
    act(() => {
      void showLoginPhoneConfirm1Screen(kit.context());
    });
    await flush();
    expect(screen.getByTestId('error-screen')).toHaveTextContent(/Нет соединения/);
    expect(screen.queryByTestId('login-phone-confirm1-phone')).toBeNull();
  });

  it('lets another country be chosen from the menu', async () => {
    await open();
    await flush();
    await press('login-phone-confirm1-country');
    expect(screen.getByTestId('login-phone-confirm1-countries')).toHaveTextContent(
      /Россия.*Казахстан.*Беларусь/,
    );
    await press('login-phone-confirm1-country-BLR');
    expect(screen.getByTestId('login-phone-confirm1-country')).toHaveTextContent(/^\+375/);
    expect(screen.queryByTestId('login-phone-confirm1-countries')).toBeNull();
  });

  it('is enabled by the captcha, refuses an empty number, then sends the code and the figures', async () => {
    const kit = await open();
    await flush();
    const next = screen.getByTestId('login-phone-confirm1-next');
    expect(next).toBeDisabled();
    await passCaptcha();
    expect(next).toBeEnabled();
    await press('login-phone-confirm1-next');
    // The passed captcha enables the button, but an empty number is stopped on the page, before
    // any request.
    expect(message()).toHaveTextContent(/Введите номер$/);
    expect(kit.dao.mocks.phoneCheck).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('login-phone-confirm1-phone-input'), '9281234567');
    expect(screen.getByTestId('login-phone-confirm1-phone-input').props.value).toBe('(928) 123-45-67');
    await press('login-phone-confirm1-next');
    expect(message()).toBeNull();
    // The field shows the ten figures masked, while the record gets bare figures with the dialling
    // code in front: +7 and 9281234567 give 79281234567.
    expect(kit.bloc.currentLogin.phone).toBe('79281234567');
    expect(kit.dao.mocks.createAccount).toHaveBeenCalledWith(expect.anything(), 'captcha-ok');
    expect(screen.getByTestId('login-phone-confirm2-screen')).toBeTruthy();
  });

  it('shows a refused number after the line and keeps the captcha for the next press', async () => {
    const kit = await open();
    await flush();
    // Only the first check is refused. The second press falls back to the kit's usual answer and
    // goes through with no new captcha, which shows that the token was kept.
    kit.dao.mocks.phoneCheck.mockImplementationOnce((login: Login) => {
      login.error = new AppError('PhoneExists', 'Номер занят');
      return login;
    });
    await passCaptcha();
    fireEvent.changeText(screen.getByTestId('login-phone-confirm1-phone-input'), '9281112233');
    await press('login-phone-confirm1-next');
    expect(message()).toHaveTextContent(/^·\s+Номер занят$/);
    expect(kit.dao.mocks.createAccount).not.toHaveBeenCalled();
    expect(screen.queryByTestId('login-phone-confirm2-screen')).toBeNull();
    await press('login-phone-confirm1-next');
    expect(kit.dao.mocks.createAccount).toHaveBeenCalledWith(expect.anything(), 'captcha-ok');
    expect(screen.getByTestId('login-phone-confirm2-screen')).toBeTruthy();
  });
});

describe('the SMS code page', () => {
  // Brings the record to the state the code page expects: the social key comes from the
  // registration info, the number from the phone check. The log of calls is cleared afterwards, so
  // the set-up leaves no entries in it.
  const open = async (socialKey: string | null = null) => {
    const kit = await renderLoginPage();
    kit.dao.mocks.getRegistrationInfo.mockImplementation((login: Login) => {
      login.socialKey = socialKey;
      return login;
    });
    await act(() => kit.bloc.getRegistrationInfo('reg-5'));
    await act(() => kit.bloc.phoneCheck('79281234567', 'captcha-ok'));
    kit.dao.calls.length = 0;
    act(() => {
      void showLoginPhoneConfirm2Screen(kit.context());
    });
    await flush();
    return kit;
  };
  const code = () => screen.getByTestId('login-phone-confirm2-code-input');
  const codeMessage = () => screen.queryByTestId('login-phone-confirm2-code-message');
  const typeCode = async (text: string) => {
    fireEvent.changeText(code(), text);
    await flush();
  };

  it('tells where the code went, and sends it at the fourth figure only', async () => {
    const kit = await open();
    expect(screen.getByTestId('login-caption-title')).toHaveTextContent('Код из смс');
    expect(screen.getByTestId('login-phone-confirm2-sent')).toHaveTextContent(
      'На телефон 79281234567 отправлен код подтверждения регистрации',
    );
    await typeCode('123');
    expect(code().props.value).toBe('1 2 3');
    expect(kit.dao.mocks.phoneConfirm).not.toHaveBeenCalled();
    await typeCode('1234');
    expect(kit.dao.mocks.phoneConfirm).toHaveBeenCalledTimes(1);
    expect(kit.bloc.currentLogin.phoneCode).toBe('1234');
  });

  it('sends nothing while a code is on its way', async () => {
    const kit = await open();
    // Keeps the first request unanswered until `release`, so the second full code is typed while
    // the first is still on its way.
    const held = kit.dao.hold('phoneConfirm');
    await typeCode('1234');
    expect(screen.getByTestId('waiting-translucent')).toBeTruthy();
    await typeCode('4321');
    held.release();
    await flush();
    expect(kit.dao.mocks.phoneConfirm).toHaveBeenCalledTimes(1);
  });

  it('shows a wrong code under the field and selects it for retyping', async () => {
    const kit = await open();
    kit.dao.mocks.phoneConfirm.mockImplementationOnce((login: Login) => {
      login.error = new AppError('InvalidCode', 'Неверный код');
      login.capchaNeeded = false;
      return login;
    });
    await typeCode('1111');
    expect(codeMessage()).toHaveTextContent('Неверный код');
    expect(code().props.value).toBe('1 1 1 1');
    // A fifth figure is swallowed by the mask: the same code is not sent again.
    await typeCode('1 1 1 12');
    expect(kit.dao.mocks.phoneConfirm).toHaveBeenCalledTimes(1);
    // The one page is the code page itself: a wrong code neither closes it nor opens another over
    // it.
    expect(kit.pages()).toHaveLength(1);
  });

  it('opens the captcha when the server asks, and sends its token with the next code', async () => {
    const kit = await open();
    kit.dao.mocks.phoneConfirm.mockImplementationOnce((login: Login) => {
      login.error = new AppError('InvalidCode', 'Неверный код');
      // This flag is what separates the case from the previous one: the same error now opens the
      // captcha screen.
      login.capchaNeeded = true;
      return login;
    });
    await typeCode('1111');
    expect(screen.getByTestId('captcha-screen')).toBeTruthy();
    await passCaptcha();
    expect(screen.queryByTestId('captcha-screen')).toBeNull();
    expect(codeMessage()).toHaveTextContent('Капча пройдена');
    await typeCode('1234');
    expect(kit.bloc.currentLogin.recapchaToken).toBe('captcha-ok');
  });

  // The second column is the social key given to `open`. With the e-mail unconfirmed, a null key
  // leads to `LoginEmailConfirm2`, while `vk-5` leads to `LoginSetRegion`. Both moves are
  // `pushAfterFirst`: a stack of two pages loses one, then the next page is pushed, so one page is
  // left above the first.
  it.each([
    ['an e-mail registration', null, 'login-email-confirm2-screen'],
    ['a social registration', 'vk-5', 'login-set-region-screen'],
  ])('after a right code of %s, leaves only the next page over the first', async (_, setUp, next) => {
    const kit = await open(setUp);
    await typeCode('1234');
    expect(screen.getByTestId(next)).toBeTruthy();
    expect(kit.pages()).toHaveLength(1);
  });

  describe('the countdown', () => {
    // Fake timers have to be in place before the page is rendered, or its countdown would run on
    // the real clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

    it('offers a new code after 30 seconds, and counts again after each one', async () => {
      const kit = await renderLoginPage();
      act(() => {
        void showLoginPhoneConfirm2Screen(kit.context());
      });
      expect(screen.getByTestId('login-phone-confirm2-countdown')).toHaveTextContent(
        'Повторная отправка через 30',
      );
      // After 29 of the 30 seconds the count stands at 1 and the button is still absent; one more
      // second swaps them.
      tick(29);
      expect(screen.getByTestId('login-phone-confirm2-countdown')).toHaveTextContent(
        'Повторная отправка через 1',
      );
      expect(screen.queryByTestId('login-phone-confirm2-resend')).toBeNull();
      tick(1);
      expect(screen.queryByTestId('login-phone-confirm2-countdown')).toBeNull();
      // Two figures are too few to be sent, but enough to show that a resend clears the field.
      fireEvent.changeText(code(), '12');
      fireEvent.press(screen.getByTestId('login-phone-confirm2-resend'));
      expect(screen.getByTestId('login-phone-confirm2-countdown')).toHaveTextContent(
        'Повторная отправка через 30',
      );
      expect(code().props.value).toBe('');
      expect(codeMessage()).toHaveTextContent('Код отправлен повторно');
      // Settles the pending promises without moving the clock, so the request is made while the
      // new countdown still has its full 30 seconds.
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(kit.dao.methods).toContain('createAccount');
      tick(30);
      expect(screen.getByTestId('login-phone-confirm2-resend')).toHaveTextContent('Отправить код еще раз');
    });
  });
});
