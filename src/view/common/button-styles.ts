/*
 * Holds the app's ready-made button looks as frozen constants, plus a function for one look with
 * other corners. Small shared pieces (full width with a height, no padding, no outline) are spread
 * into each look, and flat colour looks go through `colors`, where later properties override its
 * two colours. `Button` separates the text style and foreground from the box, lays the box over
 * the defaults of its kind, and so fills in whatever a look leaves out. Leaving a property unset
 * therefore differs from setting it to 0.
 */
import type { ViewStyle } from 'react-native';
import { withRadius } from '@/core/extensions/button-style-extension';
import type { BorderRadius } from '@/core/extensions/widget-modifier';
import {
  argb,
  colorBlack,
  colorBlack9,
  colorBlack60,
  colorBrown,
  colorBrown15,
  colorGreen,
  colorGreen15,
  colorGreen30,
  colorLightBrown,
  colorLightGreen,
  colorLightGrey,
  colorMidGrey,
  colorRed15,
  colorWhite,
  colorWhite20,
  colorYellow,
  h5Style,
  h5StyleBrown,
  h5StyleGreen,
  h5StyleWhite,
  type TextStyleToken,
  t4Style,
} from './tokens';

/**
 * A button's look: what it sets of its box, plus the colour of its text and
 * icons (also the press highlight) and its text style. What it leaves unset
 * comes from the kind of button that draws it.
 */
export interface ButtonStyle extends ViewStyle {
  /**
   * Neither this nor `textStyle` is a view property: `Button` takes both out before the rest
   * reaches the view.
   */
  foregroundColor?: string;
  textStyle?: TextStyleToken;
}

/**
 * These objects are shared by all the buttons that use them, so they must not change. The freeze
 * is shallow and is not carried over by a spread: nested text styles are frozen separately, and a
 * look built from another is passed through here again.
 */
const style = (s: ButtonStyle): ButtonStyle => Object.freeze(s);

/**
 * Has no colour of its own; `Button` adds the foreground.
 */
const bold16: TextStyleToken = Object.freeze({ fontSize: 16, fontWeight: '700' });
const fullWidth = (height: number): ViewStyle => ({ width: '100%', height });
/**
 * 0 is not the same as unset: a defined `padding` makes `Button` drop the side paddings of its
 * kind, which would otherwise win over it.
 */
const zeroPadding: ViewStyle = { padding: 0 };
/**
 * Removes the 1-wide frame that an outlined button has by default.
 */
const noOutline: ViewStyle = { borderWidth: 0 };

/** A flat colour style, the way most of the app's buttons are made. */
const colors = (background: string | undefined, foreground: string, rest: ButtonStyle = {}): ButtonStyle =>
  style({
    ...(background === undefined ? {} : { backgroundColor: background }),
    foregroundColor: foreground,
    ...rest,
  });

/**
 * Sets no colours, so a raised button draws it white on green from its kind's defaults.
 */
export const buttonStyle1 = style({ textStyle: bold16, ...fullWidth(60), borderRadius: 15 });
export const buttonStyle1WithoutShadow = style({ ...buttonStyle1, elevation: 0 });
/**
 * Without a text style or foreground, a plain caption takes the kind's colour and the button's own
 * 14-size text.
 */
export const buttonStyle1GrayWithoutShadow = style({
  backgroundColor: colorBlack9,
  ...fullWidth(60),
  borderRadius: 15,
  elevation: 0,
});
export const buttonStyle1LightGreenWithoutShadow = style({
  backgroundColor: colorGreen15,
  ...fullWidth(60),
  borderRadius: 15,
  elevation: 0,
});
/**
 * `Button` applies the foreground after the text style, so the second argument decides a plain
 * caption's colour, whatever colour the text style names.
 */
export const buttonStyle1LightGreen = colors(colorLightGreen, colorGreen, {
  textStyle: h5StyleGreen,
  ...fullWidth(60),
  borderRadius: 15,
});
export const buttonStyle1LightGrey = colors(colorLightGrey, colorBlack, {
  textStyle: h5Style,
  ...fullWidth(60),
  borderRadius: 15,
});
export const buttonStyle1LightBrown = colors(colorLightBrown, colorWhite, {
  textStyle: h5StyleWhite,
  ...fullWidth(60),
  borderRadius: 15,
});
export const buttonStyle1Yellow = colors(colorYellow, colorWhite, {
  textStyle: Object.freeze({ ...bold16, color: colorWhite }),
  ...fullWidth(60),
  borderRadius: 15,
});
/**
 * The number in the name goes with the size: style 1 is 60 high with corners of 15, style 2 is 50
 * with 10, and style 3 is 40 with 10.
 */
