/*
 * Runs the e-mail page inside a rendered login flow, with the server calls replaced by mocks that
 * know a small table of accounts. Most cases open the page over the start screen, feed texts into
 * the fields and look at three things: what the page shows, which calls were sent, and how many
 * pages remain. How a text is fed matters throughout, because a whole value landing in an empty
 * field sends by itself while the same value after a shorter one waits for the button.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { LocalStorage } from '@/core/service/local-storage';
import { AppError } from '@/entity/app-error';
import type { Login } from '@/entity/login/login';
import { captureLog } from '@/model/login/login-test-kit';
import { fakeWebViews, lastWebView, postOnChannel } from '@/platform/web-view-test-kit';
import { LoginEmailCheckScreen, showLoginEmailCheckScreen } from './login-email-check-screen';
import { installLoginFlow } from './login-flow-pages';
import { flush, renderLoginPage } from './login-screen-test-kit';
import { showLoginStartScreen } from './login-start-screen';

// Jest lifts this call above the imports, so the factory fetches the kit itself and uses no
// imported name.
jest.mock('@/platform/web-view', () => jest.requireActual('@/platform/web-view-test-kit').webViewModule);

const EMAIL = 'levchenko@zelvaro.test';
const PASSWORD = 'Zelvaro-2024';

beforeAll(() => installLoginFlow());
// Setting the length to zero empties the shared array in place, so views left by an earlier case
// cannot be taken for the current one.
beforeEach(() => {
  captureLog();
  fakeWebViews.length = 0;
});
afterEach(() => jest.restoreAllMocks());

const field = (name: 'email' | 'password') => screen.getByTestId(`login-email-check-${name}-input`);
const message = (name: 'email' | 'password') => screen.queryByTestId(`login-email-check-${name}-message`);
/**
 * The handlers start their work without returning a promise to the press, so the flush gives it
 * time to settle before anything is asserted.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};
/**
 * Each text is the field's whole new value, not an addition to it. Passing 'l' and then an address
 * imitates typing, while passing the address alone into an empty field imitates autofill or a
 * paste.
 */
const type = async (name: 'email' | 'password', ...texts: string[]) => {
  for (const text of texts) fireEvent.changeText(field(name), text);
  await flush();
};

/** The start screen with the e-mail page over it; known accounts are `accounts` (address to password). */
const open = async (accounts: Record<string, string> = { [EMAIL]: PASSWORD }) => {
  const kit = await renderLoginPage();
  LocalStorage.setApiHostForTest('https://zelvaro.test');
  // An address found in `accounts` turns emailBusy on and so brings up the password field; any
  // other leaves it off without an error, which leads to the registration.
  kit.dao.mocks.emailCheck.mockImplementation((login: Login) => {
    login.error = null;
    login.emailBusy = login.email !== null && login.email in accounts;
    return login;
  });
  // The captcha flag is cleared on each call, so a case that wants a captcha has to set it after
  // this implementation has run.
  kit.dao.mocks.loginByEmail.mockImplementation((login: Login) => {
    login.capchaNeeded = false;
    if (login.email !== null && accounts[login.email] === login.password) {
      login.error = null;
      login.oauthToken = 'oauth-new';
    } else {
      login.error = new AppError('BadCredentials', 'Неверный e-mail или пароль');
    }
    return login;
  });
  // The start screen lies beneath, so two pages are open while the form is in use and none once
  // the whole flow has been left.
  act(() => {
    void showLoginStartScreen(kit.context());
    void showLoginEmailCheckScreen(kit.context());
  });
  await flush();
  return kit;
};

