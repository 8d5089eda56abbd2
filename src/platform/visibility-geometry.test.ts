/*
 * Checks the arithmetic of the visible share on a 390 by 844 screen, and the timing of `throttle`
 * under fake timers, where time moves only when a test advances it.
 */
import { throttle, visibilityInfo } from './visibility-geometry';

const screen = { width: 390, height: 844 };

describe('visibilityInfo', () => {
  // Cut by the bottom edge: 844 - 694 = 150 of 300 points show, so 0.5. The tall child shows 844
  // of 1688, also 0.5. A child of no size gives 0 instead of dividing by zero.
  it.each([
    ['wholly inside', 0, 100, 390, 300, 1],
    ['cut by the bottom edge', 0, 694, 390, 300, 0.5],
    ['cut by the top edge', 0, -150, 390, 300, 0.5],
    ['taller than the screen', 0, -100, 390, 1688, 0.5],
    ['below the screen', 0, 900, 390, 300, 0],
    ['half off to the right', 195, 100, 390, 300, 0.5],
    ['of no size', 0, 100, 390, 0, 0],
  ])('gives the share of a child %s', (_name, left, top, width, height, fraction) => {
    expect(visibilityInfo(left, top, width, height, screen)).toEqual({
      visibleFraction: fraction,
      left,
      top,
      width,
      height,
    });
  });
});

describe('throttle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The first call runs at 0 ms, the ten after it only mark work as pending, and 500 ms brings the
  // second run. That run opens a new period, which ends with nothing pending, so the later call
  // runs at once.
  it('runs at once, folds a burst into one run at the end of the period, then rests', () => {
    const work = jest.fn();
    const batched = throttle(work, 500);
    batched.call();
    expect(work).toHaveBeenCalledTimes(1);
    for (let i = 0; i < 10; i++) batched.call();
    jest.advanceTimersByTime(499);
    expect(work).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(2000);
    expect(work).toHaveBeenCalledTimes(2);
    batched.call();
    expect(work).toHaveBeenCalledTimes(3);
  });

  // The second call is still pending when the cancel comes, so it is lost and only the first run
  // counts.
  it('runs nothing after a cancel', () => {
    const work = jest.fn();
    const batched = throttle(work, 500);
    batched.call();
    batched.call();
    batched.cancel();
    jest.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
