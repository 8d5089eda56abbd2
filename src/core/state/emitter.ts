import { ListenerList } from './listener-list';

/**
 * A typed stream of events: every `emit` reaches every listener subscribed
 * at that moment, in subscription order. There is no replay: a listener
 * sees only what is emitted after it subscribed.
 */
export class Emitter<T> {
  private readonly listeners = new ListenerList<T>();

  get hasListeners(): boolean {
    return !this.listeners.isEmpty;
  }

  emit(value: T): void {
    this.listeners.call(value);
  }

  /** Returns the unsubscribe; calling it more than once is harmless. */
  subscribe(listener: (value: T) => void): () => void {
    return this.listeners.add(listener);
  }
}
