import { useCallback, useRef } from 'react';
import { fireAndForget } from '@/core/async/fire-and-forget';

/**
 * One send at a time for a form whose sends are several (the steps of one page): the returned
 * function starts the send it is given unless one is still running, in which case it is dropped.
 */
export const useOneSendAtATime = (): ((send: () => Promise<void>) => void) => {
  const running = useRef(false);
  return useCallback((send: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    fireAndForget(
      send().finally(() => {
        running.current = false;
      }),
    );
  }, []);
};

/**
 * One send at a time, whichever road it comes by (the button, Enter, the
 * keyboard's "done"): while `submit` runs, another start is dropped.
 */
export const useSubmitGuard = (submit: () => Promise<void>): (() => void) => {
  const latest = useRef(submit);
  latest.current = submit;
  const run = useOneSendAtATime();
  return useCallback(() => run(() => latest.current()), [run]);
};
