/*
 * Three pressable controls for forms and pages: a raised button that can show progress, an icon
 * with a caption, and a field-like opener for a picker. None of them holds state: the parent
 * passes what to show and the callbacks, so a button looks busy exactly as long as its parent
 * keeps `waiting` true. A string child or label is wrapped in Text, because React Native refuses
 * bare text inside a View; other nodes are placed as they are.
 */
import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Button } from './button';
import { type ButtonStyle, buttonStyle1WithoutShadow } from './button-styles';
import { Spinner } from './spinner';
import { DefaultTextStyle, Text } from './text';
import { colorBlack, colorGreen, colorWhite, type TextStyleToken } from './tokens';

/**
 * Passed in place of `onPressed` during the wait. Passing undefined instead would put the button
 * into its disabled look, so a do-nothing function is needed to swallow presses.
 */
const ignore = () => {};

/**
 * The full-width raised button of forms. While `waiting` it shows a spinner
 * over its child and ignores presses, but keeps its enabled look; without
 * `onPressed` it is disabled.
 */
export const ActionButton = ({
  children,
  onPressed,
  style = buttonStyle1WithoutShadow,
  waiting = false,
  testID,
}: {
  children?: ReactNode;
  onPressed?: () => void;
  style?: ButtonStyle;
  waiting?: boolean;
  testID?: string;
}) => (
  <Button style={style} onPress={waiting ? ignore : onPressed} testID={testID}>
    <View style={styles.stack}>
      {typeof children === 'string' ? <Text>{children}</Text> : children}
      {waiting ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} testID={testID && `${testID}-waiting`}>
          <Spinner color={colorWhite} strokeWidth={4} />
        </View>
      ) : null}
    </View>
  </Button>
);

const linkTextStyle: TextStyleToken = Object.freeze({ fontSize: 16, fontWeight: '700', color: colorGreen });

/** A tappable icon followed by its caption. */
export const IconTextButton = ({
  icon,
  text,
  style = linkTextStyle,
  onTap,
  testID,
}: {
  icon: ReactNode;
  text: string;
  /**
   * Replaces the default caption style as a whole, with no merging: a style holding only a colour
   * also drops the default size 16 and weight 700.
   */
  style?: TextStyleToken;
  onTap: () => void;
  testID?: string;
}) => (
  <Pressable onPress={onTap} testID={testID} accessibilityRole="button" style={styles.iconText}>
    {({ pressed }) => (
      <>
        <View style={styles.iconGap}>{icon}</View>
        <Text style={[style, pressed && styles.pressed]}>{text}</Text>
      </>
    )}
  </Pressable>
);

const lookupTextStyle: TextStyleToken = Object.freeze({ fontSize: 15, color: colorBlack });

/** A field-like button that opens a picker; it hides the keyboard first. */
export const LookupButton = ({
  label,
  onPressed,
  onClear,
  hideArrow = false,
  testID,
}: {
  label: ReactNode;
  onPressed: () => void;
  /**
   * Its presence alone brings up the × button. That button is a Pressable nested in the outer one
   * and takes its own touches, so clearing does not also open the picker.
   */
  onClear?: () => void;
  hideArrow?: boolean;
  testID?: string;
}) => (
  <Button
    kind="outlined"
    testID={testID}
    style={{
      backgroundColor: colorWhite,
      foregroundColor: colorBlack,
      textStyle: lookupTextStyle,
      width: '100%',
      height: 57,
      borderRadius: 15,
      justifyContent: 'flex-start',
    }}
    onPress={() => {
      // The keyboard is sent away before the callback runs, so whatever `onPressed` opens does not
      // start with the keyboard still being held up by a focused field.
      Keyboard.dismiss();
      onPressed();
    }}
  >
    <View style={styles.lookup}>
      <View style={styles.lookupLabel}>{typeof label === 'string' ? <Text>{label}</Text> : label}</View>
      <View style={styles.lookupEnd}>
        {onClear ? (
          <Pressable
            onPress={onClear}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Очистить"
            testID={testID && `${testID}-clear`}
          >
            <DefaultTextStyle style={styles.clearIcon}>
              <Text>×</Text>
            </DefaultTextStyle>
          </Pressable>
        ) : null}
        {hideArrow ? null : (
          <Text style={styles.arrow} testID={testID && `${testID}-arrow`}>
            ▾
          </Text>
        )}
      </View>
    </View>
  </Button>
);

/**
 * The spinner layer is absolutely placed over `stack`, so it adds nothing to the layout and the
 * button keeps its size when waiting starts. In the lookup row the label's `flex: 1` takes the
 * spare width and pushes the × and the arrow to the right end.
 */
const styles = StyleSheet.create({
  stack: { alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  iconText: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  iconGap: { marginRight: 6 },
  pressed: { opacity: 0.6 },
  lookup: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  lookupLabel: { flex: 1 },
  lookupEnd: { flexDirection: 'row', alignItems: 'center' },
  clearIcon: { fontSize: 20, lineHeight: 24, paddingHorizontal: 4 },
  arrow: { fontSize: 18, paddingLeft: 4 },
});
