import { Circle, Svg } from 'react-native-svg';

/** The spinner's arc, drawn with the vector library (a chunk of its own on the web). */
export const SpinnerArc = ({
  size,
  color,
  strokeWidth,
  radius,
  arc,
}: {
  size: number;
  color: string;
  strokeWidth: number;
  radius: number;
  arc: number;
}) => {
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
