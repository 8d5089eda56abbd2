import { type ReactNode, useContext, useEffect, useReducer, useRef, useState } from 'react';
import {
  Animated,
  type KeyboardTypeOptions,
  Platform,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
} from 'react-native';
import { useListenable } from '@/core/state/hooks';
import { FontFacesContext, withFontFace } from './fonts';
import type { InputEditingController } from './input-editing-controller';
import { useFieldFocus } from './input-field-focus';
import { InputFieldHead } from './input-field-head';
import { colorBlack, colorLightGrey, colorMidGrey, colorWhite } from './tokens';

/** Applied to every change, in order: digit filters, masks. */
export type InputFormatter = (next: string, previous: string) => string;

export interface InputFieldProps {
  controller: InputEditingController;
  caption?: string;
  note?: string;
  hint?: string;
  hintStyle?: TextStyle;
  contentPadding?: { left: number; top: number; right: number; bottom: number };
  onSubmitted?: (text: string) => void;
  onChanged?: (text: string) => void;
  onEditingComplete?: () => void;
  /** Absent: the text keyboard for one line, the multi-line one otherwise. */
  keyboardType?: KeyboardTypeOptions;
  autofillHints?: TextInputProps['autoComplete'];
  textInputAction?: TextInputProps['returnKeyType'];
  inputFormatters?: InputFormatter[];
  textAlign?: 'left' | 'center' | 'right';
  textCapitalization?: TextInputProps['autoCapitalize'];
  style?: TextStyle;
  obscureText?: boolean;
  /** The most characters accepted; also shows the counter. */
  maxLength?: number;
  minLines?: number;
  maxLines?: number;
  autofocus?: boolean;
  enabled?: boolean;
  borderless?: boolean;
  /** Only the box: no caption row above it (a field inside a line of text). */
  dense?: boolean;
  borderRadius?: number;
  suffix?: ReactNode;
  suffixText?: ReactNode;
  testID?: string;
}

// The outline is the same focused or not: no focus ring of the browser's own
// (React Native's types know no "none" outline; the web takes it).
const noFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
const LINE_HEIGHT = 20;
/** How long the box takes to rise on focus and to settle on blur. */
export const LIFT_MILLISECONDS = 200;

/**
 * The app's one text input: a head row of caption, grey note or red
 * validation message, and counter, above a white rounded box.
 */
export const InputField = ({
  controller,
  caption,
  note,
  hint,
  hintStyle,
  contentPadding,
  onSubmitted,
  onChanged,
  onEditingComplete,
  keyboardType,
  autofillHints,
  textInputAction,
  inputFormatters = [],
  textAlign = 'left',
  textCapitalization = 'none',
  style,
  obscureText = false,
  maxLength,
  minLines,
  maxLines = 1,
  autofocus = false,
  enabled = true,
  borderless = false,
  dense = false,
  borderRadius = 15,
  suffix,
  suffixText,
  testID = 'input-field',
}: InputFieldProps) => {
  useListenable(controller);
  const focusNode = useListenable(controller.focusNode);
  const input = useRef<TextInput>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useFieldFocus(controller, focusNode, input, { enabled, autofocus });

  const message = controller.message;
  const multiline = maxLines > 1 || (minLines ?? 1) > 1;
  const focused = focusNode.hasFocus && enabled;
  // The lift's shadow is drawn at full height and faded in and out.
  const elevation = borderRadius / 2;
  const [lift] = useState(() => new Animated.Value(focused ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(lift, {
      toValue: focused ? 1 : 0,
      duration: LIFT_MILLISECONDS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [focused, lift]);
  // Drawn again when the faces arrive.
  useContext(FontFacesContext);
  const textStyle = withFontFace(StyleSheet.flatten([styles.text, style]));

  return (
    <View testID={testID}>
      {dense ? null : (
        <InputFieldHead
          testID={testID}
          caption={caption}
          message={message}
          note={note}
          counter={maxLength !== undefined ? `${controller.text.length}/${maxLength}` : null}
        />
      )}
      <View style={[styles.surface, { borderRadius }]} testID={`${testID}-surface`}>
        <Animated.View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            { borderRadius, opacity: lift },
            elevation > 0 && { boxShadow: `0px ${elevation / 2}px ${elevation}px ${colorLightGrey}` },
          ]}
          testID={`${testID}-lift`}
        />
        <TextInput
          ref={input}
          testID={`${testID}-input`}
          value={controller.text}
          onChangeText={(typed) => {
            const previous = controller.text;
            const next = inputFormatters.reduce((text, format) => format(text, previous), typed);
            controller.edited(next);
            // The field redraws itself so that the counter follows.
            redraw();
            onChanged?.(next);
          }}
          onSelectionChange={({ nativeEvent }) => controller.selectionChanged(nativeEvent.selection)}
          onFocus={() => focusNode.focusChanged(true)}
          onBlur={() => focusNode.focusChanged(false)}
          onSubmitEditing={({ nativeEvent }) => {
            onEditingComplete?.();
            onSubmitted?.(nativeEvent.text);
          }}
          placeholder={hint}
          placeholderTextColor={(hintStyle?.color as string | undefined) ?? colorMidGrey}
          keyboardType={keyboardType ?? 'default'}
          multiline={multiline}
          numberOfLines={multiline ? maxLines : undefined}
          autoComplete={autofillHints}
          returnKeyType={textInputAction}
          textAlign={textAlign}
          autoCapitalize={textCapitalization}
          secureTextEntry={obscureText}
          autoCorrect={obscureText ? false : undefined}
          maxLength={maxLength}
          editable={enabled}
          // A disabled field cannot be focused, also not by a tap.
          focusable={enabled}
          allowFontScaling={false}
          selectTextOnFocus={false}
          style={[
            textStyle,
            hint !== undefined && controller.text === '' && hintStyle
              ? withFontFace({ ...textStyle, ...hintStyle })
              : null,
            styles.box,
            noFocusRing,
            { borderRadius },
            borderless ? styles.borderless : styles.border,
            contentPadding
              ? {
                  paddingLeft: contentPadding.left,
                  paddingTop: contentPadding.top,
                  paddingRight: contentPadding.right,
                  paddingBottom: contentPadding.bottom,
                }
              : styles.padding,
            multiline && {
              minHeight: (minLines ?? 1) * LINE_HEIGHT + 32,
              maxHeight: maxLines * LINE_HEIGHT + 32,
              textAlignVertical: 'top',
            },
          ]}
        />
        {suffix !== undefined ? <View style={styles.suffix}>{suffix}</View> : null}
        {suffixText !== undefined ? (
          <View style={[styles.suffix, styles.suffixText]}>{suffixText}</View>
        ) : null}
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  surface: { justifyContent: 'center' },
  text: { fontFamily: 'Roboto', fontSize: 17, color: colorBlack, lineHeight: LINE_HEIGHT },
  box: { backgroundColor: colorWhite },
  border: { borderWidth: 1, borderColor: colorLightGrey },
  borderless: { borderWidth: 0 },
  padding: { paddingHorizontal: 12, paddingVertical: 16 },
  suffix: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  suffixText: { right: 15 },
});
