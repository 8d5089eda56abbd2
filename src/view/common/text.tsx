import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { Text as NativeText, type StyleProp, StyleSheet, type TextProps, type TextStyle } from 'react-native';
import { APP_FONT_FAMILY, FontFacesContext, withFontFace } from './fonts';

/** The text style of the app theme: what a token leaves unset. */
export const appTextStyle: TextStyle = Object.freeze({
  fontFamily: APP_FONT_FAMILY,
  fontSize: 14,
  color: '#000000dd',
});

const DefaultTextStyleContext = createContext<TextStyle>(appTextStyle);

/** The text style in force here: the app theme's, with those of the enclosing components over it. */
export const useDefaultTextStyle = (): TextStyle => useContext(DefaultTextStyleContext);

/** Texts below take the given text style whole: a style already merged with the one around. */
export const DefaultTextStyleProvider = DefaultTextStyleContext.Provider;

/** Texts below take `style` over the text style around them (a button's text colour, say). */
export const DefaultTextStyle = ({
  style,
  children,
}: {
  style: StyleProp<TextStyle>;
  children?: ReactNode;
}) => {
  const around = useDefaultTextStyle();
  const merged = useMemo(() => StyleSheet.flatten([around, style]), [around, style]);
  return <DefaultTextStyleContext.Provider value={merged}>{children}</DefaultTextStyleContext.Provider>;
};

/**
 * The app's one text: its style is merged into the text style around it, and
 * the system text size is ignored, as everywhere in the app.
 */
export const Text = ({ style, children, ...props }: TextProps) => {
  // Drawn again when the faces arrive.
  useContext(FontFacesContext);
  const around = useDefaultTextStyle();
  const merged = useMemo(() => StyleSheet.flatten([around, style]), [around, style]);
  return (
    <NativeText {...props} allowFontScaling={false} style={withFontFace(merged)}>
      {/* Nested texts merge into this one's style, not into the one around it; plain words hold none. */}
      {typeof children === 'string' || typeof children === 'number' ? (
        children
      ) : (
        <DefaultTextStyleContext.Provider value={merged}>{children}</DefaultTextStyleContext.Provider>
      )}
    </NativeText>
  );
};
