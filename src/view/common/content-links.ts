import { Logger } from '@/core/service/logger';
import type { UiContext } from './ui-context';

/**
 * Where links tapped in content go. The app root puts the link routing here;
 * the kit cannot import it (the routing opens screens that show content).
 */
export const contentLinks: { open: (context: UiContext, url: string) => void } = {
  open: (_context, url) => {
    Logger.log(`A content link with nowhere to go: ${url}`);
  },
};
