import { StyleSheet, View } from 'react-native';
import { SpinningView } from '@/platform/spinning-view';
import { SpinnerArc } from './spinner-arc';
import { colorGreen } from './tokens';

/** One turn of the arc, in milliseconds. */
const PERIOD = 1000;
/** The share of the circle the arc covers. */
const ARC = 0.75;

/**
 * The kit's circular progress indicator: an arc of the given colour and
 * stroke width turning inside a `size` square. The stroke lies wholly inside
 * the square. The defaults are the app theme's: 36 square, the brand green,
 * a stroke of 4.
 */
export const Spinner = ({
  size = 36,
  color = colorGreen,
  strokeWidth = 4,
  testID,
}: {
  size?: number;
  color?: string;
  strokeWidth?: number;
  testID?: string;
}) => {
  const radius = Math.max(0, (size - strokeWidth) / 2);
  const box = { width: size, height: size };
  return (
    <View style={[styles.box, box]} accessibilityRole="progressbar" testID={testID}>
      <SpinningView period={PERIOD} style={box}>
        <SpinnerArc size={size} color={color} strokeWidth={strokeWidth} radius={radius} arc={ARC} />
      </SpinningView>
    </View>
  );
};

const styles = StyleSheet.create({ box: { flexShrink: 0 } });