describe('the e-mail page', () => {
  it('asks for the address under the title of its way in', async () => {
    await open();
    expect(screen.getByTestId('login-caption-title')).toHaveTextContent('По e-mail и паролю');
    expect(screen.getByTestId('login-email-check-next')).toHaveTextContent('Вперед');
    expect(screen.queryByTestId('login-email-check-password')).toBeNull();
  });

  // The title depends on socialKey alone, so the session is given one through the bloc before the
  // page opens.
  it('titles a social registration "Укажите Ваш e-mail"', async () => {
    const kit = await renderLoginPage();
    kit.dao.mocks.getRegistrationInfo.mockImplementation((login: Login) => {
      login.socialKey = 'vk';
      return login;
    });
    await act(() => kit.bloc.getRegistrationInfo('reg-5'));
    act(() => {
      void showLoginEmailCheckScreen(kit.context());
    });
    expect(screen.getByTestId('login-caption-title')).toHaveTextContent('Укажите Ваш e-mail');
  });

  // None of these texts passes the e-mail rule, so neither the change itself nor the press that
  // follows may reach the server.
  it.each([
    ['', 'Введите e-mail'],
    ['levchenko', 'Неверный формат адреса'],
    ['levchenko@zelvaro', 'Неверный формат адреса'],
  ])('refuses %j with %j and sends nothing', async (text, expected) => {
    const kit = await open();
    await type('email', text);
    await press('login-email-check-next');
    expect(message('email')).toHaveTextContent(expected);
    expect(kit.dao.mocks.emailCheck).not.toHaveBeenCalled();
  });

  it('checks an address that arrived whole at once, but not one being typed', async () => {
    const kit = await open();
    await type('email', 'l', 'le', 'lev@z', 'lev@z.t');
    expect(kit.dao.mocks.emailCheck).not.toHaveBeenCalled();
    await type('email', '');
    await type('email', ` ${EMAIL} `);
    expect(field('email').props.value).toBe(EMAIL);
    expect(kit.dao.mocks.emailCheck).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('login-email-check-password')).toBeTruthy();
  });

  // The single change is enough to reach the password step, as the address lands in an empty
  // field.
  it('asks a known address for its password, with the address locked', async () => {
    await open();
    await type('email', EMAIL);
    expect(field('email').props.editable).toBe(false);
    expect(screen.getByTestId('login-email-check-next')).toHaveTextContent('Войти');
    expect(screen.getByTestId('login-email-check-recover')).toHaveTextContent('Не помню пароль');
    expect(field('password').props.secureTextEntry).toBe(true);
  });

  it('shows a failed check under the address', async () => {
    const kit = await open();
    kit.dao.mocks.emailCheck.mockImplementation((login: Login) => {
      login.error = new AppError('InvalidEmailException', 'Неверный формат адреса');
      return login;
    });
    await type('email', 'a@b.c');
    expect(message('email')).toHaveTextContent('Неверный формат адреса');
  });

  // The address is missing from the accounts, so the check ends without an error and with
  // emailBusy off.
  it('goes on with a registration for a new address', async () => {
    await open();
    await type('email', 'new@zelvaro.test');
    expect(screen.getByTestId('login-email-confirm1-screen')).toBeTruthy();
  });

  // The last change jumps from 'Zelv' to the full password, but the field was not empty before it,
  // so the sign-in waits for the button.
  it('signs in with the password, saves the pair and leaves the flow', async () => {
    const kit = await open();
    await type('email', EMAIL);
    await type('password', 'Z', 'Ze', 'Zel', 'Zelv', PASSWORD);
    // Typed a character at a time: nothing is sent until the button.
    expect(kit.dao.mocks.loginByEmail).not.toHaveBeenCalled();
    await press('login-email-check-next');
    expect(kit.bloc.currentLogin).toMatchObject({ oauthToken: 'oauth-new', id: 7 });
    expect(LocalStorage.emailToPassword.get(EMAIL)).toBe(PASSWORD);
    expect(kit.pages()).toHaveLength(0);
  });

  // The password has twelve characters and follows an empty text, which meets both conditions of
  // signsInAtOnce.
  it('signs in at once when a whole password arrives in the empty field', async () => {
    const kit = await open();
    await type('email', EMAIL);
    await type('password', PASSWORD);
    expect(kit.dao.mocks.loginByEmail).toHaveBeenCalledTimes(1);
    expect(kit.pages()).toHaveLength(0);
  });

  // The first press is stopped by the local rule for an empty password. The leading 'n' then keeps
  // the wrong password from being sent on arrival, so the second press is what brings the server's
  // message. Both pages stay open.
  it('shows the server message under the password', async () => {
    const kit = await open();
    await type('email', EMAIL);
    await press('login-email-check-next');
    expect(message('password')).toHaveTextContent('Введите пароль');
    await type('password', 'n', 'неверный');
    await press('login-email-check-next');
    expect(message('password')).toHaveTextContent('Неверный e-mail или пароль');
    expect(kit.pages()).toHaveLength(2);
  });

  // The first sign-in alone is refused with a captcha request; later calls fall back to the
  // implementation from `open`, which `refuse` also borrows for the error.
  it('opens the captcha when the server asks for one, and sends its token with the next try', async () => {
    const kit = await open();
    const refuse = kit.dao.mocks.loginByEmail.getMockImplementation();
    kit.dao.mocks.loginByEmail.mockImplementationOnce((login: Login) => {
      refuse?.(login);
      login.capchaNeeded = true;
      return login;
    });
    await type('email', EMAIL);
    await type('password', 'n', 'неверный');
    await press('login-email-check-next');
    expect(message('password')).toHaveTextContent('Неверный e-mail или пароль');
    expect(screen.getByTestId('captcha-screen')).toBeTruthy();
    postOnChannel(lastWebView(), 'Captcha', 'captcha-77');
    await flush();
    expect(screen.queryByTestId('captcha-screen')).toBeNull();
    // This text replaces a wrong password and not an empty field, so the captcha token travels
    // with the press below.
    await type('password', PASSWORD);
    await press('login-email-check-next');
    expect(kit.dao.mocks.loginByEmail.mock.calls[1][0]).toMatchObject({ recapchaToken: 'captcha-77' });
    expect(kit.pages()).toHaveLength(0);
  });

  // The first press reaches the server and brings up the captcha. Closing it leaves no token, so
  // the second press opens it again and returns before sending, which keeps the count at one.
  it('asks for the captcha again while none was passed, and sends nothing meanwhile', async () => {
    const kit = await open();
    kit.dao.mocks.loginByEmail.mockImplementationOnce((login: Login) => {
      login.error = new AppError('CaptchaRequired', 'Подтвердите, что вы не робот');
      login.capchaNeeded = true;
      return login;
    });
    await type('email', EMAIL);
    await type('password', 'x', PASSWORD);
    await press('login-email-check-next');
    expect(message('password')).toHaveTextContent('Подтвердите, что вы не робот');
    // The search is kept within the captcha page, so that a close key of a page beneath cannot be
    // matched.
    const closeCaptcha = async () => {
      fireEvent.press(within(screen.getByTestId('captcha-screen')).getByTestId('floating-panel-close'));
      await flush();
      expect(screen.queryByTestId('captcha-screen')).toBeNull();
    };
    await closeCaptcha();
    await press('login-email-check-next');
    await closeCaptcha();
    expect(kit.dao.mocks.loginByEmail).toHaveBeenCalledTimes(1);
  });

  // 'kub' fits one saved address and 'ivanov' fits none, which hides the key; the empty field
  // offers all pairs. Choosing one checks its address, fills in its password and signs in, with no
  // further press.
  it('offers the saved pairs behind the key, and signs in with one without typing', async () => {
    const kit = await open();
    await LocalStorage.saveEmail(EMAIL, PASSWORD);
    await LocalStorage.saveEmail('kotova@kuban-agro.test', 'Kuban-Agro-5');
    await type('email', 'kub');
    expect(screen.getByTestId('login-email-check-key')).toBeTruthy();
    await type('email', 'ivanov');
    expect(screen.queryByTestId('login-email-check-key')).toBeNull();
    await type('email', '');
    await press('login-email-check-key');
    expect(screen.getByText('kotova@kuban-agro.test')).toBeTruthy();
    fireEvent.press(screen.getByText(EMAIL));
    await flush();
    expect(kit.dao.mocks.loginByEmail.mock.calls[0][0]).toMatchObject({ email: EMAIL, password: PASSWORD });
    expect(kit.pages()).toHaveLength(0);
  });

  // Going back has to undo the check in the session too, or the page would open again at the
  // password step.
  it('forgets the checked address when it is left', async () => {
    const kit = await open();
    await type('email', EMAIL);
    expect(kit.bloc.currentLogin.emailBusy).toBe(true);
    await press('floating-panel-back');
    expect(kit.bloc.currentLogin).toMatchObject({ emailBusy: false, email: null });
    expect(screen.queryByTestId('login-email-check-screen')).toBeNull();
  });

  it('sends a forgotten password to the recovery', async () => {
    await open();
    await type('email', EMAIL);
    await press('login-email-check-recover');
    expect(screen.getByTestId('login-email-recover-password1-screen')).toBeTruthy();
  });

  // These cases protect the guard shared by taps, the Enter key and automatic sends: it must block
  // a second send while one runs, and must let go after a failure.
  describe('sends once at a time', () => {
    // The event carries the field's present value, as the native Enter event does.
    const enter = async (name: 'email' | 'password') => {
      fireEvent(field(name), 'submitEditing', { nativeEvent: { text: field(name).props.value } });
      await flush();
    };
    const tap = () => press('login-email-check-next');
    // Each step with the page brought to it and the call it sends.
    const steps = {
      'the e-mail step': { call: 'emailCheck', ready: () => type('email', 'l', EMAIL), key: 'email' },
      'the password step': {
        call: 'loginByEmail',
        // The 'Z' before the password keeps it from signing in on arrival; the e-mail step uses
        // 'l' in the same way. Without it a call would be spent before the presses under test.
        ready: async () => {
          await type('email', EMAIL);
          await type('password', 'Z', PASSWORD);
        },
        key: 'password',
      },
    } as const;
    // The first two roads fire both events with no flush between them, so the guard must close at
    // the first event. The third settles in between and shows that it stays closed while the
    // answer is outstanding.
    const roads: [string, (key: 'email' | 'password') => Promise<void>][] = [
      [
        'a tap followed by Enter',
        async (key) => {
          fireEvent.press(screen.getByTestId('login-email-check-next'));
          await enter(key);
        },
      ],
      [
        'Enter twice',
        async (key) => {
          fireEvent(field(key), 'submitEditing', { nativeEvent: { text: field(key).props.value } });
          await enter(key);
        },
      ],
      [
        'a second tap while the first send hangs',
        async () => {
          await tap();
          await tap();
        },
      ],
    ];
    // Two steps with three roads each give six cases.
    const cases = Object.keys(steps).flatMap((step) =>
      roads.map(([road, run]) => [step, road, run] as const),
    );

    it.each(cases)('%s under %s', async (step, _, run) => {
      const kit = await open();
      const { call, ready, key } = steps[step as keyof typeof steps];
      await ready();
      const mock = kit.dao.mocks[call];
      // The implementation from `open` is kept aside so that the delayed answer can still be the
      // usual one.
      const answer = mock.getMockImplementation();
      expect(mock).not.toHaveBeenCalled();
      // A placeholder until the mock is called; each call then puts its own release here.
      let finish = () => {};
      mock.mockImplementation(
        (login: Login) =>
          new Promise<Login>((resolve) => {
            finish = () => resolve(answer?.(login) ?? login);
          }),
      );
      await run(key);
      // Counted while the first answer is still held back, which is when a second send could slip
      // through. The release afterwards lets the step run to its end.
      expect(mock).toHaveBeenCalledTimes(1);
      await act(async () => finish());
      await flush();
    });

    // The failure leaves the page on the same step with its text in place. The mock does not ask
    // for a captcha, so the second Enter leads to a second call.
    it.each(Object.keys(steps))('%s sends again once a failed send has ended', async (step) => {
      const kit = await open();
      const { call, ready, key } = steps[step as keyof typeof steps];
      await ready();
      const mock = kit.dao.mocks[call];
      mock.mockImplementation((login: Login) => {
        login.error = new AppError('http_500', 'Системная ошибка, обратитесь в поддержку');
        return login;
      });
      await enter(key);
      await enter(key);
      expect(mock).toHaveBeenCalledTimes(2);
    });
  });

  // Without the start screen or the flow's opener around it, the page needs no more than a close
  // callback.
  it('renders alone too', async () => {
    await renderLoginPage(<LoginEmailCheckScreen onClose={jest.fn()} />);
    expect(screen.getByTestId('login-email-check-screen')).toBeTruthy();
  });
});
