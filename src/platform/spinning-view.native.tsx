/*
 * Drives one animated value from 0 to 1 in an endless loop and maps it to an angle, so 0.25 stands
 * at 90 degrees. The jump from 1 back to 0 cannot be seen, as 360 and 0 degrees look alike.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import type { SpinningViewProps } from './spinning-view.types';

/** Turns its children round and round, one turn in `period` milliseconds, on the native driver. */
export const SpinningView = ({ period, style, children }: SpinningViewProps) => {
  // Created once and kept across renders; a new value each time would restart the turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: period,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    // Runs on unmount and before a changed `period` starts its own loop.
    return () => loop.stop();
  }, [turn, period]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // Comes last, so it replaces any `transform` in `style`.
  return <Animated.View style={[style, { transform: [{ rotate }] }]}>{children}</Animated.View>;
};
