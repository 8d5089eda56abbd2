/*
 * Follows the pages that come after the address check: the question whether the address is right,
 * the mail notices, the confirmation link and the password recovery. Each case first puts the
 * session into the needed state through the bloc, then opens a page and works it by its buttons or
 * by a message from the fake web view. Page counts show whether a step stacked a page, replaced
 * one or closed the flow. Failures are set up per case on the mocked server calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppError } from '@/entity/app-error';
import type { Login } from '@/entity/login/login';
import { captureLog } from '@/model/login/login-test-kit';
import { fakeWebViews, lastWebView, postOnChannel } from '@/platform/web-view-test-kit';
import { showLoginEmailConfirm1Screen } from './login-email-confirm1-screen';
import { showLoginEmailConfirm2Screen } from './login-email-confirm2-screen';
import { showLoginEmailConfirm3Screen } from './login-email-confirm3-screen';
import { showLoginEmailRecoverPassword1Screen } from './login-email-recover-password1-screen';
import { showLoginEmailRecoverPassword2Screen } from './login-email-recover-password2-screen';
import { installLoginFlow } from './login-flow-pages';
import { flush, renderLoginPage } from './login-screen-test-kit';

// With the fake web view in place a case can post the captcha's token itself.
jest.mock('@/platform/web-view', () => jest.requireActual('@/platform/web-view-test-kit').webViewModule);

beforeAll(() => installLoginFlow());
beforeEach(() => {
  captureLog();
  fakeWebViews.length = 0;
});

/**
 * The flush lets the work started by the press settle, so callers can assert right after it.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};
const EMAIL = 'new@zelvaro.test';

/** A session whose e-mail check found `EMAIL` free. */
const withEmail = async () => {
  const kit = await renderLoginPage();
  await act(() => kit.bloc.emailCheck(EMAIL));
  return kit;
};
/**
 * Builds a server answer that fails: the login it receives is marked with the error and handed
 * back, not thrown, so callers see a failure as a field of the session.
 */
const failWith = (msg: string) => (login: Login) => {
  login.error = new AppError('Bad', msg);
  return login;
};

describe('the address question', () => {
  // Going on stacks the names page over the question, hence two pages. The upper one is then
  // removed by its id, which brings the question back for the second button.
  it('shows the address; "Все верно" goes on to the names, "Исправить" back', async () => {
    const kit = await withEmail();
    act(() => {
      void showLoginEmailConfirm1Screen(kit.context());
    });
    expect(screen.getByTestId('login-caption-overline')).toHaveTextContent('E-mail не зарегистрирован');
    expect(screen.getByTestId('login-email-confirm1-email')).toHaveTextContent(EMAIL);
    expect(screen.getByText('Регистрируясь, вы принимаете условия')).toBeTruthy();
    await press('login-email-confirm1-right');
    expect(screen.getByTestId('login-set-fio-screen')).toBeTruthy();
    expect(kit.pages()).toHaveLength(2);
    act(() => kit.context().rootOverlay.remove(kit.pages()[1].id));
    await press('login-email-confirm1-wrong');
    expect(kit.pages()).toHaveLength(0);
  });
});

describe('the check-your-mail page', () => {
  // Both pages are open at once, so the search for a back key is limited to the upper one. Its
  // button then closes the two together.
  it('tells where the link went; its button returns to the first page', async () => {
    const kit = await withEmail();
    act(() => {
      void showLoginEmailConfirm1Screen(kit.context());
      void showLoginEmailConfirm2Screen(kit.context());
    });
    expect(screen.getByTestId('login-email-confirm2-mail-text')).toHaveTextContent(
      `На "${EMAIL}" отправлена ссылка для подтверждения`,
    );
    expect(
      within(screen.getByTestId('login-email-confirm2-screen')).queryByTestId('floating-panel-back'),
    ).toBeNull();
    await press('login-email-confirm2-mail-close');
    expect(kit.pages()).toHaveLength(0);
  });
});

describe('the confirmation link page', () => {
  // The held call keeps the check unfinished until the release, which makes the waiting state
  // visible. One page at the end shows that the greeting replaced the link page and was not laid
  // over it.
  it('waits for the check, then gives way to the done page', async () => {
    const kit = await renderLoginPage();
    kit.dao.mocks.emailConfirm.mockImplementationOnce((login: Login) => {
      login.error = null;
      login.isEmailConfirmed = true;
      return login;
    });
    const held = kit.dao.hold('emailConfirm');
    act(() => {
      void kit.bloc.emailConfirm('email-5');
      void showLoginEmailConfirm3Screen(kit.context());
    });
    expect(screen.getByTestId('waiting-transparent')).toBeTruthy();
    held.release();
    await flush();
    expect(screen.queryByTestId('login-email-confirm3-screen')).toBeNull();
    expect(screen.getByTestId('login-done-screen')).toBeTruthy();
    expect(kit.pages()).toHaveLength(1);
  });

  // A refusal brings no move to another page: the message stays where the link was being checked
  // until the user closes it.
  it('shows a refused link in red until closed', async () => {
    const kit = await renderLoginPage();
    kit.dao.mocks.emailConfirm.mockImplementationOnce(failWith('Ссылка подтверждения устарела'));
    act(() => {
      void kit.bloc.emailConfirm('email-old');
      void showLoginEmailConfirm3Screen(kit.context());
    });
    await flush();
    expect(screen.getByTestId('login-email-confirm3-error')).toHaveTextContent(
      'Ссылка подтверждения устарела',
    );
    await press('floating-panel-close');
    expect(kit.pages()).toHaveLength(0);
  });
});

