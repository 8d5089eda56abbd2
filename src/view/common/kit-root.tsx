import type { ReactNode } from 'react';
import { FontFacesContext, useAppFonts } from './fonts';
import { OverlayHost } from './overlay-host';

/**
 * What the app root puts around everything: the app's fonts and the one root overlay host.
 * Nothing waits for the fonts: texts are drawn in the system font until the faces arrive, then
 * again in them.
 */
export const KitRoot = ({ children }: { children?: ReactNode }) => {
  const ready = useAppFonts();
  return (
    <FontFacesContext.Provider value={ready}>
      <OverlayHost>{children}</OverlayHost>
    </FontFacesContext.Provider>
  );
};
