import { StyleSheet, View } from 'react-native';
import { Spinner } from './spinner';
import { argb, colorScaffoldBackground } from './tokens';
import type { UiContext } from './ui-context';

/** The kit's waiting view inside a page: a spinner, no background. */
export const WaitingTransparent = () => (
  <View style={styles.centre} testID="waiting-transparent">
    <Spinner />
  </View>
);

/** A dark veil with a spinner. */
export const WaitingTranslucent = () => (
  <View style={[styles.centre, styles.veil]} testID="waiting-translucent">
    <Spinner />
  </View>
);

/** A page of its own with a spinner in the middle. */
export const WaitingScreen = () => (
  <View style={[styles.centre, styles.page]} testID="waiting-screen">
    <Spinner />
  </View>
);

/**
 * Veils the screen's area while an operation runs: what is below stays
 * visible but cannot be touched. Call the returned function when the work
 * ends, successfully or not, before showing its outcome.
 */
export const showWaitingTranslucent = (context: UiContext): (() => void) =>
  context.overlay.add('veil', <WaitingTranslucent />);

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  veil: { backgroundColor: argb(0x963c3c3c) },
  page: { backgroundColor: colorScaffoldBackground },
});