export const buttonStyle2LightGreen = colors(colorLightGreen, colorGreen, {
  textStyle: Object.freeze({ ...bold16, color: colorGreen }),
  ...fullWidth(50),
  borderRadius: 10,
});
export const buttonStyle2White = colors(colorWhite, colorBlack, {
  textStyle: t4Style,
  ...fullWidth(50),
  borderRadius: 10,
});
export const buttonStyle3LightGreen = colors(colorLightGreen, colorGreen, {
  textStyle: Object.freeze({ ...bold16, color: colorGreen }),
  ...fullWidth(40),
  borderRadius: 10,
});
export const buttonStyle3LightGrey = colors(colorLightGrey, colorBlack, {
  textStyle: Object.freeze({ fontSize: 15, color: colorBlack }),
  ...fullWidth(40),
  borderRadius: 10,
});
export const buttonStyle3LightBrown1 = colors(colorBrown15, colorBrown, {
  textStyle: h5StyleBrown,
  ...fullWidth(40),
  borderRadius: 10,
});
/**
 * Has no width or height, so the content sets the size, down to the kind's minimum of 64 × 36. The
 * two paddings replace the kind's one by one: on a raised button 10 takes the place of 16 at the
 * sides.
 */
export const buttonStyle4LightGreen = colors(colorLightGreen, colorGreen, {
  textStyle: Object.freeze({ fontSize: 15, color: colorGreen }),
  paddingHorizontal: 10,
  paddingVertical: 0,
  borderRadius: 8,
});
// Background and foreground alike: the child's own text style colours the text.
export const buttonStyleGreen = colors(colorGreen, colorGreen, { ...zeroPadding, ...noOutline });
/**
 * The foreground also colours the press highlight, so a press lays more of the same tint over the
 * button.
 */
export const buttonStyleGreen15 = colors(colorGreen15, colorGreen15, { ...zeroPadding, ...noOutline });
export const buttonStyleGreen15Round9 = colors(colorGreen15, colorGreen15, {
  ...zeroPadding,
  borderRadius: 9,
  ...noOutline,
});
export const buttonStyleGreen30Round9 = colors(colorGreen30, colorGreen30, {
  ...zeroPadding,
  borderRadius: 9,
  ...noOutline,
});
export const buttonStyleRed15 = colors(colorRed15, colorRed15, { ...zeroPadding, ...noOutline });
export const buttonStyleBlack60 = colors(colorBlack60, colorMidGrey, { ...zeroPadding, ...noOutline });
/**
 * Alpha comes first in the number: 0x2e is 46 of 255, about 18%, over the colour 0091ff.
 */
export const buttonStyleBlue18 = colors(argb(0x2e0091ff), colorMidGrey, { ...zeroPadding, ...noOutline });
export const buttonStyleWhite = colors(colorWhite, colorMidGrey, { ...zeroPadding, ...noOutline });
export const buttonStyleWhite20 = colors(colorWhite20, colorMidGrey, { ...zeroPadding, ...noOutline });
/**
 * The white look is frozen, so the radius goes into a new object, which needs a freeze of its own.
 */
export const buttonStyleWhiteR15 = style(withRadius(buttonStyleWhite, 15));
// No background: outlined and text buttons stay transparent.
export const buttonStyleTransparent = colors(undefined, colorMidGrey, { ...zeroPadding, ...noOutline });
/**
 * Cancels the kind's 64 × 36 minimum as well as its padding, so the button shrinks to its child.
 * Colours still come from the kind.
 */
export const buttonStyleCompact = style({ ...zeroPadding, minWidth: 0, minHeight: 0 });

/** `buttonStyle1` with corners of the caller's choice. */
export const buttonStyle1WithRadius = (borderRadius: BorderRadius): ButtonStyle => {
  // The preset's 15 is taken out so that the result carries just the corners asked for.
  const { borderRadius: _square, ...rest } = buttonStyle1;
  if (typeof borderRadius === 'number') return style({ ...rest, borderRadius });
  // A corner left out is square, not 15: with `topLeft` and `topRight` of 15, the two bottom
  // corners become 0.
  return style({
    ...rest,
    borderTopLeftRadius: borderRadius.topLeft ?? 0,
    borderTopRightRadius: borderRadius.topRight ?? 0,
    borderBottomLeftRadius: borderRadius.bottomLeft ?? 0,
    borderBottomRightRadius: borderRadius.bottomRight ?? 0,
  });
};
