import type { ReactNode } from 'react';
import { Screen } from '@/view/common/screen';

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
  <Screen
    testID={testID}
    panel="back-close"
    padded
    hideBack={hideBack}
    onLeave={onLeave}
    onClose={onClose}
    veil={veil}
  >
    {children}
  </Screen>
);
