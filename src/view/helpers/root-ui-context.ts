import { Token } from '@/core/dependency/token';
import type { Scope } from '@/core/state/scope';
import type { OverlayController } from '@/view/common/overlay-host';
import type { UiContext } from '@/view/common/ui-context';

/** The app root's overlay host, provided in the root scope for code that runs outside a screen. */
export const ROOT_OVERLAY = new Token<OverlayController>('RootOverlay');

/** The context for pages opened from a scope alone (push taps, notification actions): the root's overlays. */
export const uiContextOf = (scope: Scope): UiContext => {
  const root = scope.get(ROOT_OVERLAY);
  return { scope, overlay: root, rootOverlay: root };
};
