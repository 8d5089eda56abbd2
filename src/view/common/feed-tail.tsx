/*
 * Draws a rounded grey card with a centred message and, when a caption is given, a button under
 * it. The card takes its height and its column width from the window width, so it is laid out
 * again when the window changes.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button } from './button';
import type { ButtonStyle } from './button-styles';
import { VSpace4 } from './layout';
import { Text } from './text';
import { colorBlack40, colorGrey, colorLightGrey, colorWhite, type TextStyleToken } from './tokens';

export interface FeedTailProps {
  message: string;
  /** No button when absent. */
  buttonCaption?: string;
  /** The button is disabled when absent. */
  onPressed?: () => void;
  /**
   * Also the prefix for the inner parts: the default gives `feed-tail-box` and `feed-tail-button`.
   */
  testID?: string;
}

/**
 * The full width is that of the text column, not of the card.
 */
const buttonStyle: ButtonStyle = {
  width: '100%',
  height: 60,
  borderRadius: 15,
  backgroundColor: colorGrey,
  foregroundColor: colorWhite,
};
const buttonText: TextStyleToken = Object.freeze({ fontSize: 16, fontWeight: '700', color: colorWhite });

/** The grey card standing in a company feed without entries. */
export const FeedTail = ({ message, buttonCaption, onPressed, testID = 'feed-tail' }: FeedTailProps) => {
  // A window 360 wide gives a box 240 high (360 / 1.5) and a column 200 wide (360 / 1.8).
  const { width } = useWindowDimensions();
  return (
    <View style={styles.outer} testID={testID}>
      <View style={[styles.box, { height: width / 1.5 }]} testID={`${testID}-box`}>
        <View style={[styles.column, { width: width / 1.8 }]}>
          <Text style={styles.message}>{message}</Text>
          {buttonCaption !== undefined ? (
            <>
              <VSpace4 />
              <Button style={buttonStyle} onPress={onPressed} testID={`${testID}-button`}>
                <Text style={buttonText}>{buttonCaption}</Text>
              </Button>
            </>
          ) : null}
        </View>
      </View>
    </View>
  );
};

/**
 * The box centres the column both ways, while the column stretches its children, so the message
 * needs `textAlign` to be centred.
 */
const styles = StyleSheet.create({
  outer: { paddingTop: 10, paddingBottom: 5 },
  box: { backgroundColor: colorLightGrey, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'stretch' },
  message: { fontSize: 21, color: colorBlack40, textAlign: 'center' },
});
