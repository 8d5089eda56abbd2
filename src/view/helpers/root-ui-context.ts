import { Token } from '@/core/dependency/token';
import type { Scope } from '@/core/state/scope';
import type { UiContext } from '@/view/common/ui-context';

/** The app root's overlay hosts, for code that opens pages with a scope alone (push taps, notification actions). */
export class RootUiContext {
  current: Omit<UiContext, 'scope'> | null = null;
}

export const ROOT_UI_CONTEXT = new Token<RootUiContext>('RootUiContext');

/** A context for `scope` on the app root's overlay hosts. */
export const uiContextOf = (scope: Scope): UiContext => {
  const root = scope.get(ROOT_UI_CONTEXT).current;
  if (root === null) throw new Error('The app root has not been shown yet');
  return { scope, ...root };
};
