import { ListenerList } from './listener-list';

/**
 * The base of the state holders. It keeps the current state and hands every
 * emitted state to every listener, with no de-duplication: emitting an equal
 * state, or the same object again, still notifies.
 *
 * After `close()` the holder is inert: emits are ignored (an async operation
 * that finishes after its screen closed must not fail because of it) and new
 * subscriptions are never called.
 */
export abstract class Bloc<S> {
  // Not named `current`: several holders offer a getter of that name.
  private latest: S;
  private readonly listeners = new ListenerList<S>();
  private emits = 0;
  private closed = false;

  constructor(initialState: S) {
    this.latest = initialState;
  }

  get state(): S {
    return this.latest;
  }

  /** How many states were emitted so far; views use it to tell one emit from the next. */
  get emitCount(): number {
    return this.emits;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Returns the unsubscribe; calling it more than once is harmless. */
  subscribe(listener: (state: S) => void): () => void {
    if (this.closed) return noop;
    return this.listeners.add(listener);
  }

  /**
   * Stops the holder and drops its listeners. Holders that own timers or
   * subscriptions override it, release them and call `super.close()`.
   */
  close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
    return Promise.resolve();
  }

  protected emit(next: S): void {
    if (this.closed) return;
    this.latest = next;
    this.emits++;
    this.listeners.call(next);
  }
}

const noop = (): void => {};
