/*
 * Turns palette literals and font choices into ready constants for views to import. Each colour
 * passes through argb once, as the module loads, and is a CSS string from then on; textStyle takes
 * those strings and freezes the token it builds. Evaluation runs from top to bottom, so both
 * helpers must stand above their first use, and a colour above the styles that name it, or the
 * import throws. One object serves every importer, so an edit here shows wherever that token is
 * used.
 */
import type { TextStyle } from 'react-native';
import { Color } from '@/core/extensions/color-extension';
import { withEmojiFallback } from './font-families';

/**
 * The app's palette and typography. Colours are written as the designers
 * give them, 0xAARRGGBB, and turned here, once, into the "#rrggbbaa" that
 * React Native and the web take.
 */
export const argb = (value: number): string => new Color(value).css;

/** A text style token: only what it names; the rest comes from the text style around it. */
export type TextStyleToken = Readonly<
  Pick<
    TextStyle,
    'fontSize' | 'fontWeight' | 'fontStyle' | 'textDecorationLine' | 'color' | 'lineHeight' | 'fontFamily'
  >
>;

/**
 * What textStyle accepts. Only size is required; a field left out leaves its key out of the token.
 */
interface TextStyleFields {
  size: number;
  weight?: 500 | 700 | 900;
  color?: string | number;
  italic?: boolean;
  underline?: boolean;
  /** Line height as a multiple of the size. */
  height?: number;
  family?: string;
}

/**
 * Adds a key only for a field that was given. A key holding undefined would not be the same:
 * spreading the token over a base style would copy that undefined over the base's value. For size
 * 45 and weight 700 the result is fontSize 45 and fontWeight '700', nothing more.
 */
const textStyle = ({
  size,
  weight,
  color,
  italic,
  underline,
  height,
  family,
}: TextStyleFields): TextStyleToken => {
  const style: TextStyle = { fontSize: size };
  // 700 becomes '700'. String() returns a plain string, wider than the weights React Native's type
  // lists, hence the cast; the field's own type limits the value to 500, 700 or 900.
  if (weight !== undefined) style.fontWeight = String(weight) as TextStyle['fontWeight'];
  // A raw number is read as 0xAARRGGBB, while a palette constant is already a CSS string and
  // passes through. The test is against undefined, so 0 still counts as a colour.
  if (color !== undefined) style.color = typeof color === 'number' ? argb(color) : color;
  // False and undefined act alike here and for underline: the key stays out, so an italic parent
  // text is not reset to normal.
  if (italic) style.fontStyle = 'italic';
  if (underline) style.textDecorationLine = 'underline';
  // React Native takes line heights in pixels.
  if (height !== undefined) style.lineHeight = Math.round(size * height * 100) / 100;
  if (family !== undefined) style.fontFamily = family;
  // Frozen because all importers share it: an assignment to one of its keys throws in module code.
  // The values are strings and numbers, so a shallow freeze covers everything. Make a variant by
  // spreading the token into a new object.
  return Object.freeze(style);
};

// Colours: ARGB as the palette is written.
export const colorBlack = argb(0xff000000);
/**
 * The alpha 0x4d is 77 of 255, about 30%, which is the 30 in the name. argb moves that byte to the
 * end, giving "#0000004d".
 */
export const colorBlack30 = argb(0x4d000000);
export const colorBlack6 = argb(0x0f000000);
export const colorWhite = argb(0xffffffff);
export const colorGreen = argb(0xff00a120);
/**
 * colorGreen's channels at alpha 0x26, 38 of 255 or about 15%. They are written out again, not
 * derived, so a new green must also be entered here, in colorGreen30 and in t7StyleGreenBold60.
 */
export const colorGreen15 = argb(0x2600a120);
export const colorGreen30 = argb(0x4d00a120);
export const colorLightGreen = argb(0xffcde5d2);
export const colorLightLightGreen = argb(0xffd8e9db);
export const colorBrown = argb(0xffa35019);
/**
 * Opaque, unlike colorGreen15: nothing behind it shows through, so it looks the same on any
 * background.
 */
export const colorBrown15 = argb(0xffefe1d8);
export const colorBrownDark = argb(0xff36271b);
export const colorLightBrown = argb(0xffd78c0f);
export const colorLightLightBrown = argb(0xfff5a622);
export const colorYellow = argb(0xffffda74);
export const colorYellow40 = argb(0x66ffd200);
/**
 * Fully transparent, yet with colorYellow's channels, so a blend between the two changes in alpha
 * alone.
 */
