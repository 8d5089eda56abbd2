import { type ReactNode, useMemo } from 'react';
import { Pressable, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';
import type { ButtonStyle } from './button-styles';
import { DefaultTextStyleProvider, Text, useDefaultTextStyle } from './text';
import { argb, colorBlack12, colorGreen, colorWhite } from './tokens';

/** Raised: filled; outlined: framed; text: neither. */
export type ButtonKind = 'raised' | 'outlined' | 'text';

interface KindLook {
  box: ViewStyle;
  foreground: string;
  disabledBox: ViewStyle;
}

const disabledForeground = argb(0x61000000);

// What a button style leaves unset. The app's raised buttons are flat in every state.
const KINDS: Record<ButtonKind, KindLook> = {
  raised: {
    box: { backgroundColor: colorGreen, borderRadius: 4, minWidth: 64, minHeight: 36, paddingHorizontal: 16 },
    foreground: colorWhite,
    disabledBox: { backgroundColor: colorBlack12 },
  },
  outlined: {
    box: {
      borderRadius: 4,
      minWidth: 64,
      minHeight: 36,
      paddingHorizontal: 16,
      borderWidth: 1,
      borderColor: colorBlack12,
    },
    foreground: colorGreen,
    disabledBox: {},
  },
  text: {
    box: { borderRadius: 4, minWidth: 64, minHeight: 36, paddingHorizontal: 8 },
    foreground: colorGreen,
    disabledBox: {},
  },
};

// A style's own text style replaces this one; the foreground colour always wins.
const buttonTextStyle: TextStyle = { fontSize: 14, fontWeight: '500' };

export interface ButtonProps {
  kind?: ButtonKind;
  style?: ButtonStyle;
  /** Absent: the button is disabled. */
  onPress?: () => void;
  onLongPress?: () => void;
  children?: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
  /** Shrinks the tap target to the button itself. */
  hitSlop?: number;
}

/**
 * The app's one pressable button. A plain string child is drawn in the
 * button's text style and foreground colour; a child with its own style
 * keeps it.
 */
export const Button = ({
  kind = 'raised',
  style = {},
  onPress,
  onLongPress,
  children,
  testID,
  accessibilityLabel,
  hitSlop,
}: ButtonProps) => {
  const look = KINDS[kind];
  const disabled = onPress === undefined;
  const { foregroundColor, textStyle, ...box } = style;
  // A style's `padding` sets every side: the kind's own side paddings would win over it.
  const kindBox =
    box.padding === undefined
      ? look.box
      : { ...look.box, paddingHorizontal: undefined, paddingVertical: undefined };
  const foreground = disabled ? disabledForeground : (foregroundColor ?? look.foreground);
  // Merged here rather than by a wrapper of its own: a feed card holds many buttons.
  const around = useDefaultTextStyle();
  const ownText = textStyle ?? buttonTextStyle;
  const text = useMemo(
    () => StyleSheet.flatten([around, ownText, { color: foreground }]),
    [around, ownText, foreground],
  );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      onLongPress={onLongPress}
      hitSlop={hitSlop}
      style={[styles.base, kindBox, box, disabled && look.disabledBox]}
    >
      {({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => (
        <DefaultTextStyleProvider value={text}>
          {typeof children === 'string' ? <Text>{children}</Text> : children}
          {(pressed || hovered) && !disabled ? (
            <View
              pointerEvents="none"
              style={[
                StyleSheet.absoluteFill,
                styles.highlight,
                { backgroundColor: foreground, opacity: pressed ? 0.12 : 0.08 },
              ]}
            />
          ) : null}
        </DefaultTextStyleProvider>
      )}
    </Pressable>
  );
};

const styles = StyleSheet.create({
  base: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  highlight: { borderRadius: 0 },
});
