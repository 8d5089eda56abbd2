import { View, type ViewStyle } from 'react-native';
import type { SpinnerArcProps } from './spinner-arc.types';

/**
 * The spinner's arc on the web: a ring of borders with one side clear. On a round box each
 * side's border meets the next along a radius, so three sides are three quarters of the ring
 * with square ends, as the vector stroke draws them; the turn of 45 degrees puts the gap where
 * the stroke has it (the arc is always that three quarters here). Plain styles, so the first spinner needs no vector code fetched.
 */
export const SpinnerArc = ({ size, color, strokeWidth }: SpinnerArcProps) => {
  const width = Math.min(strokeWidth, size / 2);
  const ring: ViewStyle = {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: width,
    borderColor: color,
    borderTopColor: 'transparent',
    transform: [{ rotate: '45deg' }],
  };
  return <View style={ring} />;
};
