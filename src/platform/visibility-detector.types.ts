import type { ReactNode } from 'react';

/** Where a watched child is on the screen and how much of it shows. */
export interface VisibilityInfo {
  /** The visible share of the child's area, from 0 to 1. */
  visibleFraction: number;
  /** The child's top-left corner in window coordinates. */
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface VisibilityDetectorProps {
  /** Called when the child's position or visible share may have changed; only once it has a position. */
  onVisibilityChanged: (info: VisibilityInfo) => void;
  children?: ReactNode;
}

/** At most one report per this many milliseconds while a list scrolls. */
export const VISIBILITY_BATCH_MS = 500;