export const colorYellow00 = argb(0x00ffda74);
export const colorLightYellow = argb(0xfffff7e2);
export const colorOrange = argb(0xfffe9d00);
export const colorRed = argb(0xffe02020);
export const colorBlue = argb(0xff4a90e2);
export const colorGrey = argb(0xffb2b2b2);
export const colorLightGrey = argb(0xffdddddd);
export const colorLightLightGrey = argb(0xffeeeeee);
export const colorScaffoldBackground = argb(0xfff0f0f0);
export const colorAgroscalePaymentBackground = argb(0xffcbecca);
export const colorServiceQuestionsBackground = argb(0xffd5e7c1);
export const colorEggplantTitle = argb(0xff9d0085);
export const colorEggplantBackground = argb(0xffffeefd);
/**
 * More steps of black, where only the alpha differs: 0x17 is 23 of 255, about 9%, and 0xde in
 * colorBlack87 is 222, about 87%, which over white comes out near #212121.
 */
export const colorBlack9 = argb(0x17000000);
export const colorBlack12 = argb(0x1f000000);
export const colorBlack20 = argb(0x33000000);
export const colorBlack26 = argb(0x42000000);
export const colorBlack40 = argb(0x66000000);
export const colorBlack50 = argb(0x80000000);
export const colorBlack54 = argb(0x8a000000);
export const colorBlack60 = argb(0x99000000);
export const colorBlack87 = argb(0xde000000);
/** Menu and dropdown texts: a shade off colorBlack87. */
export const colorMenuText = argb(0xdd000000);
/** The faint shade behind knowledge tiles and blocks. */
export const colorFaintShade = argb(0x10000000);
/**
 * The whites step the same way: 0x33 is 51 of 255, 20%, and 0xb3 is 179, about 70%. On a white
 * surface none of them can be seen.
 */
export const colorWhite20 = argb(0x33ffffff);
export const colorWhite24 = argb(0x3dffffff);
export const colorWhite30 = argb(0x4dffffff);
export const colorWhite60 = argb(0x99ffffff);
export const colorWhite70 = argb(0xb3ffffff);
/**
 * The grey of h3StyleGrey, t4StyleGrey and their like. It is darker than colorGrey, which among
 * the text styles here reaches only t6StyleNewGreyBold.
 */
export const colorMidGrey = argb(0xff9e9e9e);
export const colorDarkGrey = argb(0xff757575);
export const colorQuestionBubble = argb(0xffe5e5e5);
/**
 * The red text styles draw in this red, apart from t4StyleRedBold, which takes colorRed.
 */
export const colorBrightRed = argb(0xfff44336);
export const colorDarkRed = argb(0xffb71c1c);
export const colorPaleRed = argb(0xffeed2d2);
export const colorRed15 = argb(0x26e02020);
export const colorLeafGreen = argb(0xff4caf50);
export const colorSkyBlue = argb(0xff0091ff);
export const colorActionBlue = argb(0xff007aff);

// Text styles.
export const h1Style = textStyle({ size: 45, weight: 700 });
export const h1StyleBrown = textStyle({ size: 45, weight: 700, color: colorBrown });
/**
 * Names its colour, as h35Style does, while h1Style and h2Style leave it to the surrounding text.
 * Swapping one for the other can therefore change the colour as well as the size.
 */
export const h1_5Style = textStyle({ size: 39, weight: 700, color: colorBlack });
export const h1_5Style9 = textStyle({ size: 39, weight: 700, color: colorBlack9 });
export const h1_5StyleWhite = textStyle({ size: 39, weight: 700, color: colorWhite });
export const h2Style = textStyle({ size: 35, weight: 700 });
export const h2StyleWhite = textStyle({ size: 35, weight: 700, color: colorWhite });
export const h25Style = textStyle({ size: 30, weight: 700 });
export const h25StyleBrown = textStyle({ size: 30, weight: 700, color: colorBrown });
export const h25StyleWhite = textStyle({ size: 30, weight: 700, color: colorWhite });
export const h35Style = textStyle({ size: 27, weight: 700, color: colorBlack });
export const h3Style = textStyle({ size: 25, weight: 700 });
export const h3StyleGrey = textStyle({ size: 25, weight: 700, color: colorMidGrey });
export const h3StyleWhite = textStyle({ size: 25, weight: 700, color: colorWhite });
export const h4Style = textStyle({ size: 20, weight: 700 });
export const h4StyleGreen = textStyle({ size: 20, weight: 700, color: colorGreen });
export const h4StyleWhite = textStyle({ size: 20, weight: 700, color: colorWhite });
export const h45Style = textStyle({ size: 18, weight: 700 });
export const h45StyleGrey = textStyle({ size: 18, weight: 700, color: colorMidGrey });
export const h45StyleRed = textStyle({ size: 18, weight: 700, color: colorBrightRed });
export const h45StyleWhite = textStyle({ size: 18, weight: 700, color: colorWhite });
export const h5Style = textStyle({ size: 16, weight: 700 });
export const h5StyleBrown = textStyle({ size: 16, weight: 700, color: colorBrown });
export const h5StyleGreen = textStyle({ size: 16, weight: 700, color: colorGreen });
export const h5StyleGrey = textStyle({ size: 16, weight: 700, color: colorMidGrey });
export const h5StyleWhite = textStyle({ size: 16, weight: 700, color: colorWhite });
export const h6Style = textStyle({ size: 14, weight: 700 });
export const h6StyleGreen = textStyle({ size: 14, weight: 700, color: colorGreen });
export const h7Style = textStyle({ size: 12, weight: 700 });
/**
 * With no weight given, the surrounding text's weight applies. Every t style names a colour,
 * though, so none of them picks one up from its parent.
 */
