/*
 * Draws one message along the bottom edge of its parent and reports when its time has run out. It
 * does not remove itself: the timer calls `onEnd` with the request's id, and taking the bar away
 * is up to the owner.
 */
import { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Text } from './text';
import { colorLightGreen, t3StyleRed } from './tokens';

export interface SnackBarRequest {
  readonly id: number;
  readonly text: string;
  readonly milliseconds: number;
}

/** The snack bar at the bottom of the screen; it ends itself when its time is up. */
export const SnackBarView = ({
  request,
  onEnd,
}: {
  request: SnackBarRequest;
  onEnd: (id: number) => void;
}) => {
  // Null without a provider around it, and the inset then counts as 0. With a bottom inset of 34
  // the bar's lower padding is 14 + 34 = 48.
  const insets = useContext(SafeAreaInsetsContext);
  // A new `request` or `onEnd` object starts the time over, so the owner should keep both the same
  // between redraws.
  useEffect(() => {
    const timer = setTimeout(() => onEnd(request.id), request.milliseconds);
    // Runs on unmount and before the next timer starts, so a replaced message never reports its
    // end.
    return () => clearTimeout(timer);
  }, [request, onEnd]);
  return (
    <View
      testID="snack-bar"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { paddingBottom: 14 + (insets?.bottom ?? 0) }]}
    >
      <View style={styles.content}>
        <Text style={[t3StyleRed, styles.text]}>{request.text}</Text>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colorLightGreen,
    paddingHorizontal: 16,
    paddingTop: 14,
  },
  content: { height: 80, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
