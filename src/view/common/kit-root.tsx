import type { ReactNode } from 'react';
import { useAppFonts } from './fonts';
import { OverlayHost } from './overlay-host';

/**
 * What the app root puts around everything: the app's fonts (nothing is
 * drawn until they are ready or have failed) and the one root overlay host.
 */
export const KitRoot = ({ children }: { children?: ReactNode }) => {
  const ready = useAppFonts();
  return ready ? <OverlayHost>{children}</OverlayHost> : null;
};
