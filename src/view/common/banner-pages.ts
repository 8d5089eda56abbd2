import { Logger } from '@/core/service/logger';
import type { UiContext } from './ui-context';

/**
 * The page a banner's caption opens. The app root puts the opener here (the kit cannot import it);
 * tests put fakes in.
 */
export const bannerPages: { openPost: (context: UiContext, postId: number) => void } = {
  openPost: (_context, postId) => Logger.log(`A banner caption with nowhere to go: post ${postId}`),
};
