import type { ReactElement } from 'react';

/** A carousel of one page per item, advancing by itself, round and round. */
export interface PagedCarouselProps<T> {
  data: readonly T[];
  /** A page's width and height; the strip is one page wide. */
  width: number;
  height: number;
  /** How long a page stays before the next comes. */
  intervalMs: number;
  /** How long the move to the next page takes. */
  animationMs: number;
  renderItem: (item: T, index: number) => ReactElement;
  testID: string;
}