describe('password recovery', () => {
  // The page sends nothing until the captcha's token arrives from the web view. The recorded calls
  // are then filtered by name to show that one token led to exactly one request, and the notice
  // takes the captcha's place.
  it('sends the recovery request once the captcha is passed, then tells to check the mail', async () => {
    const kit = await withEmail();
    act(() => {
      void showLoginEmailRecoverPassword1Screen(kit.context());
    });
    expect(screen.getByTestId('login-caption-title')).toHaveTextContent('Восстановление пароля');
    act(() => postOnChannel(lastWebView(), 'Captcha', 'captcha-ok'));
    await flush();
    expect(kit.bloc.currentLogin.recapchaToken).toBe('captcha-ok');
    expect(kit.dao.methods.filter((m) => m === 'passwordRecover1')).toHaveLength(1);
    expect(screen.queryByTestId('captcha-widget')).toBeNull();
    expect(screen.getByTestId('login-email-recover-password1-mail-text')).toHaveTextContent(
      `На ${EMAIL} отправлена ссылка для изменения пароля`,
    );
    await press('login-email-recover-password1-mail-close');
    expect(kit.pages()).toHaveLength(0);
  });

  // Unlike an expired link, a failed request is shown on the separate error screen.
  it('shows a failed recovery request in the error box', async () => {
    const kit = await withEmail();
    kit.dao.mocks.passwordRecover1.mockImplementationOnce(failWith('Слишком много попыток'));
    act(() => {
      void showLoginEmailRecoverPassword1Screen(kit.context());
    });
    act(() => postOnChannel(lastWebView(), 'Captcha', 'captcha-ok'));
    await flush();
    expect(screen.getByTestId('error-screen')).toHaveTextContent(/Слишком много попыток/);
  });

  // The check starts before the page opens and its promise is not passed on, so the page has to
  // learn of the refusal from the session.
  it('shows an expired link in red', async () => {
    const kit = await renderLoginPage();
    kit.dao.mocks.passwordRecover2.mockImplementationOnce(failWith('Ссылка восстановления пароля устарела!'));
    act(() => {
      void kit.bloc.passwordRecover2('recover-expired');
      void showLoginEmailRecoverPassword2Screen(kit.context());
    });
    await flush();
    expect(screen.getByTestId('login-email-recover-password2-error')).toHaveTextContent(
      'Ссылка восстановления пароля устарела!',
    );
    expect(screen.queryByTestId('set-password-screen')).toBeNull();
  });

  // Here the page is given the promise of its own check. The emit in the middle delivers a session
  // with no refusal in it yet, and taking that for success would open the new password page for an
  // expired link.
  it('waits for its own check: another session state arriving first does not pass the link', async () => {
    const kit = await renderLoginPage();
    // A placeholder that the mock replaces when it is called; calling it later ends the pending
    // check with the error.
    let refuse: () => void = () => {};
    kit.dao.mocks.passwordRecover2.mockImplementationOnce(
      (login: Login) =>
        new Promise<Login>((resolve) => {
          refuse = () => resolve(failWith('Ссылка восстановления пароля устарела!')(login));
        }),
    );
    act(() => {
      const check = kit.bloc.passwordRecover2('recover-expired');
      void showLoginEmailRecoverPassword2Screen(kit.context(), check);
    });
    await flush();
    // A state of another operation (here a plain re-emit) while the check runs.
    act(() => kit.bloc.forceEmit());
    await flush();
    expect(screen.queryByTestId('set-password-screen')).toBeNull();
    act(() => refuse());
    await flush();
    expect(screen.getByTestId('login-email-recover-password2-error')).toHaveTextContent(
      'Ссылка восстановления пароля устарела!',
    );
    expect(screen.queryByTestId('set-password-screen')).toBeNull();
  });

  // No failure is set up, so the link passes and the new password page takes over. After the save
  // the e-mail page is the only one open, so the user signs in with the new password there.
  it('gives way to the new password, then to the e-mail page with the snack bar', async () => {
    const kit = await renderLoginPage();
    act(() => {
      void kit.bloc.passwordRecover2('recover-118');
      void showLoginEmailRecoverPassword2Screen(kit.context());
    });
    await flush();
    expect(screen.queryByTestId('login-email-recover-password2-screen')).toBeNull();
    expect(screen.getByTestId('login-caption-overline')).toHaveTextContent('Восстановление пароля');
    fireEvent.changeText(screen.getByTestId('set-password-screen-password1-input'), 'Новый-пароль-1');
    fireEvent.changeText(screen.getByTestId('set-password-screen-password2-input'), 'Новый-пароль-1');
    await press('set-password-screen-done');
    expect(kit.bloc.currentLogin.password).toBe('Новый-пароль-1');
    expect(screen.queryByTestId('set-password-screen')).toBeNull();
    expect(screen.getByTestId('login-email-check-screen')).toBeTruthy();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Пароль успешно изменен. Попробуйте войти!');
    expect(kit.pages()).toHaveLength(1);
  });

  // The link is accepted and the later save, passwordRecover3, is what fails. The form has to
  // survive beneath the error so that the user can try again.
  it('keeps the new password page when the save fails', async () => {
    const kit = await renderLoginPage();
    kit.dao.mocks.passwordRecover3.mockImplementationOnce(failWith('Не сохранено'));
    act(() => {
      void kit.bloc.passwordRecover2('recover-118');
      void showLoginEmailRecoverPassword2Screen(kit.context());
    });
    await flush();
    fireEvent.changeText(screen.getByTestId('set-password-screen-password1-input'), 'Новый-пароль-1');
    fireEvent.changeText(screen.getByTestId('set-password-screen-password2-input'), 'Новый-пароль-1');
    await press('set-password-screen-done');
    expect(screen.getByTestId('error-screen')).toHaveTextContent(/Не сохранено/);
    expect(screen.getByTestId('set-password-screen')).toBeTruthy();
  });
});
