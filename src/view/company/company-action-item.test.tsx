/*
 * Checks a company action in its two forms, a button and a menu entry, while the action runs, ends
 * or fails. `deferredAction` gives an action that stays pending until the test resolves it, so the
 * busy state can be looked at in between. Actions that fail reject at once, and those tests settle
 * the rendering before they look.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Deferred } from '@/model/holder-test-kit';
import { renderWithKit, settleRendered } from '@/view/common/kit-test-kit';
import { type CompanyAction, CompanyActionItem, showCompanyActionsMenu } from './company-action-item';

/**
 * `patch` is spread last and can replace each default. An action passed in it would no longer be
 * tied to `reply`.
 */
const deferredAction = (patch: Partial<CompanyAction> = {}) => {
  const reply = new Deferred<void>();
  const action = { title: 'Подписаться', action: jest.fn(() => reply.promise), ...patch };
  return { action, reply };
};

/**
 * With a null anchor nothing is measured, and the menu keeps its fallback place at the top right.
 */
const openMenu = (actions: CompanyAction[]) => {
  const kit = renderWithKit();
  act(() => showCompanyActionsMenu(kit.context(), null, actions));
  return kit;
};

describe('a company action as a button', () => {
  it('shows its spinner while the action runs, and ignores presses meanwhile', async () => {
    const { action, reply } = deferredAction();
    renderWithKit(<CompanyActionItem action={action} />);
    fireEvent.press(screen.getByTestId('company-action'));
    expect(screen.getByTestId('company-action-busy')).toBeOnTheScreen();
    // The busy button is not disabled, so this press does reach `run`; the `running` flag there
    // drops it.
    fireEvent.press(screen.getByTestId('company-action'));
    expect(action.action).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve());
    expect(screen.queryByTestId('company-action-busy')).toBeNull();
  });

  it('a throwing action shows its text in a snack bar and the button is idle again', async () => {
    const action = { title: 'Выйти', action: () => Promise.reject(new Error('Нельзя покинуть компанию')) };
    renderWithKit(<CompanyActionItem action={action} />);
    fireEvent.press(screen.getByTestId('company-action'));
    await settleRendered();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(/Нельзя покинуть компанию/);
    expect(screen.queryByTestId('company-action-busy')).toBeNull();
  });
});

describe('a disabled action', () => {
  it('cannot be pressed as a button, also while the same action runs from a menu', async () => {
    const { action, reply } = deferredAction({ disabled: true });
    const kit = renderWithKit(<CompanyActionItem action={action} testID="row-button" />);
    // Both forms share one action object, but each has its own running flag. The menu entry does
    // not look at `disabled`, so it raises the count to 1, and the button must leave it there.
    act(() => showCompanyActionsMenu(kit.context(), null, [action]));
    fireEvent.press(screen.getByTestId('company-actions-menu-item-0'));
    expect(action.action).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('row-button')).toBeDisabled();
    fireEvent.press(screen.getByTestId('row-button'));
    expect(action.action).toHaveBeenCalledTimes(1);
    // Ends the pending action inside act, so its last state updates do not fall outside the test.
    await act(async () => reply.resolve());
  });
});

describe('a company action in a menu', () => {
  it('keeps the menu open with its spinner until the action ends, then closes it', async () => {
    const { action, reply } = deferredAction();
    openMenu([action]);
    fireEvent.press(screen.getByTestId('company-actions-menu-item-0'));
    expect(screen.getByTestId('company-actions-menu-item-0-busy')).toBeOnTheScreen();
    expect(screen.getByTestId('company-actions-menu')).toBeOnTheScreen();
    await act(async () => reply.resolve());
    expect(screen.queryByTestId('company-actions-menu')).toBeNull();
  });

  it('a throwing action: the snack bar, and the menu closed all the same', async () => {
    openMenu([{ title: 'Пожаловаться', action: () => Promise.reject(new Error('Сервер недоступен')) }]);
    fireEvent.press(screen.getByTestId('company-actions-menu-item-0'));
    // The rejection is handled after the press returns: the catch shows the text, then the finally
    // block closes the menu.
    await settleRendered();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(/Сервер недоступен/);
    expect(screen.queryByTestId('company-actions-menu')).toBeNull();
  });
});
