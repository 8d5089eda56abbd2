/*
 * Checks the page shell by rendering it inside a safe area of fixed size and reading back what is
 * visible. The cases pass content in its three forms, a holder's state, a promise and plain
 * children, and cover pull to refresh, the insets and both kinds of button panel. Several cases
 * render more than once; the queries then look at the tree rendered last.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppError } from '@/entity/app-error';
import { renderWithKit } from './kit-test-kit';
import { Screen, type ScreenProps } from './screen';
import { Text } from './text';

/**
 * Given up front because the provider renders its children only once it knows the insets, and no
 * native side measures them here. The top inset of 47 is the number the padding test expects.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

/**
 * The fixed test id also names the panel, `page-panel`. `Omit` over the union loses the link
 * between `future` or `state` and the type of `children`, so the cast restores it.
 */
const show = <T,>(props: Omit<ScreenProps<T>, 'testID'>) =>
  renderWithKit(
    <SafeAreaProvider initialMetrics={metrics}>
      <Screen {...({ ...props, testID: 'page' } as ScreenProps<T>)} />
    </SafeAreaProvider>,
  );

/**
 * The message is the second argument of the error, and it is the text the tests look for on the
 * page.
 */
const holder = (waiting: boolean, error: string | null = null) => ({
  waiting,
  error: error === null ? null : new AppError('x', error),
});

/**
 * A function, so tests can pass it as a builder or call it and pass the element; the shell takes
 * both.
 */
const content = () => <Text testID="content">Запись</Text>;

const shown = () => ({
  waiting: screen.queryByTestId('waiting-transparent') !== null,
  error: screen.queryByTestId('error-screen')?.props.children ?? null,
  content: screen.queryByTestId('content') !== null,
  back: screen.queryByTestId('floating-back') !== null,
});

describe('Screen', () => {
  it.each([
    ['a waiting holder: a spinner', holder(true), { waiting: true, error: false, content: false }],
    [
      'a failed holder: its message, before its waiting',
      holder(true, 'Нет связи'),
      { waiting: false, error: true, content: false },
    ],
    ['a holder with its data: the content', holder(false), { waiting: false, error: false, content: true }],
  ])('%s, and the back button in every state', (_name, state, expected) => {
    show({ state, children: content });
    const now = shown();
    // The snapshot holds the error's rendered children, while the table only says whether there is
    // one, so it is reduced to a boolean before comparing.
    expect({ ...now, error: now.error !== null }).toEqual({ back: true, ...expected });
    if (expected.error) expect(screen.getByText('Нет связи')).toBeOnTheScreen();
  });

  it('a page future: a spinner, then the content of its value; a failure shows the error page', async () => {
    // The promise executor runs at once, so `resolve` is set before its use; the `!` tells the
    // type checker so.
    let resolve!: (value: string) => void;
    const future = new Promise<string>((r) => {
      resolve = r;
    });
    show({ future, children: (value: string) => <Text testID="content">{value}</Text> });
    expect(shown()).toMatchObject({ waiting: true, content: false, back: true });
    await act(async () => resolve('Опыт с кукурузой'));
    expect(screen.getByTestId('content')).toHaveTextContent('Опыт с кукурузой');

    show({ future: Promise.reject(new Error('Сбой')), children: () => content() });
    // An empty async act gives the rejection time to reach the page and render.
    await act(async () => {});
    expect(screen.getByText('Сбой')).toBeOnTheScreen();
    expect(screen.queryByTestId('content')).toBeNull();
  });

  it('pull to refresh runs the page refresh, in the error state too', () => {
    const refresh = jest.fn();
    show({ state: holder(false, 'Нет связи'), onRefresh: refresh, children: content });
    // Calls the control's handler directly, since a pull gesture cannot be made here.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('keeps the content and the panel out of the status bar, unless the page draws under it', () => {
    const top = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).paddingTop;
    show({ children: content() });
    expect(top('page')).toBe(47);
    show({ edges: [], children: content() });
    // With no edges the page's top padding is 0 + 0, yet the panel stays at 47, because it takes
    // the inset regardless of `edges`.
    expect(top('page')).toBe(0);
    expect(StyleSheet.flatten(screen.getByTestId('page-panel').props.style)).toMatchObject({
      position: 'absolute',
      top: 47,
    });
  });

  it('the back-and-close panel of a flow: close runs its action, a first step has no back', () => {
    const close = jest.fn();
    const back = jest.fn();
    show({ panel: 'back-close', hideBack: true, onClose: close, title: 'Регион', children: content() });
    expect(screen.queryByTestId('floating-panel-back')).toBeNull();
    fireEvent.press(screen.getByTestId('floating-panel-close'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Регион')).toBeOnTheScreen();
    // Without `panel` the shell falls back to the round back button, which has a different test id
    // from the one in the flow panel.
    show({ onBack: back, children: content() });
    fireEvent.press(screen.getByTestId('floating-back'));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
