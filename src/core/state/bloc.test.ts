import { Bloc } from './bloc';

interface CounterState {
  readonly count: number;
}

class CounterBloc extends Bloc<CounterState> {
  constructor() {
    super({ count: 0 });
  }

  increment(): void {
    this.emit({ count: this.state.count + 1 });
  }

  /** Emits the current state object again, as a holder may after an in-place change. */
  repeat(): void {
    this.emit(this.state);
  }
}

describe('Bloc', () => {
  it('starts with its initial state and delivers every emit, equal or identical ones included', () => {
    const bloc = new CounterBloc();
    expect(bloc.state).toEqual({ count: 0 });
    const seen: CounterState[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.increment();
    bloc.repeat();
    bloc.repeat();
    expect(seen.map((s) => s.count)).toEqual([1, 1, 1]);
    expect(seen[1]).toBe(seen[2]);
    expect(bloc.state).toBe(seen[2]);
    expect(bloc.emitCount).toBe(3);
  });

  it('runs a round over the listeners of its start: one removed meanwhile is skipped, one added waits', () => {
    const bloc = new CounterBloc();
    const calls: string[] = [];
    let unsubscribeB = (): void => {};
    bloc.subscribe(() => {
      calls.push('a');
      unsubscribeB();
      bloc.subscribe(() => calls.push('late'));
    });
    unsubscribeB = bloc.subscribe(() => calls.push('b'));
    bloc.increment();
    expect(calls).toEqual(['a']);
  });

  it('ignores emits and subscriptions after close', async () => {
    const bloc = new CounterBloc();
    const listener = jest.fn();
    bloc.subscribe(listener);
    await bloc.close();
    expect(bloc.isClosed).toBe(true);
    bloc.increment();
    const unsubscribe = bloc.subscribe(listener);
    bloc.increment();
    expect(listener).not.toHaveBeenCalled();
    expect(bloc.state).toEqual({ count: 0 });
    expect(unsubscribe).not.toThrow();
  });

  it('lets a subclass release its own resources in close', async () => {
    const stop = jest.fn();
    class TimedBloc extends CounterBloc {
      override async close(): Promise<void> {
        stop();
        await super.close();
      }
    }
    const bloc = new TimedBloc();
    await bloc.close();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(bloc.isClosed).toBe(true);
  });
});
