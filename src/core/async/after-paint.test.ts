/*
 * Drives `afterNextPaint` by hand, with fake timers for the task and a held list for the frames,
 * to check the order of frame and work and both moments of cancelling.
 */
import { afterNextPaint } from './after-paint';

describe('afterNextPaint', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    // The frame callbacks are held here and run when the test draws a frame.
    global.requestAnimationFrame = (callback) => frames.push(callback);
    // Ids are list lengths after a push, so they start at 1. The slot is blanked, not removed, to
    // keep later ids valid.
    global.cancelAnimationFrame = (id) => {
      if (id) frames[id - 1] = () => {};
    };
  });
  afterEach(() => {
    jest.useRealTimers();
  });
  const runFrame = () => {
    // `splice` empties the list first, so a frame requested meanwhile waits for the next draw.
    for (const frame of frames.splice(0)) frame(0);
  };

  it('runs the work in a task after the frame, not in the frame itself', () => {
    const work = jest.fn();
    afterNextPaint(work);
    jest.runOnlyPendingTimers();
    expect(work).not.toHaveBeenCalled();
    runFrame();
    // Still inside the frame: the paint has not happened yet.
    expect(work).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', false],
    ['between the frame and the task', true],
  ])('runs nothing when cancelled %s', (_, frameFirst) => {
    const work = jest.fn();
    const cancel = afterNextPaint(work);
    if (frameFirst) runFrame();
    cancel();
    runFrame();
    jest.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });
});
