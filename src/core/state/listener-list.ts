import { Logger } from '@/core/service/logger';

interface Entry<A> {
  readonly listener: (arg: A) => void;
  active: boolean;
}

/**
 * The listeners of one source. A round of calls sees the listeners of the
 * moment it starts: one added during the round waits for the next, one
 * removed during the round is not called later in it. The array is copied
 * on change, never on a call, so a round allocates nothing.
 */
export class ListenerList<A> {
  private entries: ReadonlyArray<Entry<A>> = [];

  get isEmpty(): boolean {
    return this.entries.length === 0;
  }

  /** Adds the listener (again, if it is already there) and returns its removal. */
  add(listener: (arg: A) => void): () => void {
    const entry: Entry<A> = { listener, active: true };
    this.entries = [...this.entries, entry];
    return () => this.drop(entry);
  }

  /** Removes the first registration of the listener, if any. */
  remove(listener: (arg: A) => void): void {
    const entry = this.entries.find((e) => e.listener === listener);
    if (entry) this.drop(entry);
  }

  clear(): void {
    for (const entry of this.entries) entry.active = false;
    this.entries = [];
  }

  /**
   * Calls every listener with the argument. A listener that throws is
   * logged and the round goes on: one faulty view must not keep the
   * others stale.
   */
  call(arg: A): void {
    const round = this.entries;
    for (let i = 0; i < round.length; i++) {
      const entry = round[i];
      if (!entry.active) continue;
      try {
        entry.listener(arg);
      } catch (error) {
        Logger.log(error, error);
      }
    }
  }

  private drop(entry: Entry<A>): void {
    if (!entry.active) return;
    entry.active = false;
    this.entries = this.entries.filter((e) => e !== entry);
  }
}
