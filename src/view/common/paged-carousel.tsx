import { useEffect, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, View } from 'react-native';
import type { PagedCarouselProps } from './paged-carousel.types';

export type { PagedCarouselProps } from './paged-carousel.types';

/** The page after `index`, round to the first after the last. */
export const nextCarouselPage = (index: number, count: number): number =>
  count === 0 ? 0 : (index + 1) % count;

/**
 * A paged scroll view that moves on by itself every interval, back to the first page after the
 * last. It needs no animation or gesture library (the browser's stories strip uses it, so that
 * those do not load with the feed). A swipe of the user's restarts the interval.
 */
export const PagedCarousel = <T,>({
  data,
  width,
  height,
  intervalMs,
  renderItem,
  testID,
}: PagedCarouselProps<T>) => {
  const scroller = useRef<ScrollView>(null);
  const page = useRef(0);
  const count = data.length;
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const restart = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current =
      count > 1
        ? setInterval(() => {
            page.current = nextCarouselPage(page.current, count);
            // Back to the first page at once rather than scrolling over every page.
            scroller.current?.scrollTo({ x: page.current * width, animated: page.current !== 0 });
          }, intervalMs)
        : null;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list, size or pace restarts it
  useEffect(() => {
    page.current = 0;
    restart();
    return () => {
      if (timer.current !== null) clearInterval(timer.current);
    };
  }, [count, width, intervalMs]);

  const settled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const shown = Math.round(event.nativeEvent.contentOffset.x / width);
    if (shown !== page.current) {
      page.current = shown;
      restart();
    }
  };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onMomentumScrollEnd={settled}
      style={{ width, height }}
      testID={testID}
    >
      {data.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pages are places in the strip
        <View key={index} style={{ width, height }} testID={`${testID}-page-${index}`}>
          {renderItem(item, index)}
        </View>
      ))}
    </ScrollView>
  );
};
