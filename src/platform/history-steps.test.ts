/*
 * Drives the replaced `history.go` against a hand-made window that records the keys given to
 * `traverseTo` apart from the calls that reached the original `go`, so each test shows which way a
 * step went. The count of stepping frames lives in the module under test and outlasts a test, so
 * each hold taken here is released again.
 */
import { holdOwnSteps, keepHistoryStepsOnOwnPages } from './history-steps';

/**
 * A browser whose history holds the app's pages "a", "b", "c" (the current
 * one) and a frame's own step after "c"'s; the app's entries know only theirs.
 */
const browser = (withNavigation = true) => {
  const steps: string[] = [];
  const traversed: string[] = [];
  const entries = ['a', 'b', 'c'].map((key, index) => ({ key, index }));
  const window = {
    history: { go: (delta?: number) => steps.push(`go ${delta}`) },
    navigation: withNavigation
      ? {
          entries: () => entries,
          currentEntry: entries[2],
          traverseTo: (key: string) => {
            traversed.push(key);
            // `finished` stays an unhandled rejection unless the code under test catches it.
            return { committed: Promise.resolve(), finished: Promise.reject(new Error('cut short')) };
          },
        }
      : undefined,
  };
  return { window, steps, traversed };
};

describe('keepHistoryStepsOnOwnPages', () => {
  it.each<[string, number, string[], string[]]>([
    ['one page back goes to the page before, over the frame step', -1, ['b'], []],
    ['two pages back', -2, ['a'], []],
    ['past the first own page: the browser goes as asked', -3, [], ['go -3']],
    ['forward past the last own page', 1, [], ['go 1']],
  ])('%s', async (_, delta, traversed, steps) => {
    const b = browser();
    keepHistoryStepsOnOwnPages(b.window);
    // The second call finds this history already kept and adds no second wrapper.
    keepHistoryStepsOnOwnPages(b.window);
    const release = holdOwnSteps();
    // From index 2, -1 finds "b" at index 1, while -3 lands on -1, where there is no entry.
    b.window.history.go(delta);
    release();
    await Promise.resolve();
    expect(b.traversed).toEqual(traversed);
    expect(b.steps).toEqual(steps);
  });

  it("takes the browser's own step while no frame has gone on from its first page", () => {
    const b = browser();
    keepHistoryStepsOnOwnPages(b.window);
    const release = holdOwnSteps();
    release();
    // A second release must leave the count alone.
    release();
    b.window.history.go(-1);
    expect(b.traversed).toEqual([]);
    expect(b.steps).toEqual(['go -1']);
  });

  it('leaves history as it is where the browser has no navigation entries', () => {
    const b = browser(false);
    const go = b.window.history.go;
    keepHistoryStepsOnOwnPages(b.window);
    expect(b.window.history.go).toBe(go);
  });
});
