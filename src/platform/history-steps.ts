// The part of the browser's Navigation API used here (not every browser has it).
interface OwnEntry {
  readonly key: string;
  readonly index: number;
}
interface OwnNavigation {
  entries(): OwnEntry[];
  readonly currentEntry: OwnEntry | null;
  traverseTo(key: string): { committed?: Promise<unknown>; finished?: Promise<unknown> };
}

interface HistoryWindow {
  readonly history: Pick<History, 'go'>;
  readonly navigation?: OwnNavigation;
}

const kept = new WeakSet<object>();

// Frames now drawn that went on from their first page, each with steps of its own in the history.
let steppingFrames = 0;

/**
 * Told by a frame that went on to another page: until the returned release, the app's own
 * steps skip the frames' entries. Without such a frame the browser's own step is taken, which
 * keeps the navigation library's bookkeeping of its entries as it expects.
 */
export const holdOwnSteps = (): (() => void) => {
  steppingFrames++;
  let held = true;
  return () => {
    if (held) steppingFrames--;
    held = false;
  };
};

/**
 * Makes `history.go(n)` move over the app's own pages alone. A frame that
 * went on to another page (the bank's) leaves a step of its own in the
 * browser's history, and the navigation's `go(-1)` on closing the page over
 * it would spend itself there: the frame goes back, the app's page stays,
 * and the user's next back is lost. The app's own entries skip such steps.
 */
export const keepHistoryStepsOnOwnPages = (
  target: HistoryWindow | undefined = typeof window === 'undefined' ? undefined : window,
): void => {
  const navigation = target?.navigation;
  if (target === undefined || typeof navigation?.traverseTo !== 'function' || kept.has(target.history))
    return;
  kept.add(target.history);
  const history = target.history as { go(delta?: number): void };
  const go = history.go.bind(history);
  history.go = (delta?: number) => {
    const at = navigation.currentEntry?.index ?? -1;
    const entry = delta && steppingFrames > 0 ? navigation.entries()[at + delta] : undefined;
    if (at < 0 || entry === undefined) {
      go(delta);
      return;
    }
    const moved = navigation.traverseTo(entry.key);
    // A traversal cut short by another one is no failure of the app's.
    moved.committed?.catch(() => {});
    moved.finished?.catch(() => {});
  };
};
