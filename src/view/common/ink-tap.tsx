/*
 * Wraps its children in a pressable button with touch feedback, passing the handlers, style and
 * accessibility label through.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { colorBlack20 } from './tokens';

/**
 * Made once, so every area shares the same object. `foreground` draws the ripple over the
 * children, where a picture filling the area would otherwise cover it.
 */
const ripple = { color: colorBlack20, foreground: true };

/** A tappable area with the touch ripple, dimmed while pressed where there is no ripple. */
export const InkTap = ({
  onPress,
  onLongPress,
  style,
  testID,
  accessibilityLabel,
  children,
}: {
  onPress: () => void;
  onLongPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
}) => (
  <Pressable
    onPress={onPress}
    onLongPress={onLongPress}
    android_ripple={ripple}
    style={({ pressed }) => [style, pressed ? { opacity: 0.85 } : null]}
    testID={testID}
    accessibilityRole="button"
    accessibilityLabel={accessibilityLabel}
  >
    {children}
  </Pressable>
);
