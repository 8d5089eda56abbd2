import { useRef, useState } from 'react';
import { useOnMount } from '@/core/state/hooks';

/**
 * The seconds left before a new code may be asked for: `seconds` counted down once a second
 * from the page's opening and from each `restart`, stopped at 0 and when the page closes.
 */
export const useResendCountdown = (seconds: number): [left: number, restart: () => void] => {
  const [left, setLeft] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  const restart = () => {
    setLeft(seconds);
    stop();
    timer.current = setInterval(() => {
      setLeft((now) => {
        if (now - 1 <= 0) stop();
        return Math.max(now - 1, 0);
      });
    }, 1000);
  };
  useOnMount(() => {
    restart();
    return stop;
  });
  return [left, restart];
};
