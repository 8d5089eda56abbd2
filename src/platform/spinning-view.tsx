import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { SpinningViewProps } from './spinning-view.types';

/**
 * Turns its children round and round, one turn in `period` milliseconds.
 * The browser runs it as a style animation, so no script works per frame.
 */
export const SpinningView = ({ period, style, children }: SpinningViewProps) => (
  <View style={[style, styles.spin, { animationDuration: `${period}ms` } as ViewStyle]}>{children}</View>
);

// React Native's style types know no keyframes; the web build takes them.
const styles = StyleSheet.create({
  spin: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});
