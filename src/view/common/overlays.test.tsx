/*
 * Runs the snack bar, the confirm and deletion dialogs, the modal popup and the waiting veil on a
 * host rendered by the test kit, and checks what is drawn and what answer comes back. Overlays are
 * opened inside `act`, so the new layer is on screen before it is queried. A dialog's promise is
 * kept in an outer variable: the test first presses a button, goes back or sends Escape, and only
 * then awaits the answer. The layer lists of the overlay controllers tell which host holds an
 * overlay and when it is gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { Logger } from '@/core/service/logger';
import { AppError } from '@/entity/app-error';
import { Login } from '@/entity/login/login';
import { LoginBloc } from '@/model/login-bloc';
import { pressEscape } from '@/platform/escape-key';
import { Button } from './button';
import { DELETE_ME_ACCEPTED, DELETE_ME_QUESTION, showConfirmDialog, showDeleteMeDialog } from './dialogs';
import { renderWithKit } from './kit-test-kit';
import { ModalPopupItem, showModalPopup } from './modal-popup';
import { OverlayController, OverlayHost } from './overlay-host';
import { showSnackBar } from './snack-bar';
import { useUiContext } from './ui-context';
import { showWaitingTranslucent } from './waiting';

/**
 * A style prop may be an array of styles; flattening merges it into one object, later entries
 * winning, so a single property can be compared.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as StyleProp<ViewStyle & TextStyle>);

describe('showSnackBar', () => {
  // The fake clock has to be in place before a message is shown, or its timeout would run on real
  // time and `advanceTimersByTime` would not move it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows its red text on light green for 4 seconds by default', () => {
    const { context } = renderWithKit();
    act(() => showSnackBar(context(), 'Сохранено'));
    const text = screen.getByText('Сохранено');
    expect(styleOf(text)).toMatchObject({ color: '#f44336ff', fontSize: 17, textAlign: 'center' });
    expect(styleOf(screen.getByTestId('snack-bar')).backgroundColor).toBe('#cde5d2ff');
    // 3999 ms and then 1 ms bracket the default of 4000: the message must still be there one
    // millisecond early and be gone exactly on time.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Сохранено')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Сохранено')).toBeNull();
  });

  it('keeps a given time, and shows the next message after the first', () => {
    const { context } = renderWithKit();
    // Both messages are requested in one go, so the second comes while the first is still up and
    // has to wait its turn.
    act(() => {
      showSnackBar(context(), 'Первое', { milliseconds: 1000 });
      showSnackBar(context(), 'Второе');
    });
    expect(screen.queryByText('Второе')).toBeNull();
    // The given 1000 ms replace the default 4000. The same step that removes the first message
    // must already show the second.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Первое')).toBeNull();
    expect(screen.getByText('Второе')).toBeTruthy();
  });
});

describe('showConfirmDialog', () => {
  // Columns: a label for the way of closing, the element to press, the expected answer. The
  // title's two placeholders take the first two columns, so the answer itself does not appear in
  // the test's name.
  it.each([
    ['OK', 'confirm-dialog-ok', true],
    ['Отмена', 'confirm-dialog-cancel', false],
    ['a tap outside', 'confirm-dialog-barrier', false],
  ])('answers %s with %s', async (_how, testID, answer) => {
    const { context } = renderWithKit();
    let result: Promise<boolean> | undefined;
    // The braces matter: a callback that returned the promise would make `act` asynchronous,
    // waiting for an answer that comes only after the press below.
    act(() => {
      result = showConfirmDialog(context(), 'Удалить пост?', { title: 'Удаление' });
    });
    expect(screen.getByText('Удаление')).toBeTruthy();
    expect(screen.getByText('Удалить пост?')).toBeTruthy();
    fireEvent.press(screen.getByTestId(testID));
    await expect(result).resolves.toBe(answer);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('answers no on the system back action', async () => {
    const { context } = renderWithKit();
    let result: Promise<boolean> | undefined;
    act(() => {
      result = showConfirmDialog(context(), 'Выйти?');
    });
    // Stands for the system back action: the root overlay is told directly, and the dialog on top
    // must settle its promise with false rather than leave it pending.
    act(() => {
      context().rootOverlay.handleBack();
    });
    await expect(result).resolves.toBe(false);
  });

  it('has no title area without a title and no content without a text', () => {
    const { context } = renderWithKit();
    act(() => {
      // Nobody answers this dialog, so its promise is dropped; only what is drawn counts here.
      void showConfirmDialog(context());
    });
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
    expect(screen.queryByTestId('confirm-dialog-title')).toBeNull();
    expect(screen.queryByTestId('confirm-dialog-content')).toBeNull();
    expect(screen.getByText('Отмена')).toBeTruthy();
    expect(screen.getByText('OK')).toBeTruthy();
  });
});

describe('Escape in the browser', () => {
  it('closes the top dialog only, then the sheet below; a veil keeps it', async () => {
    const { context, unmount } = renderWithKit();
    let answer: Promise<boolean> | undefined;
    // The order of opening is the order of the stack: the sheet first, the dialog above it. The
    // first Escape must therefore answer the dialog with false and leave the sheet alone.
    act(() => {
      showModalPopup(context(), [new ModalPopupItem('Сначала новые', () => {})]);
      answer = showConfirmDialog(context(), 'Удалить пост?');
    });
    // Carries the result of `pressEscape` out of the `act` callback: true means that an overlay
    // took the key.
    let taken = false;
    act(() => {
      taken = pressEscape();
    });
    expect(taken).toBe(true);
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(screen.getByText('Сначала новые')).toBeTruthy();

    // With the dialog gone the sheet is on top, so the same key now closes it.
    act(() => {
      pressEscape();
    });
    expect(screen.queryByText('Сначала новые')).toBeNull();

    // The veil is lifted by its caller alone; Escape goes no further while it is up.
    let lift = () => {};
    act(() => {
      lift = showWaitingTranslucent(context());
    });
    act(() => {
      taken = pressEscape();
    });
    expect(taken).toBe(true);
    expect(screen.getByTestId('waiting-translucent')).toBeTruthy();
    act(() => lift());
    // With nothing open, Escape is left to the page.
    expect(pressEscape()).toBe(false);
    // A host that is gone listens no more.
    act(() => {
      void showConfirmDialog(context(), 'Выйти?');
    });
    // The dialog is still open at this point, so the false below cannot come from an empty stack;
    // it shows that unmounting the host ended its listening.
    unmount();
    expect(pressEscape()).toBe(false);
  });
});

describe('showModalPopup', () => {
  it('checks only the selected item and runs a choice after the sheet is gone', () => {
    const { context } = renderWithKit();
    const seen: number[] = [];
    // Notes how many layers the root overlay holds at the moment a choice runs, which makes the
    // order of closing and calling visible.
    const onTap = () => seen.push(context().rootOverlay.layers.length);
    act(() =>
      showModalPopup(context(), [
        new ModalPopupItem('Сначала новые', onTap, true),
        new ModalPopupItem('Популярные', onTap),
      ]),
    );
    expect(screen.getByTestId('modal-popup-item-0-checked')).toBeTruthy();
    expect(screen.queryByTestId('modal-popup-item-1-checked')).toBeNull();
    fireEvent.press(screen.getByText('Популярные'));
    // One entry means that one choice ran; its 0 means that the sheet had already left the
    // overlay. Running the choice before closing would give 1.
    expect(seen).toEqual([0]);
  });

  it('without items shows only "Отмена", which closes it', () => {
    const { context } = renderWithKit();
    act(() => showModalPopup(context(), []));
    expect(screen.queryByTestId('modal-popup-item-0')).toBeNull();
    fireEvent.press(screen.getByText('Отмена'));
    expect(screen.queryByTestId('modal-popup')).toBeNull();
  });
});

describe('showWaitingTranslucent', () => {
  it('veils the area of the nearest host until its caller removes it', () => {
    const onPress = jest.fn();
    // A second controller for the host nested inside the kit's own, so that the test can tell
    // which of the two receives the veil.
    const inner = new OverlayController();
    const { context } = renderWithKit(
      <OverlayHost controller={inner}>
        <Button onPress={onPress}>Лента</Button>
      </OverlayHost>,
    );
    let close = () => {};
    act(() => {
      // Only `overlay` is replaced; `rootOverlay` is still the kit's. The checks below find one
      // veil in the inner controller and nothing in the root one.
      close = showWaitingTranslucent({ ...context(), overlay: inner });
    });
    expect(inner.layers.map((layer) => layer.kind)).toEqual(['veil']);
    expect(context().rootOverlay.layers).toHaveLength(0);
    expect(styleOf(screen.getByTestId('waiting-translucent')).backgroundColor).toBe('#3c3c3c96');
    // The veil lies over the content without replacing it: the button's text stays in the tree.
    expect(screen.getByText('Лента')).toBeTruthy();
    act(() => close());
    expect(screen.queryByTestId('waiting-translucent')).toBeNull();
  });
});

describe('showDeleteMeDialog', () => {
  // Puts a login bloc that has nothing but `deleteMe` into the kit's scope. The cast goes through
  // `unknown` because the other members are absent, so a dialog that used one of them would find
  // undefined. It must be provided before the dialog is opened.
  const withLogin = (deleteMe: () => Promise<Login>) => {
    const kit = renderWithKit();
    kit.scope.provideValue(LoginBloc, { deleteMe } as unknown as LoginBloc);
    return kit;
  };

  // Opens the dialog and checks its question, then gives back a function rather than the promise,
  // so that a test can press a button first and take the answer afterwards.
  const open = (kit: ReturnType<typeof withLogin>) => {
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = showDeleteMeDialog(kit.context());
    });
    expect(screen.getByText(DELETE_ME_QUESTION)).toBeTruthy();
    return () => result!;
  };

  it('"Отмена" gives false without a request; a tap outside does nothing', async () => {
    const deleteMe = jest.fn();
    const result = open(withLogin(deleteMe));
    // That a tap outside does nothing is checked through the barrier's disabled state; no press is
    // sent to it.
    expect(screen.queryByTestId('delete-me-dialog-barrier')).toBeDisabled();
    fireEvent.press(screen.getByText('Отмена'));
    await expect(result()).resolves.toBe(false);
    expect(deleteMe).not.toHaveBeenCalled();
  });

  it('"OK" requests the deletion once and reports it accepted', async () => {
    // A new `Login` without an error set by the test stands for an accepted deletion; the refusal
    // below differs only in its `error`.
    const deleteMe = jest.fn(async () => new Login());
    const result = open(withLogin(deleteMe));
    fireEvent.press(screen.getByText('OK'));
    // The second press follows at once, before the promise of the first request can be handled, so
    // the dialog is still up. The single call counted below shows that this press sends nothing.
    fireEvent.press(screen.getByText('OK'));
    // The answer is awaited inside an asynchronous `act`, so that the drawing which follows the
    // request is finished before the screen is read.
    await act(async () => {
      await expect(result()).resolves.toBe(true);
    });
    expect(deleteMe).toHaveBeenCalledTimes(1);
    expect(screen.getByText(DELETE_ME_ACCEPTED)).toBeTruthy();
    expect(screen.queryByTestId('delete-me-dialog')).toBeNull();
  });

  it('a refused deletion shows the message on an error page and is not reported as done', async () => {
    const refused = new Login();
    // A refusal is an ordinary answer that carries an error; the request itself succeeds. It leads
    // to the error page, while a rejected request leads to the snack bar in the next test.
    refused.error = new AppError('delete_forbidden', 'Сначала передайте компанию другому администратору');
    const result = open(withLogin(async () => refused));
    fireEvent.press(screen.getByText('OK'));
    await act(async () => {
      await expect(result()).resolves.toBe(false);
    });
    expect(screen.getByText('Сначала передайте компанию другому администратору')).toBeTruthy();
    expect(screen.getByTestId('error-screen')).toBeTruthy();
  });

  it('a failed request shows its text in a snack bar', async () => {
    // The request itself rejects here. The dialog's promise must still resolve, with false, and
    // the error's message becomes the snack bar's text.
    const result = open(withLogin(async () => Promise.reject(new Error('нет сети'))));
    fireEvent.press(screen.getByText('OK'));
    await act(async () => {
      await expect(result()).resolves.toBe(false);
    });
    expect(screen.getByTestId('snack-bar')).toBeTruthy();
    expect(screen.getByText('нет сети')).toBeTruthy();
    expect(Logger.log).toHaveBeenCalled();
  });
});

/**
 * Draws nothing; it is there to ask for the UI context from inside a host.
 */
const Probe = () => {
  useUiContext();
  return null;
};

it('a host without a scope above fails with a clear message', () => {
  // React reports an error thrown while drawing through `console.error`; the expected failure
  // would otherwise fill the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() =>
    render(
      <OverlayHost>
        <Probe />
      </OverlayHost>,
    ),
  ).toThrow(/ScopeProvider/);
});
