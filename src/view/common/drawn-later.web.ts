import { useEffect, useState } from 'react';

// Long enough to stay out of a scroll's frames, short enough that a user never meets the gap.
const LATEST_MS = 300;

type IdleWindow = {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/**
 * False on the first draw, true once the browser has a moment free: a feed card draws its seen
 * parts in the scroll's frame and the rest (a gallery's later pages, its thumbnails) after it.
 */
export const useDrawnLater = (): boolean => {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    const idle = globalThis as IdleWindow;
    if (idle.requestIdleCallback !== undefined && idle.cancelIdleCallback !== undefined) {
      const id = idle.requestIdleCallback(() => setDrawn(true), { timeout: LATEST_MS });
      return () => idle.cancelIdleCallback?.(id);
    }
    const timer = setTimeout(() => setDrawn(true), 0);
    return () => clearTimeout(timer);
  }, [drawn]);
  return drawn;
};
