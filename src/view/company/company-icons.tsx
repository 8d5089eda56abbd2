// The small marks of the company page, drawn rather than packaged.
import { Circle, Path, Svg } from 'react-native-svg';

/** A plus in a ring, `size` high. */
export const PlusInCircle = ({ size, color }: { size: number; color: string }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Circle cx={12} cy={12} r={10.5} stroke={color} strokeWidth={1.8} fill="none" />
    <Path d="M12 7v10M7 12h10" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
  </Svg>
);

/** A check mark in a filled rosette: the company's verification badges. */
export const VerificationMark = ({ size, color }: { size: number; color: string }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path
      d="M12 1.5l2.6 1.9 3.2-.2 1 3.1 2.6 1.9-1 3.1 1 3.1-2.6 1.9-1 3.1-3.2-.2L12 22.5l-2.6-1.9-3.2.2-1-3.1-2.6-1.9 1-3.1-1-3.1 2.6-1.9 1-3.1 3.2.2z"
      fill={color}
    />
    <Path d="M7.5 12.2l3 3 6-6" stroke="#ffffff" strokeWidth={2} fill="none" strokeLinecap="round" />
  </Svg>
);

/** An envelope, `height` high: the message button of a business account. */
export const MessageIcon = ({ height, color }: { height: number; color: string }) => (
  <Svg width={(height * 24) / 18} height={height} viewBox="0 0 24 18">
    <Path
      d="M2.5 1.5h19a1 1 0 0 1 1 1v13a1 1 0 0 1-1 1h-19a1 1 0 0 1-1-1v-13a1 1 0 0 1 1-1z"
      stroke={color}
      strokeWidth={1.8}
      fill="none"
    />
    <Path d="M2 2.5l10 7.5 10-7.5" stroke={color} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
  </Svg>
);
