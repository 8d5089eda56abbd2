/*
 * Exercises the set-password page through its inputs, its button and the keyboard's submit event,
 * with `onDone` as the observed result. The cases cover the messages of both rules, the removal of
 * blanks, and the guard that lets one hand-over run at a time. Most tests render the component
 * directly; the last one opens it through the page flow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderLoginPage } from './login-screen-test-kit';
import { SetPasswordScreen, showSetPasswordScreen } from './set-password-screen';

const caption = { overline: 'Регистрация', title: 'Придумайте пароль' };

/**
 * Types both fields and then presses the button, so a call to `fill` already includes one attempt
 * to send.
 */
const fill = (first: string, second: string) => {
  fireEvent.changeText(screen.getByTestId('set-password-screen-password1-input'), first);
  fireEvent.changeText(screen.getByTestId('set-password-screen-password2-input'), second);
  fireEvent.press(screen.getByTestId('set-password-screen-done'));
};

/**
 * Uses `queryBy`, which gives null for a missing element where `getBy` would throw, so a test can
 * assert that no message is shown.
 */
const message = (field: 1 | 2) => screen.queryByTestId(`set-password-screen-password${field}-message`);

describe('SetPasswordScreen', () => {
  it('shows the caption, the grey note and the two fields', async () => {
    await renderLoginPage(<SetPasswordScreen caption={caption} onDone={jest.fn()} />);
    expect(screen.getByTestId('login-caption-overline')).toHaveTextContent('Регистрация');
    expect(screen.getByTestId('login-caption-title')).toHaveTextContent('Придумайте пароль');
    expect(screen.getByTestId('set-password-screen-password1-note')).toHaveTextContent('Минимум 8 символов');
    expect(screen.getByText('Введите пароль еще раз')).toBeTruthy();
    expect(screen.getByTestId('set-password-screen-password1-input').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('set-password-screen-done')).toHaveTextContent('Вперед');
  });

  // Each row gives the two inputs, the message expected under each field, and the password handed
  // over. Null means no message or no call: `1234567` twice matches but is one character short, so
  // just the first field complains and `onDone` is not called.
  it.each<[string, string, string, string | null, string | null, string | null]>([
    ['eight characters that match pass', '12345678', '12345678', null, null, '12345678'],
    ['seven characters are too few', '1234567', '1234567', 'Минимум 8 символов', null, null],
    ['different passwords', 'Zelvaro-2024', 'Zelvaro-2025', null, 'Пароли не совпадают', null],
    ['both rules at once', 'short', 'other', 'Минимум 8 символов', 'Пароли не совпадают', null],
    ['another case does not match', 'Zelvaro-2024', 'ZELVARO-2024', null, 'Пароли не совпадают', null],
  ])('%s', async (_name, first, second, firstMessage, secondMessage, handed) => {
    const onDone = jest.fn();
    await renderLoginPage(<SetPasswordScreen caption={caption} onDone={onDone} />);
    fill(first, second);
    if (firstMessage === null) {
      expect(message(1)).toBeNull();
      // The grey note and the error carry the same words, so the test ids are what tells them
      // apart.
      expect(screen.getByTestId('set-password-screen-password1-note')).toHaveTextContent(
        'Минимум 8 символов',
      );
    } else {
      expect(message(1)).toHaveTextContent(firstMessage);
    }
    if (secondMessage === null) expect(message(2)).toBeNull();
    else expect(message(2)).toHaveTextContent(secondMessage);
    if (handed === null) expect(onDone).not.toHaveBeenCalled();
    else expect(onDone).toHaveBeenCalledWith(handed);
  });

  it('drops blanks as they are typed, so a password never holds one', async () => {
    const onDone = jest.fn();
    await renderLoginPage(<SetPasswordScreen caption={caption} onDone={onDone} />);
    // The two inputs differ as typed, with a blank in the middle of one and at both ends of the
    // other. They become equal once the blanks are dropped, so the match rule passes.
    fill('Zelvaro 2024', ' Zelvaro2024 ');
    expect(screen.getByTestId('set-password-screen-password1-input').props.value).toBe('Zelvaro2024');
    expect(onDone).toHaveBeenCalledWith('Zelvaro2024');
  });

  it('runs the same check from the keyboard of either field', async () => {
    const onDone = jest.fn();
    await renderLoginPage(<SetPasswordScreen caption={caption} onDone={onDone} />);
    fireEvent.changeText(screen.getByTestId('set-password-screen-password1-input'), 'Zelvaro-2024');
    // Enter in the first field while the second is still empty: the length rule holds, but an
    // empty text does not match `Zelvaro-2024`, so the message lands under the second field.
    fireEvent(screen.getByTestId('set-password-screen-password1-input'), 'submitEditing', {
      nativeEvent: { text: 'Zelvaro-2024' },
    });
    expect(message(2)).toHaveTextContent('Пароли не совпадают');
    fireEvent.changeText(screen.getByTestId('set-password-screen-password2-input'), 'Zelvaro-2024');
    fireEvent(screen.getByTestId('set-password-screen-password2-input'), 'submitEditing', {
      nativeEvent: { text: 'Zelvaro-2024' },
    });
    // Filling the second field and pressing Enter there completes the check; the button is not
    // pressed in this test.
    expect(onDone).toHaveBeenCalledWith('Zelvaro-2024');
  });

  it('hands one password at a time: a tap and Enter while the first is on its way start nothing', async () => {
    // Replaced by the promise's own `resolve` when `onDone` runs, so the test decides when the
    // hand-over ends.
    let finish = () => {};
    const onDone = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    await renderLoginPage(<SetPasswordScreen caption={caption} onDone={onDone} />);
    fill('Zelvaro-2024', 'Zelvaro-2024');
    // A second tap, then Enter below, both while the promise from `fill` is still pending; the
    // count must stay at one.
    fireEvent.press(screen.getByTestId('set-password-screen-done'));
    fireEvent(screen.getByTestId('set-password-screen-password2-input'), 'submitEditing', {
      nativeEvent: { text: 'Zelvaro-2024' },
    });
    expect(onDone).toHaveBeenCalledTimes(1);
    // The async `act` lets the promise's follow-up work run before the next press; without it the
    // guard could still be closed.
    await act(async () => finish());
    fireEvent.press(screen.getByTestId('set-password-screen-done'));
    // The second call shows that the guard opens again after the first hand-over has ended.
    expect(onDone).toHaveBeenCalledTimes(2);
  });

  it('opens as a page of its own', async () => {
    const kit = await renderLoginPage();
    act(() => {
      void showSetPasswordScreen(kit.context(), caption, jest.fn());
    });
    expect(await screen.findByTestId('set-password-screen')).toBeTruthy();
    // One page on the stack shows that the opener went through the flow and did not draw in place.
    expect(kit.pages()).toHaveLength(1);
  });
});
