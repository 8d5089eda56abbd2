import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FloatingBackClosePanel } from '@/view/common/floating-back';
import { ScreenPadding } from '@/view/common/layout';
import { WaitingTranslucent } from '@/view/common/waiting';

/**
 * The shell of a page of the sign-in flow: padded, inside the safe area,
 * with the back-and-close panel floating over the top.
 */
export const LoginPageShell = ({
  children,
  testID,
  hideBack = false,
  onLeave,
  onClose,
  veil = false,
}: {
  children?: ReactNode;
  testID: string;
  hideBack?: boolean;
  /** Runs before the page is left by either button. */
  onLeave?: () => void;
  /** The close button's own action, instead of leaving the flow. */
  onClose?: () => void;
  /** The translucent waiting veil over the whole page. */
  veil?: boolean;
}) => (
  <View style={styles.page} testID={testID}>
    <ScreenPadding>{children}</ScreenPadding>
    <View style={styles.panel} pointerEvents="box-none">
      <ScreenPadding>
        <FloatingBackClosePanel hideBack={hideBack} onLeave={onLeave} onClose={onClose} />
      </ScreenPadding>
    </View>
    {veil ? (
      <View style={StyleSheet.absoluteFill}>
        <WaitingTranslucent />
      </View>
    ) : null}
  </View>
);

const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: { position: 'absolute', top: 0, left: 0, right: 0 },
});
