import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { VISIBILITY_BATCH_MS, type VisibilityDetectorProps } from './visibility-detector.types';
import { throttle, visibilityInfo } from './visibility-geometry';

export type { VisibilityDetectorProps, VisibilityInfo } from './visibility-detector.types';

const THRESHOLDS = Array.from({ length: 21 }, (_, i) => i / 20);

/**
 * Web: an IntersectionObserver reports each step of 5 % of the child's
 * share, and while the child is in view a scroll anywhere measures it again,
 * at most every 500 ms (a tall card moves without its share changing).
 */
export const VisibilityDetector = ({ onVisibilityChanged, children }: VisibilityDetectorProps) => {
  const ref = useRef<View>(null);
  const handler = useRef(onVisibilityChanged);

  useEffect(() => {
    handler.current = onVisibilityChanged;
  });

  useEffect(() => {
    // react-native-web hands out the element itself as the view's ref.
    const element = ref.current as unknown as HTMLElement | null;
    if (element === null || typeof IntersectionObserver === 'undefined') return;
    const report = () => {
      const rect = element.getBoundingClientRect();
      const screen = { width: window.innerWidth, height: window.innerHeight };
      handler.current(visibilityInfo(rect.left, rect.top, rect.width, rect.height, screen));
    };
    const batched = throttle(report, VISIBILITY_BATCH_MS);
    let inView = false;
    const observer = new IntersectionObserver(
      (entries) => {
        inView = entries[entries.length - 1].isIntersecting;
        report();
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(element);
    const onScroll = () => {
      if (inView) batched.call();
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      observer.disconnect();
      document.removeEventListener('scroll', onScroll, { capture: true });
      batched.cancel();
    };
  }, []);

  return (
    <View ref={ref} collapsable={false}>
      {children}
    </View>
  );
};
