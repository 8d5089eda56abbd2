import type { ReactElement, ReactNode } from 'react';
import { type ColorValue, type DimensionValue, View } from 'react-native';

interface Sides {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** One radius for all corners, or one per corner. */
export type BorderRadius =
  number | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

/** Padding of `value` on all four sides. */
export const paddingAll = (child: ReactNode, value: number): ReactElement => (
  <View style={{ padding: value }}>{child}</View>
);

/** Padding per side, 0 where not given. */
export const paddingOnly = (
  child: ReactNode,
  { left = 0, top = 0, right = 0, bottom = 0 }: Sides = {},
): ReactElement => (
  <View style={{ paddingLeft: left, paddingTop: top, paddingRight: right, paddingBottom: bottom }}>
    {child}
  </View>
);

/** Takes the remaining space of its row or column with that flex factor. */
export const expanded = (child: ReactNode, { flex = 1 }: { flex?: number } = {}): ReactElement => (
  <View style={{ flex }}>{child}</View>
);

/** Placed at those offsets and sizes inside a stack (a parent with relative position). */
export const positioned = (
  child: ReactNode,
  {
    left,
    top,
    right,
    bottom,
    width,
    height,
  }: Sides & { width?: DimensionValue; height?: DimensionValue } = {},
): ReactElement => (
  <View style={{ position: 'absolute', left, top, right, bottom, width, height }}>{child}</View>
);

/** Painted over a box filled with the colour. */
export const background = (child: ReactNode, color: ColorValue): ReactElement => (
  <View style={{ backgroundColor: color }}>{child}</View>
);

/** Centred in the space it is given. */
export const align = (child: ReactNode): ReactElement => (
  <View style={{ flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' }}>
    {child}
  </View>
);

/** Given a fixed width and/or height. */
export const sizedBox = (
  child: ReactNode,
  { width, height }: { width?: DimensionValue; height?: DimensionValue } = {},
): ReactElement => <View style={{ width, height }}>{child}</View>;

/** Clipped to rounded corners. */
export const cornerRadius = (child: ReactNode, radius: BorderRadius): ReactElement => (
  <View
    style={
      typeof radius === 'number'
        ? { borderRadius: radius, overflow: 'hidden' }
        : {
            borderTopLeftRadius: radius.topLeft,
            borderTopRightRadius: radius.topRight,
            borderBottomLeftRadius: radius.bottomLeft,
            borderBottomRightRadius: radius.bottomRight,
            overflow: 'hidden',
          }
    }
  >
    {child}
  </View>
);
