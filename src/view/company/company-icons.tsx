// The small marks of the company page, drawn rather than packaged.
import { Circle, Defs, Path, RadialGradient, Rect, Stop, Svg } from 'react-native-svg';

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

/** The tick box of a setting row: a filled green square with a check when on, a ring of grey when off. */
export const CheckBoxMark = ({ size, checked }: { size: number; checked: boolean }) => (
  <Svg width={size} height={size} viewBox="0 0 20 20">
    {checked ? (
      <>
        <Rect x={0} y={0} width={20} height={20} rx={5} fill="#00A120" />
        <Path d="M5 10.5l3.2 3.2L15 7" stroke="#ffffff" strokeWidth={2.2} fill="none" strokeLinecap="round" />
      </>
    ) : (
      <Rect x={1} y={1} width={18} height={18} rx={4} fill="#ffffff" stroke="#B2B2B2" strokeWidth={1.5} />
    )}
  </Svg>
);

/** A yellow glow spreading from the top right corner of a box of this size. */
export const CornerGlow = ({ width, height }: { width: number; height: number }) => (
  <Svg width={width} height={height} style={{ position: 'absolute', left: 0, top: 0 }} pointerEvents="none">
    <Defs>
      <RadialGradient id="corner-glow" cx={width} cy={0} rx={width} ry={width} gradientUnits="userSpaceOnUse">
        <Stop offset="0" stopColor="#FFDA74" stopOpacity={0.4} />
        <Stop offset="1" stopColor="#FFDA74" stopOpacity={0} />
      </RadialGradient>
    </Defs>
    <Rect x={0} y={0} width={width} height={height} rx={9} fill="url(#corner-glow)" />
  </Svg>
);
