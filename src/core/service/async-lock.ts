/**
 * A first-come-first-served mutual-exclusion lock for async work. Not
 * re-entrant: work holding it must not wait for it again.
 */
export class AsyncLock {
  private tail: Promise<void> = Promise.resolve();

  synchronized<T>(work: () => Promise<T>): Promise<T> {
    const run = this.tail.then(work);
    // The next holder waits for this one to finish, whatever its outcome.
    this.tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }
}
