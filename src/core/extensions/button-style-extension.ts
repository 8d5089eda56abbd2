import type { ViewStyle } from 'react-native';

/** Padding per side. */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A rounded rectangle whose four corners are circles of `radius`. */
export interface RoundedRectangleShape {
  radius: number;
}

const PADDING_KEYS = [
  'padding',
  'paddingHorizontal',
  'paddingVertical',
  'paddingStart',
  'paddingEnd',
  'paddingLeft',
  'paddingRight',
  'paddingTop',
  'paddingBottom',
  'paddingBlock',
  'paddingBlockStart',
  'paddingBlockEnd',
  'paddingInline',
  'paddingInlineStart',
  'paddingInlineEnd',
] as const satisfies readonly (keyof ViewStyle)[];

const RADIUS_KEYS = [
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
  'borderTopStartRadius',
  'borderTopEndRadius',
  'borderBottomStartRadius',
  'borderBottomEndRadius',
  'borderStartStartRadius',
  'borderStartEndRadius',
  'borderEndStartRadius',
  'borderEndEndRadius',
] as const satisfies readonly (keyof ViewStyle)[];

/**
 * A copy of a button's style with its padding and/or shape replaced. Every
 * other property is kept; the old padding or corner properties go entirely,
 * so that none of them overrides the new value.
 */
export const apply = <S extends ViewStyle>(
  style: S,
  { padding, shape }: { padding?: EdgeInsets; shape?: RoundedRectangleShape },
): S => {
  const next: ViewStyle = { ...style };
  if (padding) {
    for (const key of PADDING_KEYS) delete next[key];
    next.paddingLeft = padding.left;
    next.paddingTop = padding.top;
    next.paddingRight = padding.right;
    next.paddingBottom = padding.bottom;
  }
  if (shape) {
    for (const key of RADIUS_KEYS) delete next[key];
    next.borderRadius = shape.radius;
  }
  return next as S;
};

/** The style with rounded corners of radius r. */
export const withRadius = <S extends ViewStyle>(style: S, r: number): S =>
  apply(style, { shape: { radius: r } });
