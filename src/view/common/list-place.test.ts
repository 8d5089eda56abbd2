/*
 * Checks `ListPlace` without a browser: the fixture supplies a fake list, a hand-driven frame
 * queue and a clock, all sharing one mutable `state`. A test moves the list, hides and shows it,
 * then draws frames one by one and looks at which positions were asked for, whether the way back
 * is still busy and whether a frame is still queued.
 */
import { type Frames, ListPlace, type PlacedList } from './list-place';

/**
 * A list whose laid-out rows reach `reach` (it cannot stand further down), on frames drawn
 * by hand `frameMs` apart.
 */
const fixture = (frameMs = 16) => {
  // Tests change these fields midway to alter the list's behaviour. `now` moves only when a frame
  // is drawn, so time limits are exact and do not depend on the machine.
  const state = { at: 0, reach: Number.POSITIVE_INFINITY, refuses: false, gone: false, now: 0 };
  // Records every request, including refused ones, so its length counts the attempts.
  const asked: number[] = [];
  let queue: (() => void)[] = [];
  const list: PlacedList = {
    offset: () => state.at,
    scrollTo: (y) => {
      asked.push(y);
      if (state.refuses) return false;
      state.at = Math.min(y, state.reach);
      return true;
    },
  };
  const frames: Frames = { next: (run) => queue.push(run), now: () => state.now };
  const place = new ListPlace(() => (state.gone ? null : list), frames);
  const frame = (count = 1) => {
    for (let i = 0; i < count; i++) {
      state.now += frameMs;
      // The queue is swapped out before it runs. A step queues its successor while running, and
      // that one must wait for the next frame; run from the same array, a whole way back would
      // collapse into one frame.
      const due = queue;
      queue = [];
      for (const run of due) run();
    }
  };
  /** The user scrolls to `y` on a shown list. */
  const scroll = (y: number) => {
    state.at = y;
    place.scrolled(y, 700);
  };
  /** Put under a page and shown again; the browser pulls the short list up meanwhile. */
  const hideAndShow = () => {
    // The order matters: height 0 makes the list busy, the pulled-up position is then reported
    // with no viewport, and only the change from 0 to 700 starts the way back.
    place.laidOut(0);
    state.at = Math.min(state.at, state.reach);
    place.scrolled(state.at, 0);
    place.laidOut(700);
  };
  return { state, asked, place, frame, scroll, hideAndShow, pending: () => queue.length };
};

describe('ListPlace: the way back to where the user left a list', () => {
  it('asks each frame until the rows come, watches a few frames more, then takes scrolls again', () => {
    const f = fixture();
    f.place.laidOut(700);
    f.scroll(3000);
    f.state.reach = 400;
    f.hideAndShow();
    expect(f.place.busy).toBe(true);
    f.frame(3);
    expect(f.asked).toEqual([3000, 3000, 3000]);
    f.state.reach = Number.POSITIVE_INFINITY;
    // The first of these frames asks once more and lands on 3000, five more find the list steady,
    // and the seventh ends the watch; the remaining three find nothing queued.
    f.frame(10);
    expect(f.state.at).toBe(3000);
    expect(f.place.busy).toBe(false);
    expect(f.pending()).toBe(0);
    f.scroll(3500);
    expect(f.place.offset).toBe(3500);
  });

  // `asks` includes the one made on the frame before `during`. With rows too short, the budget of
  // 30 frames gives 30 asks. At 500 ms a frame, asks fall at 500, 1000, 1500 and 2000; the frame
  // at 2500 is past the 2000 ms limit.
  it.each<{ name: string; frameMs?: number; during: (f: ReturnType<typeof fixture>) => void; asks: number }>([
    { name: 'the user moves the list himself', during: (f) => f.place.userMoved(), asks: 1 },
    { name: 'someone scrolls it to a row', during: (f) => f.place.stop(), asks: 1 },
    {
      name: 'the list refuses the place',
      during: (f) => {
        f.state.refuses = true;
      },
      asks: 2,
    },
    {
      name: 'the list is gone',
      during: (f) => {
        f.state.gone = true;
      },
      asks: 1,
    },
    { name: 'its rows are never long enough', during: () => {}, asks: 30 },
    // A loaded machine draws few frames: the way back is bounded in time as well.
    { name: 'its frames come slowly', frameMs: 500, during: () => {}, asks: 4 },
  ])('ends when $name, and the next scroll is the user’s place', ({ frameMs, during, asks }) => {
    const f = fixture(frameMs);
    f.place.laidOut(700);
    f.scroll(3000);
    f.state.reach = 400;
    f.hideAndShow();
    f.frame();
    during(f);
    f.frame(100);
    expect(f.asked).toHaveLength(asks);
    expect(f.place.busy).toBe(false);
    expect(f.pending()).toBe(0);
    f.scroll(250);
    expect(f.place.offset).toBe(250);
  });

  it('a list hidden again on its way back starts anew when shown, and one that lost its rows stays at the top', () => {
    const f = fixture();
    f.place.laidOut(700);
    f.scroll(3000);
    f.state.reach = 400;
    f.hideAndShow();
    f.frame();
    // Hiding again makes the queued step outdated, so it ends without asking.
    f.place.laidOut(0);
    f.frame(5);
    // Nothing is asked while it is hidden.
    expect(f.asked).toEqual([3000]);
    f.place.laidOut(700);
    f.frame();
    expect(f.asked).toEqual([3000, 3000]);

    f.place.forget();
    f.frame(5);
    expect(f.place.busy).toBe(false);
    f.hideAndShow();
    f.frame(5);
    expect(f.asked).toEqual([3000, 3000]);
    expect(f.place.busy).toBe(false);
  });

  it('a list the user moves before its new size is told does not go back', () => {
    const f = fixture();
    f.place.laidOut(700);
    f.scroll(3000);
    f.place.laidOut(0);
    // Moving the list while its height is still 0 also forgets that height, so the later 700 does
    // not count as being shown again.
    f.place.userMoved();
    f.scroll(500);
    f.place.laidOut(700);
    f.frame(10);
    expect(f.asked).toEqual([]);
    expect(f.place.offset).toBe(500);
  });

  it('scrolls while hidden or before the list is back are not the user’s place', () => {
    const f = fixture();
    f.place.laidOut(700);
    f.scroll(1200);
    f.place.laidOut(0);
    f.place.scrolled(0, 0);
    f.place.laidOut(700);
    f.place.scrolled(100, 700);
    expect(f.place.offset).toBe(1200);
  });

  it('held still under a page and shown again, it is put back before the next frame, and takes scrolls after', () => {
    const f = fixture();
    f.place.laidOut(700);
    f.scroll(3000);
    f.place.held();
    // The browser drops the hidden list's position and tells it as a scroll.
    f.state.at = 0;
    // The viewport is not 0 here, so only the busy flag set by `held` keeps this 0 from replacing
    // 3000.
    f.place.scrolled(0, 700);
    f.place.released();
    expect(f.asked).toEqual([3000]);
    expect(f.state.at).toBe(3000);
    f.frame(10);
    expect(f.place.busy).toBe(false);
    f.scroll(3400);
    expect(f.place.offset).toBe(3400);

    // A list left at the top has nothing to restore: it asks for nothing and is free at once.
    const top = fixture();
    top.place.laidOut(700);
    top.place.held();
    top.place.released();
    top.frame(10);
    expect(top.asked).toEqual([]);
    expect(top.place.busy).toBe(false);
  });
});
