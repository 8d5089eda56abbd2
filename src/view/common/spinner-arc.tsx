import { Circle, Svg } from 'react-native-svg';
import type { SpinnerArcProps } from './spinner-arc.types';

/** The spinner's arc, drawn with the vector library (the web draws it with borders). */
export const SpinnerArc = ({ size, color, strokeWidth, radius, arc }: SpinnerArcProps) => {
  const circumference = 2 * Math.PI * radius;
  return (
    <Svg width={size} height={size}>
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeDasharray={[circumference * arc, circumference]}
      />
    </Svg>
  );
};
