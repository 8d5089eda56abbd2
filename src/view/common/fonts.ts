import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_400Regular_Italic } from '@expo-google-fonts/roboto/400Regular_Italic';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_700Bold_Italic } from '@expo-google-fonts/roboto/700Bold_Italic';
import { Roboto_900Black } from '@expo-google-fonts/roboto/900Black';
import { isLoaded, loadAsync, useFonts } from 'expo-font';
import { createContext, useEffect } from 'react';
import { Platform, type TextStyle } from 'react-native';
import { APP_FONT_FAMILY, EMOJI_FONT_FAMILY } from './font-families';

export { APP_FONT_FAMILY, EMOJI_FONT_FAMILY, withEmojiFallback } from './font-families';

// Only the faces the text styles use: each file is packed into the app.
const FACES = {
  Roboto_400Regular,
  Roboto_400Regular_Italic,
  Roboto_500Medium,
  Roboto_700Bold,
  Roboto_700Bold_Italic,
  Roboto_900Black,
};

type FaceName = keyof typeof FACES;

const faceName = (weight: number, italic: boolean): FaceName => {
  if (weight >= 800) return 'Roboto_900Black';
  if (weight >= 700) return italic ? 'Roboto_700Bold_Italic' : 'Roboto_700Bold';
  if (weight >= 500 && !italic) return 'Roboto_500Medium';
  return italic ? 'Roboto_400Regular_Italic' : 'Roboto_400Regular';
};

const numericWeight = (weight: TextStyle['fontWeight']): number => {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const n = Number(weight);
  return Number.isFinite(n) ? n : 400;
};

/**
 * A loaded font file is a family of its own, one weight and slant: a Roboto
 * style is drawn with the face of its weight and slant, which then carries
 * them itself (asking the face for bold again would thicken it twice on the
 * web). Until the faces are loaded the style stays as it is, and the system
 * font draws it.
 */
export const withFontFace = (
  style: TextStyle,
  loaded: (name: string) => boolean = isLoaded,
  web: boolean = Platform.OS === 'web',
): TextStyle => {
  const [family, ...fallbacks] = (style.fontFamily ?? '').split(',').map((name) => name.trim());
  // A list of families is the web's; the phones take one and fall back to their own emoji.
  const listed = (first: string) => (web ? [first, ...fallbacks].join(', ') : first);
  if (family !== APP_FONT_FAMILY)
    return fallbacks.length === 0 ? style : { ...style, fontFamily: listed(family) };
  const face = faceName(numericWeight(style.fontWeight), style.fontStyle === 'italic');
  if (!loaded(face)) return fallbacks.length === 0 ? style : { ...style, fontFamily: listed(family) };
  const { fontWeight: _weight, fontStyle: _slant, ...rest } = style;
  return { ...rest, fontFamily: listed(face) };
};

/**
 * Whether the app's faces have loaded (or failed to). The texts read it so that they are drawn
 * again in their faces when these arrive: the first screen is drawn at once in the system font.
 */
export const FontFacesContext = createContext(false);

/**
 * Loads the app's faces; true once they are ready, or once loading failed
 * (the system font then draws the texts).
 */
export const useAppFonts = (): boolean => {
  const [loaded, error] = useFonts(FACES);
  useEffect(() => {
    // Fetched apart and waited for by nobody: the emoji face is large and only a fallback,
    // and its module stays out of the start's code.
    import('@expo-google-fonts/noto-emoji/400Regular')
      .then(({ NotoEmoji_400Regular }) => loadAsync({ [EMOJI_FONT_FAMILY]: NotoEmoji_400Regular }))
      .catch(() => {});
  }, []);
  return loaded || error !== null;
};
