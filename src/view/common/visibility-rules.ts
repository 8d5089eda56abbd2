import type { VisibilityInfo } from '@/platform/visibility-detector';

/**
 * A card starts its wait when it shows whole, or when its top is inside the
 * first quarter of the screen (below the top edge, strictly).
 */
export const shownOnStart = (info: VisibilityInfo, screenHeight: number): boolean =>
  info.visibleFraction === 1 || (info.top > 0 && info.top < screenHeight / 4);

/**
 * A card still counts as shown when it shows whole, or when its top is above
 * the quarter line while some of it is still below the top edge.
 */
export const shownOnStop = (info: VisibilityInfo, screenHeight: number): boolean => {
  if (info.visibleFraction === 1) return true;
  if (info.top >= screenHeight / 4) return false;
  return info.top + info.height > 0;
};
