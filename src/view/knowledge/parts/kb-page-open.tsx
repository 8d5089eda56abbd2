import type { ReactElement } from 'react';
import type { Navigator } from '@/core/navigation/navigator';
import { ScopeProvider } from '@/core/state/scope-provider';
import { openFlowPage, plainPage } from '@/view/common/pages';
import type { UiContext } from '@/view/common/ui-context';

/**
 * Opens a knowledge page on `navigator` (an article page's own stack, whose
 * model the page's parts find in the caller's scope), else on the root stack.
 */
export const openKbStackPage = (
  context: UiContext,
  navigator: Navigator | undefined,
  page: (close: () => void) => ReactElement,
): Promise<void> => {
  if (navigator === undefined)
    return openFlowPage(context, plainPage, (close) => page(() => close())).then(() => undefined);
  return navigator
    .push(() => <ScopeProvider scope={context.scope}>{page(() => navigator.pop())}</ScopeProvider>)
    .then(() => undefined);
};
