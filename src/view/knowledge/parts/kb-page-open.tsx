import type { ReactElement } from 'react';
import type { Navigator } from '@/core/navigation/navigator';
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
): Promise<void> =>
  openFlowPage(context, plainPage, (close) => page(() => close()), navigator).then(() => undefined);
