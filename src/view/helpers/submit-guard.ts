import { useCallback, useRef } from 'react';
import { fireAndForget } from '@/core/async/fire-and-forget';

/**
 * One send at a time, whichever road it comes by (the button, Enter, the
 * keyboard's "done"): while `submit` runs, another start is dropped.
 */
export const useSubmitGuard = (submit: () => Promise<void>): (() => void) => {
  const running = useRef(false);
  const latest = useRef(submit);
  latest.current = submit;
  return useCallback(() => {
    if (running.current) return;
    running.current = true;
    fireAndForget(
      latest.current().finally(() => {
        running.current = false;
      }),
    );
  }, []);
};
