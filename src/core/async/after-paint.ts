/**
 * Runs `work` once the next frame is on screen. A frame callback runs before that frame is
 * painted, so the work goes to a task queued from it, which comes after the paint: what the
 * first screen does not need stays out of its frame. Returns the cancel.
 */
export const afterNextPaint = (work: () => void): (() => void) => {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
};