export const t0Style = textStyle({ size: 27, color: colorBlack });
export const t1Style = textStyle({ size: 21, color: colorBlack });
export const t1StyleBold = textStyle({ size: 21, weight: 700, color: colorBlack });
export const t1StyleBold20 = textStyle({ size: 21, weight: 700, color: colorBlack20 });
export const t1StyleBold900 = textStyle({ size: 21, weight: 900, color: colorBlack });
export const t1StyleBoldGreen = textStyle({ size: 21, weight: 700, color: colorGreen });
export const t1StyleBrown = textStyle({ size: 21, weight: 700, color: colorBrown });
export const t2Style = textStyle({ size: 19, color: colorBlack });
export const t2StyleBold = textStyle({ size: 19, weight: 700, color: colorBlack });
export const t3Style = textStyle({ size: 17, color: colorBlack });
export const t3Style30 = textStyle({ size: 17, color: colorBlack30 });
export const t3StyleBluBold = textStyle({ size: 17, weight: 700, color: colorSkyBlue });
export const t3StyleBold = textStyle({ size: 17, weight: 700, color: colorBlack });
export const t3StyleBrown = textStyle({ size: 17, color: colorBrown });
export const t3StyleBrownBold = textStyle({ size: 17, weight: 700, color: colorBrown });
export const t3StyleGreen = textStyle({ size: 17, color: colorGreen });
export const t3StyleGreenBold = textStyle({ size: 17, weight: 700, color: colorGreen });
export const t3StyleGrey = textStyle({ size: 17, color: colorMidGrey });
export const t3StyleItalic = textStyle({ size: 17, color: colorBlack, italic: true });
export const t3StyleItalic30 = textStyle({ size: 17, color: colorBlack40, italic: true });
export const t3StyleRed = textStyle({ size: 17, color: colorBrightRed });
export const t3StyleWhite = textStyle({ size: 17, color: colorWhite });
export const t3StyleWhiteBold = textStyle({ size: 17, weight: 700, color: colorWhite });
export const t4Style = textStyle({ size: 15, color: colorBlack });
export const t4Style30 = textStyle({ size: 15, color: colorBlack30 });
export const t4Style30Bold = textStyle({ size: 15, weight: 700, color: colorBlack30 });
export const t4StyleBlue = textStyle({ size: 15, color: colorBlue });
export const t4StyleBold = textStyle({ size: 15, weight: 700, color: colorBlack });
export const t4StyleBrown = textStyle({ size: 15, color: 0xff795548 });
export const t4StyleGreen = textStyle({ size: 15, color: colorGreen });
export const t4StyleGreenBold = textStyle({ size: 15, weight: 700, color: colorGreen });
export const t4StyleGrey = textStyle({ size: 15, color: colorMidGrey });
export const t4StyleGrey8b = textStyle({ size: 15, color: 0xff8b8b8b });
export const t4StyleRed = textStyle({ size: 15, color: colorBrightRed });
export const t4StyleRedBold = textStyle({ size: 15, weight: 700, color: colorRed });
export const t4StyleWhite = textStyle({ size: 15, color: colorWhite });
export const t4StyleWhite60Bold = textStyle({ size: 15, weight: 700, color: colorWhite60 });
export const t4StyleWhiteBold = textStyle({ size: 15, weight: 700, color: colorWhite });
export const t4StyleYellow = textStyle({ size: 15, color: colorYellow });
export const t5Style = textStyle({ size: 14, color: colorBlack });
export const t5Style30 = textStyle({ size: 14, color: colorBlack30 });
/**
 * Weight 500, where t4StyleBold and t6StyleBold have 700, so it looks lighter than they do.
 */
