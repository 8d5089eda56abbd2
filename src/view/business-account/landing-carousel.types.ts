import type { ReactElement } from 'react';

/** A swiped strip that goes round endlessly and never moves by itself. */
export interface LandingCarouselProps<T> {
  data: readonly T[];
  /** The strip's width and height. */
  width: number;
  height: number;
  /** One item's width; the first item starts at the strip's left edge. */
  itemWidth: number;
  renderItem: (item: T, index: number) => ReactElement;
  testID: string;
}
