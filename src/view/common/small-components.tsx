import type { ReactNode, RefObject } from 'react';
import {
  Pressable,
  ScrollView,
  type ScrollView as ScrollViewType,
  StyleSheet,
  type TextStyle,
  View,
} from 'react-native';
import { HSpace1 } from './layout';
import { Text } from './text';
import { colorBlack, colorLeafGreen, colorMidGrey, colorWhite } from './tokens';

/** A check row: tapping anywhere reports the opposite of `checked`; the owner redraws it. */
export const CheckboxTile = ({
  label,
  checked,
  onChanged,
  padding = { top: 10, bottom: 10, left: 0, right: 0 },
  testID,
}: {
  label: ReactNode;
  checked: boolean;
  onChanged: (checked: boolean) => void;
  padding?: { top: number; bottom: number; left: number; right: number };
  testID?: string;
}) => (
  <Pressable
    testID={testID}
    accessibilityRole="checkbox"
    accessibilityState={{ checked }}
    onPress={() => onChanged(!checked)}
    style={({ pressed }) => [
      styles.tile,
      {
        paddingTop: padding.top,
        paddingBottom: padding.bottom,
        paddingLeft: padding.left,
        paddingRight: padding.right,
      },
      pressed && styles.pressed,
    ]}
  >
    <View style={[styles.circle, checked ? styles.checked : styles.unchecked]}>
      {checked ? <Text style={styles.mark}>✓</Text> : null}
    </View>
    <HSpace1 />
    {typeof label === 'string' ? <Text>{label}</Text> : label}
  </Pressable>
);

/** A round "?" hint after a caption. */
export const QuestionIcon = ({
  size,
  bubbleColor,
  markColor,
}: {
  size: number;
  bubbleColor: string;
  markColor: string;
}) => (
  <View
    style={[
      styles.question,
      { width: size, height: size, borderRadius: size / 2, backgroundColor: bubbleColor },
    ]}
  >
    <Text style={{ fontSize: size / 1.7, fontWeight: '700', color: markColor, lineHeight: size }}>?</Text>
  </View>
);

// Ten bands of rising opacity draw the gradient the same on every platform.
const BANDS = Array.from({ length: 10 }, (_, i) => ({ key: `band-${i}`, opacity: (i + 1) / 10 }));

/** Collapsed text fading into the surface below it. */
export const FadeBottom = ({
  children,
  color,
  enabled,
}: {
  children?: ReactNode;
  color: string;
  enabled: boolean;
}) => (
  <View>
    {children}
    {enabled ? (
      <View style={styles.fade} pointerEvents="none" testID="fade-bottom">
        {BANDS.map((band) => (
          <View key={band.key} style={{ flex: 1, backgroundColor: color, opacity: band.opacity }} />
        ))}
      </View>
    ) : null}
  </View>
);

/** A picture on white with a tint over it. */
export const TransparentImage = ({ image, overlayColor }: { image: ReactNode; overlayColor: string }) => (
  <View style={styles.transparentImage}>
    {image}
    <View style={[StyleSheet.absoluteFill, { backgroundColor: overlayColor }]} pointerEvents="none" />
  </View>
);

export interface TabButtonProps {
  caption: string;
  onPressed: () => void;
  selected: boolean;
  selectedColor: string;
  backgroundColor?: string;
  textStyle?: TextStyle;
  icon?: ReactNode;
  /** Takes an equal share of a `TabMenu` laid out to fit, its caption centred and wrapping. */
  fill?: boolean;
  testID?: string;
}

const tabTextStyle: TextStyle = { fontSize: 17, fontWeight: '700', color: colorBlack };

/**
 * One tab of a `TabMenu`. A selected tab is filled and flows into the panel
 * below through two concave corners exactly as wide as an unselected tab's
 * side padding, so switching tabs moves nothing.
 */
export const TabButton = ({
  caption,
  onPressed,
  selected,
  selectedColor,
  backgroundColor = colorWhite,
  textStyle = tabTextStyle,
  icon,
  fill = false,
  testID,
}: TabButtonProps) => {
  const button = (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPressed}
      style={[
        styles.tab,
        selected ? { backgroundColor: selectedColor, ...styles.tabSelected } : styles.tabPlain,
        fill ? styles.tabFill : null,
      ]}
    >
      {icon ? (
        <>
          {icon}
          <View style={styles.iconGap} />
        </>
      ) : null}
      <Text style={[textStyle, fill ? styles.captionFill : null]}>{caption}</Text>
    </Pressable>
  );
  if (!selected) return <View style={[styles.tabPadding, fill ? styles.fill : null]}>{button}</View>;
  const corner = (side: 'left' | 'right') => (
    <View style={[styles.corner, { backgroundColor: selectedColor }]}>
      <View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor },
          side === 'left' ? { borderBottomRightRadius: 10 } : { borderBottomLeftRadius: 10 },
        ]}
      />
    </View>
  );
  return (
    <View style={[styles.selectedRow, fill ? styles.fill : null]}>
      {corner('left')}
      {button}
      {corner('right')}
    </View>
  );
};

/**
 * A row of tabs in a horizontal scroller, at the bottom left of its space. With `fit`, the tabs
 * (made with `fill`) share the width instead, so that every one of them stays in view.
 */
export const TabMenu = ({
  tabs,
  controller,
  fit = false,
}: {
  tabs: ReactNode[];
  controller?: RefObject<ScrollViewType | null>;
  fit?: boolean;
}) =>
  fit ? (
    <View style={styles.fitRow}>{tabs}</View>
  ) : (
    <View style={styles.menu}>
      <ScrollView
        ref={controller}
        horizontal
        showsHorizontalScrollIndicator={false}
        // Never wider than its place: a longer row scrolls instead of pushing the page sideways.
        style={styles.menuScroll}
        contentContainerStyle={styles.menuRow}
      >
        {tabs}
      </ScrollView>
    </View>
  );

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.7 },
  circle: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: colorLeafGreen },
  unchecked: { borderWidth: 2, borderColor: colorMidGrey },
  mark: { color: colorWhite, fontSize: 14, fontWeight: '700', lineHeight: 16 },
  question: { marginHorizontal: 5, alignItems: 'center', justifyContent: 'center' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 30 },
  transparentImage: { backgroundColor: colorWhite, alignItems: 'center', justifyContent: 'center' },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingTop: 14,
    paddingRight: 12,
    paddingBottom: 15,
  },
  tabPlain: { borderRadius: 10 },
  tabSelected: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  tabPadding: { paddingHorizontal: 10, justifyContent: 'flex-end' },
  iconGap: { width: 4 },
  selectedRow: { flexDirection: 'row', alignItems: 'flex-end' },
  corner: { width: 10, height: 10 },
  menu: { justifyContent: 'flex-end', alignItems: 'flex-start' },
  menuRow: { alignItems: 'flex-end' },
  menuScroll: { maxWidth: '100%' },
  fitRow: { flexDirection: 'row', alignItems: 'flex-end' },
  fill: { flex: 1 },
  tabFill: { flex: 1, justifyContent: 'center' },
  captionFill: { textAlign: 'center' },
});
