import type { TextStyle } from 'react-native';

/** The family the app's texts are set in. */
export const APP_FONT_FAMILY = 'Roboto';

/** The family that draws the emoji the app's font lacks. */
export const EMOJI_FONT_FAMILY = 'NotoEmoji';

/** The style with the emoji family after its own, for the emoji in titles and comments. */
export const withEmojiFallback = (style: TextStyle): TextStyle => ({
  ...style,
  fontFamily: `${style.fontFamily ?? APP_FONT_FAMILY}, ${EMOJI_FONT_FAMILY}`,
});
