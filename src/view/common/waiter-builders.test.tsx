/*
 * Checks what the future builders and the bloc builder put on screen while waiting, after success
 * and after failure. The builder tests settle a promise by hand inside `act`; the page future
 * tests count the loads and watch the process for unhandled rejections. The bloc tests push states
 * through a scope and check which of error, spinner and content is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Bloc } from '@/core/state/bloc';
import { Scope } from '@/core/state/scope';
import { ScopeProvider } from '@/core/state/scope-provider';
import { AppError } from '@/entity/app-error';
import { Button } from '@/view/common/button';
import { Text } from '@/view/common/text';
import {
  SimpleFutureBuilder,
  SimpleFutureBuilderVoid,
  usePageFuture,
  WaiterBlocBuilder,
} from './waiter-builders';

/**
 * Gives a promise together with its settling functions, so a test can look at the waiting view
 * first and settle afterwards. The executor runs synchronously, so both variables are already
 * assigned at the return, as the `!` promises.
 */
const deferred = <T,>() => {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

describe('SimpleFutureBuilder', () => {
  it('shows a spinner, then the value', async () => {
    const future = deferred<string>();
    render(<SimpleFutureBuilder future={future.promise} builder={(value) => <Text>{value}</Text>} />);
    expect(screen.getByTestId('waiting-transparent')).toBeTruthy();
    // The async `act` lets the promise callback and the redraw it causes finish before the next
    // expectation.
    await act(async () => future.resolve('Лента'));
    expect(screen.getByText('Лента')).toBeTruthy();
  });

  it('shows its own waiting view when given one', () => {
    render(
      <SimpleFutureBuilder
        future={new Promise<string>(() => {})}
        builder={(value) => <Text>{value}</Text>}
        waiting={<Text>Загрузка</Text>}
      />,
    );
    expect(screen.getByText('Загрузка')).toBeTruthy();
    expect(screen.queryByTestId('waiting-transparent')).toBeNull();
  });

  it('replaces the content with the error page when the future fails', async () => {
    const future = deferred<void>();
    render(<SimpleFutureBuilderVoid future={future.promise} builder={() => <Text>Готово</Text>} />);
    await act(async () => future.reject(new Error('Нет связи')));
    expect(screen.getByText('Нет связи')).toBeTruthy();
    expect(screen.queryByText('Готово')).toBeNull();
  });
});

/**
 * Each press changes `count` and so redraws the page, which runs the hook again with the same
 * `load`.
 */
const Page = ({ load }: { load: () => Promise<string> }) => {
  const future = usePageFuture(load);
  const [count, setCount] = useState(0);
  return (
    <>
      <Button onPress={() => setCount(count + 1)}>{`Обновить ${count}`}</Button>
      <SimpleFutureBuilder future={future} builder={(value) => <Text>{value}</Text>} />
    </>
  );
};

describe('usePageFuture', () => {
  it('makes the page future once, not on every redraw', async () => {
    const load = jest.fn(async () => 'Лента');
    render(<Page load={load} />);
    // Lets the resolved load reach the builder before the presses begin.
    await act(async () => {});
    fireEvent.press(screen.getByText('Обновить 0'));
    fireEvent.press(screen.getByText('Обновить 1'));
    expect(screen.getByText('Обновить 2')).toBeTruthy();
    expect(screen.getByText('Лента')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

// The page draws something else first; its builder listens later, or never.
const Later = ({ load, show }: { load: () => Promise<string>; show: boolean }) => {
  // The future is made on the first draw even while `show` is false, so it can fail with no
  // builder attached.
  const future = usePageFuture(load);
  return show ? <SimpleFutureBuilder future={future} builder={(value) => <Text>{value}</Text>} /> : null;
};

describe('a page future that fails', () => {
  const unhandled: unknown[] = [];
  const note = (reason: unknown) => unhandled.push(reason);
  beforeEach(() => {
    // Emptied in place, since `note` keeps pushing into this same array.
    unhandled.length = 0;
    process.on('unhandledRejection', note);
  });
  afterEach(() => {
    process.off('unhandledRejection', note);
  });
  // Waits 20 ms of real time: Node raises `unhandledRejection` only after the pending microtasks
  // have run, so checking at once could miss it.
  const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

  it.each([
    ['before its builder listens', true],
    ['on a page that never shows it', false],
  ])('%s raises no unhandled rejection, and the builder shows it once', async (_, shown) => {
    const view = render(<Later load={() => Promise.reject(new Error('Нет связи'))} show={false} />);
    await settle();
    // This second `load` is not called, because the hook keeps the future of the first draw. The
    // builder therefore attaches to a promise that has already failed.
    if (shown) view.rerender(<Later load={() => Promise.reject(new Error('Нет связи'))} show />);
    await settle();
    expect(unhandled).toEqual([]);
    expect(screen.queryAllByText('Нет связи')).toHaveLength(shown ? 1 : 0);
  });
});

interface ListState {
  waiting: boolean;
  error: AppError | null;
  items: string[];
}

class ListBloc extends Bloc<ListState> {
  constructor() {
    super({ waiting: true, error: null, items: [] });
  }

  /**
   * Lays the patch over the current state, so a test names just the fields it changes and the
   * others carry over.
   */
  set(patch: Partial<ListState>): void {
    this.emit({ ...this.state, ...patch });
  }
}

describe('WaiterBlocBuilder', () => {
  const renderList = () => {
    const bloc = new ListBloc();
    // The class itself is the token under which the builder looks the bloc up.
    const scope = new Scope().provideValue(ListBloc, bloc);
    render(
      <ScopeProvider scope={scope}>
        <WaiterBlocBuilder
          bloc={ListBloc}
          builder={(state: ListState) => <Text>{state.items.join(', ')}</Text>}
        />
      </ScopeProvider>,
    );
    return bloc;
  };

  it('shows a spinner while waiting, then the content', () => {
    const bloc = renderList();
    expect(screen.getByTestId('waiting-transparent')).toBeTruthy();
    act(() => bloc.set({ waiting: false, items: ['Пшеница', 'Ячмень'] }));
    expect(screen.getByText('Пшеница, Ячмень')).toBeTruthy();
  });

  it('shows the error message alone, before the waiting flag', () => {
    const bloc = renderList();
    // Both `waiting` and `error` are set, so this fails if the builder ever tests the waiting flag
    // first.
    act(() => bloc.set({ waiting: true, error: new AppError('http_500', 'Сервер недоступен') }));
    expect(screen.getByText('Сервер недоступен')).toBeTruthy();
    expect(screen.queryByTestId('waiting-transparent')).toBeNull();
  });
});
