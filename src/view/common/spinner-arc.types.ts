export interface SpinnerArcProps {
  size: number;
  color: string;
  strokeWidth: number;
  /** The stroke's middle line, from the square's centre. */
  radius: number;
  /** The share of the circle the arc covers. */
  arc: number;
}
