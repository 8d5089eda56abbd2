import type { VisibilityInfo } from './visibility-detector.types';

export interface Size {
  width: number;
  height: number;
}

const overlap = (start: number, length: number, limit: number): number =>
  Math.max(0, Math.min(start + length, limit) - Math.max(start, 0));

/** The report of a child at `left`, `top` of the given size in a window of `screen`. */
export const visibilityInfo = (
  left: number,
  top: number,
  width: number,
  height: number,
  screen: Size,
): VisibilityInfo => {
  const area = width * height;
  const shown = overlap(left, width, screen.width) * overlap(top, height, screen.height);
  return { visibleFraction: area > 0 ? shown / area : 0, left, top, width, height };
};

/**
 * Runs `work` at once, then at most once per `ms`: calls in between are
 * folded into one run at the end of the period.
 */
export const throttle = (work: () => void, ms: number) => {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pending = false;
  const release = () => {
    timer = null;
    if (pending) {
      pending = false;
      work();
      timer = setTimeout(release, ms);
    }
  };
  return {
    call(): void {
      if (timer !== null) {
        pending = true;
        return;
      }
      work();
      timer = setTimeout(release, ms);
    },
    cancel(): void {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      pending = false;
    },
  };
};
