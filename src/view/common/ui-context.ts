import { useMemo } from 'react';
import { type Navigator, useNavigatorOrRoot } from '@/core/navigation/navigator';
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
  /**
   * The stack the screen stands on, where the kit opens its pages: a section's
   * own (a profile, a company, a list) or the root one. Absent: the root one.
   */
  readonly stack?: Navigator;
}

export const useUiContext = (): UiContext => {
  const scope = useScope();
  const { nearest, root } = useOverlayHosts();
  const stack = useNavigatorOrRoot();
  return useMemo(
    () => ({ scope, overlay: nearest, rootOverlay: root, stack }),
    [scope, nearest, root, stack],
  );
};