export const t5StyleBold = textStyle({ size: 14, weight: 500, color: colorBlack });
export const t5StyleBrown = textStyle({ size: 14, color: colorBrown });
export const t5StyleGreen = textStyle({ size: 14, color: colorGreen });
export const t5StyleGrey = textStyle({ size: 14, color: colorMidGrey });
export const t5StyleGreyBold = textStyle({ size: 14, weight: 700, color: colorMidGrey });
/**
 * White at 24% alpha, not a fixed grey: it looks grey over a dark surface and vanishes on white.
 */
export const t5StyleLightGrey = textStyle({ size: 14, color: colorWhite24 });
export const t5StyleLightWhite = textStyle({ size: 14, color: colorWhite70 });
export const t5StyleRed = textStyle({ size: 14, color: colorBrightRed });
export const t5StyleWhite = textStyle({ size: 14, color: colorWhite });
export const t6Style = textStyle({ size: 13, color: colorBlack });
export const t6Style30 = textStyle({ size: 13, color: colorBlack30 });
export const t6Style30Bold = textStyle({ size: 13, weight: 700, color: colorBlack30 });
export const t6Style30Underline = textStyle({ size: 13, color: colorBlack30, underline: true });
export const t6StyleBold = textStyle({ size: 13, weight: 700, color: colorBlack });
export const t6StyleGreen = textStyle({ size: 13, color: colorGreen });
export const t6StyleGreenBold = textStyle({ size: 13, weight: 700, color: colorGreen });
export const t6StyleGrey = textStyle({ size: 13, color: colorMidGrey });
export const t6StyleGreyBold = textStyle({ size: 13, weight: 700, color: colorMidGrey });
export const t6StyleLightGrey = textStyle({ size: 13, color: colorWhite24 });
export const t6StyleNewGreyBold = textStyle({ size: 13, weight: 700, color: colorGrey });
export const t6StyleRed = textStyle({ size: 13, color: colorBrightRed });
export const t6StyleWhite = textStyle({ size: 13, color: colorWhite });
export const t6StyleWhiteBold = textStyle({ size: 13, weight: 700, color: colorWhite });
export const t7Style = textStyle({ size: 11, color: colorBlack });
export const t7Style30 = textStyle({ size: 11, weight: 700, color: colorBlack30 });
export const t7StyleGreenBold30 = textStyle({ size: 11, weight: 700, color: colorGreen30 });
/**
 * colorGreen's channels at alpha 0x99, 153 of 255 or 60%, given as a number since the palette has
 * no such step.
 */
export const t7StyleGreenBold60 = textStyle({ size: 11, weight: 700, color: 0x9900a120 });
export const t7StyleGrey = textStyle({ size: 11, color: colorMidGrey });
export const t7StyleWhiteBold60 = textStyle({ size: 11, weight: 700, color: colorWhite60 });
export const t8StyleBold30 = textStyle({ size: 10, weight: 700, color: colorBlack30 });
export const t8StyleWhiteBold30 = textStyle({ size: 10, weight: 700, color: colorWhite30 });
export const t9StyleBold = textStyle({ size: 9, weight: 700, color: colorBlack });
export const t9StyleBold30 = textStyle({ size: 9, weight: 700, color: colorBlack30 });
export const t9StyleGreenBold = textStyle({ size: 9, weight: 700, color: colorGreen });
export const t9StyleWhite = textStyle({ size: 9, color: colorWhite });
export const t9_5StyleBold30 = textStyle({ size: 8, weight: 700, color: colorBlack30 });
export const t9_5StyleGrey = textStyle({ size: 8, color: colorMidGrey });
export const t10Style30 = textStyle({ size: 7, color: colorBlack30 });
/**
 * The line height is 17 × 1.3 = 22.1 pixels; rounding to two decimals drops any floating-point
 * tail. Colour and weight come from the surrounding text.
 */
export const feedTileTextStyle = textStyle({ size: 17, height: 1.3, family: 'Roboto' });
/**
 * withEmojiFallback receives a finished, frozen token, so it cannot alter it in place. The line
 * height is 15 × 1.3 = 19.5.
 */
export const feedTileCommentStyle = withEmojiFallback(textStyle({ size: 15, height: 1.3, family: 'Roboto' }));
/**
 * A line of 15 × 1.4 = 21 pixels; the brown one below, at size 17, gets 23.8.
 */
export const feedTileLinkStyle = textStyle({ size: 15, weight: 700, color: colorGreen, height: 1.4 });
export const feedTileLinkStyleBrown = textStyle({ size: 17, weight: 700, color: colorBrown, height: 1.4 });
