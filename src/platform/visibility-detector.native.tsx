/*
 * Layout events and scroll signals of the enclosing list meet in one throttled measurement, whose
 * result `visibilityInfo` turns into the visible share for the callback. Outside such a list the
 * context is null and only layouts trigger it.
 */
import { useContext, useEffect, useMemo, useRef } from 'react';
import { Dimensions, View } from 'react-native';
import { VISIBILITY_BATCH_MS, type VisibilityDetectorProps } from './visibility-detector.types';
import { throttle, visibilityInfo } from './visibility-geometry';
import { VisibilityScrollContext } from './visibility-scroll';

export type { VisibilityDetectorProps, VisibilityInfo } from './visibility-detector.types';

/**
 * Android and iOS: the child is measured in the window when it is laid out
 * and when the enclosing list scrolls, at most every 500 ms.
 */
export const VisibilityDetector = ({ onVisibilityChanged, children }: VisibilityDetectorProps) => {
  const ref = useRef<View>(null);
  const handler = useRef(onVisibilityChanged);
  const mounted = useRef(true);
  const scroll = useContext(VisibilityScrollContext);

  // Runs after every render, so a new callback is used without rebuilding the throttle or
  // subscribing again.
  useEffect(() => {
    handler.current = onVisibilityChanged;
  });

  const batched = useMemo(
    () =>
      throttle(() => {
        // The answer comes later through a callback, by which time the view may be gone; hence the
        // check of `mounted`.
        ref.current?.measureInWindow((left, top, width, height) => {
          if (mounted.current)
            handler.current(visibilityInfo(left, top, width, height, Dimensions.get('window')));
        });
      }, VISIBILITY_BATCH_MS),
    [],
  );

  useEffect(() => {
    // Set again here because the cleanup clears it also when only `scroll` has changed.
    mounted.current = true;
    const stop = scroll?.subscribe(batched.call);
    return () => {
      mounted.current = false;
      stop?.();
      batched.cancel();
    };
  }, [scroll, batched]);

  // `collapsable={false}` keeps Android from flattening the wrapper away, which would leave
  // nothing to measure.
  return (
    <View ref={ref} collapsable={false} onLayout={batched.call}>
      {children}
    </View>
  );
};
