// Test support for the state holders: the emitted states, a wait for the next ones, and
// replies a test answers by hand.

interface Subscribable<S> {
  subscribe(listener: (state: S) => void): () => void;
}

/** Every state the holder emits from now on. */
export const recordStates = <S>(bloc: Subscribable<S>): S[] => {
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
};

/** Resolves with the `count`-th state the holder emits from now on. */
export const nextStates = <S>(bloc: Subscribable<S>, count = 1): Promise<S> =>
  new Promise((resolve) => {
    let seen = 0;
    const stop = bloc.subscribe((state) => {
      seen++;
      if (seen === count) {
        stop();
        resolve(state);
      }
    });
  });

/** A reply the test gives (or refuses) when it chooses. */
export class Deferred<T> {
  readonly promise: Promise<T>;
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }
}
