import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { userErrorText } from '@/core/exceptions/app-error';
import { Logger } from '@/core/service/logger';
import { useOnMount } from '@/core/state/hooks';
import { Button } from './button';
import { buttonStyle1LightGreen } from './button-styles';
import { textOf } from './errors';
import { openFlowPage, type PageFlow } from './pages';
import { Text } from './text';
import { colorBrightRed, colorDarkRed, colorWhite } from './tokens';
import type { UiContext } from './ui-context';

/** The error page: a dialog over whatever failed. */
const errorPageFlow: PageFlow = { fullScreenDialog: true };

const stackText = (stackTrace: unknown): string =>
  stackTrace instanceof Error ? (stackTrace.stack ?? textOf(stackTrace)) : textOf(stackTrace);

/**
 * An error as selectable dark red text (its user text; the log gets the whole
 * text form), in a page or as the page itself.
 * With `log` it is logged once each time it is put on screen.
 */
export const ErrorScreen = ({
  error,
  stackTrace,
  log = true,
  onRetry,
}: {
  error: unknown;
  stackTrace?: unknown;
  log?: boolean;
  /** A failed load that can be asked again: a button under the text. */
  onRetry?: () => void;
}) => {
  const insets = useContext(SafeAreaInsetsContext);
  // Logged on insertion only, not on later redraws of the same page.
  useOnMount(() => {
    if (log) Logger.log(textOf(error), stackTrace);
  });
  const trace = stackTrace === undefined || stackTrace === null ? '' : `\n${stackText(stackTrace)}`;
  return (
    <ScrollView
      testID="error-screen"
      style={{
        marginTop: insets?.top ?? 0,
        marginBottom: insets?.bottom ?? 0,
        marginLeft: insets?.left ?? 0,
        marginRight: insets?.right ?? 0,
      }}
      contentContainerStyle={styles.content}
    >
      <Text selectable style={styles.text}>
        {userErrorText(error)}
        {trace}
      </Text>
      {onRetry === undefined ? null : (
        <View style={styles.retry}>
          <Button style={buttonStyle1LightGreen} onPress={onRetry} testID="error-screen-retry">
            Попробовать еще раз
          </Button>
        </View>
      )}
    </ScrollView>
  );
};

/** Opens the error as a page of its own, closed by its red close button or the system back action. */
export const showErrorScreen = (context: UiContext, error: unknown, stackTrace?: unknown): void => {
  void openFlowPage(context, errorPageFlow, (close) => (
    <View style={styles.fill}>
      <ErrorScreen error={error} stackTrace={stackTrace} log />
      <Pressable
        testID="error-screen-close"
        accessibilityRole="button"
        accessibilityLabel="Закрыть"
        onPress={() => close()}
        style={styles.close}
      >
        <Text style={styles.closeIcon}>×</Text>
      </Pressable>
    </View>
  ));
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 10 },
  text: { fontWeight: '700', color: colorDarkRed },
  retry: { marginTop: 16 },
  close: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colorBrightRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { color: colorWhite, fontSize: 28, lineHeight: 32 },
});
