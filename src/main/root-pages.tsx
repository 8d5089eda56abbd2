/*
 * Two stateless full-page views, one for waiting and one for a failure. The error is typed unknown
 * because anything can be thrown: an Error shows its message, any other value its string form.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

/** An empty page with a centred progress indicator. */
export const WaitingScreen = () => (
  <View style={styles.centre} testID="waiting-screen">
    <ActivityIndicator color="#00A120" size="large" />
  </View>
);

/** The error's text in bold dark red, selectable. */
export const ErrorScreen = ({ error }: { error: unknown }) => (
  <ScrollView style={styles.page} testID="error-screen">
    <Text selectable allowFontScaling={false} style={styles.error}>
      {error instanceof Error ? error.message : String(error)}
    </Text>
  </ScrollView>
);

/**
 * The top padding of 60 overrides the general 20 on that side only.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F0F0F0' },
  page: { flex: 1, backgroundColor: '#F0F0F0', padding: 20, paddingTop: 60 },
  error: { color: '#8B0000', fontWeight: 'bold', fontSize: 15 },
});
