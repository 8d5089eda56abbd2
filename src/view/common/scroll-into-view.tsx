import { createContext, type RefObject, useContext } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView, View } from 'react-native';

/** Brings a box inside the screen's scroll view to the top of the visible area. */
export interface ScrollIntoView {
  /** `name` says which box it is (its test id), for the log and for tests. */
  bringIntoView(target: View | null, name: string): void;
}

/**
 * The host screen's side: it passes `onScroll` to its scroll view (with a
 * `scrollEventThrottle`) so that the offset is known, and provides this
 * object through `ScrollIntoViewContext`.
 */
export class ScrollViewScroller implements ScrollIntoView {
  private offset = 0;

  constructor(private readonly scrollView: RefObject<ScrollView | null>) {}

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offset = event.nativeEvent.contentOffset.y;
  };

  bringIntoView(target: View | null): void {
    const scrollView = this.scrollView.current;
    if (target === null || scrollView === null) return;
    const frame = scrollView as unknown as View;
    frame.measureInWindow((_fx, frameY) => {
      target.measureInWindow((_tx, targetY) => {
        // As far as the list can scroll: the view clamps an offset past its end.
        scrollView.scrollTo({ y: Math.max(0, this.offset + targetY - frameY), animated: false });
      });
    });
  }
}

/** Null outside a scrolling screen: the jumps are then left out. */
export const ScrollIntoViewContext = createContext<ScrollIntoView | null>(null);

export const useScrollIntoView = (): ScrollIntoView | null => useContext(ScrollIntoViewContext);
