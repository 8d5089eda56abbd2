import { shareLink } from '@/core/navigation/share-link';
import { showSnackBar } from './snack-bar';
import type { UiContext } from './ui-context';

/**
 * Shares the web address of an app object (`path` starts with "/"). A browser without a share
 * sheet gets the link copied, and every share tells the user so in the same words.
 */
export const shareLinkTold = async (context: UiContext, path: string): Promise<void> => {
  const outcome = await shareLink(path);
  if (outcome === 'copied') showSnackBar(context, 'Ссылка скопирована');
  else if (outcome === 'failed') showSnackBar(context, 'Не удалось поделиться ссылкой');
};
