/*
 * Draws a centred page title with an optional small line above it, choosing the spacing by whether
 * that line is there.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from './text';
import { colorMidGrey } from './tokens';

/** The heading of the sign-in and registration pages: an optional small line above the title. */
export const LoginCaption = ({ overline, title }: { overline?: string | null; title: string }) => (
  <View style={styles.column} testID="login-caption">
    <View style={overline ? styles.gapSmall : styles.gapLarge} />
    {overline ? (
      <>
        <Text style={styles.overline} testID="login-caption-overline">
          {overline}
        </Text>
        <View style={styles.gapSmall} />
      </>
    ) : null}
    <Text style={styles.title} testID="login-caption-title">
      {title}
    </Text>
  </View>
);

/**
 * With an overline there are 5 units above it and 5 between it and the title; without one, a
 * single gap of 17 stands above the title. An empty overline counts as none.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  gapSmall: { height: 5 },
  gapLarge: { height: 17 },
  overline: { fontSize: 14, color: colorMidGrey, textAlign: 'center' },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
});
