import { useMemo } from 'react';
import { useScope } from '@/core/state/hooks';
import type { Scope } from '@/core/state/scope';
import { type OverlayController, useOverlayHosts } from './overlay-host';

/**
 * What a screen hands to the kit's show... functions and gates: where the
 * holders are found, and where overlays go.
 */
export interface UiContext {
  readonly scope: Scope;
  /** The overlay host of the screen's own area (its veils). */
  readonly overlay: OverlayController;
  /** The app root's overlay host (dialogs, sheets, snack bars, pages opened by the kit). */
  readonly rootOverlay: OverlayController;
}

export const useUiContext = (): UiContext => {
  const scope = useScope();
  const { nearest, root } = useOverlayHosts();
  return useMemo(() => ({ scope, overlay: nearest, rootOverlay: root }), [scope, nearest, root]);
};
