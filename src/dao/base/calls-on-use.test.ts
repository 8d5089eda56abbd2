/*
 * Checks that the proxy puts off its load until a call needs it, shares one successful load
 * between calls, and can pass through a promise without loading anything.
 */
import { callsOnUse } from './calls-on-use';

interface Calls {
  readonly add: (a: number, b: number) => Promise<number>;
  readonly now: () => string;
}

describe('calls loaded on use', () => {
  it('loads once, with the first call, and tries a failed load again on the next call', async () => {
    let loads = 0;
    const calls = callsOnUse<Calls>(async () => {
      loads++;
      if (loads === 1) throw new Error('нет сети');
      // A class, so that the call meets its own object as `this`.
      class Adder {
        readonly base = 10;
        add(a: number, b: number) {
          return Promise.resolve(this.base + a + b);
        }
      }
      return new Adder();
    });
    expect(loads).toBe(0);
    await expect(calls.add(1, 2)).rejects.toThrow('нет сети');
    // 10 + 1 + 2: the base is found only if add runs with the loaded Adder as this.
    expect(await calls.add(1, 2)).toBe(13);
    expect(await calls.add(3, 4)).toBe(17);
    // One failed load and one that worked; the third call reuses the second load's object.
    expect(loads).toBe(2);
  });

  it('answers the first calls without loading, and is no thenable', async () => {
    const load = jest.fn(async () => ({}));
    const calls = callsOnUse<Calls>(load, (name) => (name === 'now' ? () => 'сейчас' : undefined));
    expect(calls.now()).toBe('сейчас');
    expect(await Promise.resolve(calls)).toBe(calls);
    expect(load).not.toHaveBeenCalled();
  });
});
