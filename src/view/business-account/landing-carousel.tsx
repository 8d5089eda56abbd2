import { useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, View } from 'react-native';
import type { LandingCarouselProps } from './landing-carousel.types';

const COPIES = 3;

/**
 * Where a strip of three copies of one round (`span` wide) should stand after a swipe: back in
 * the middle copy at the same place, so that either way there is always more to swipe.
 */
export const recentredOffset = (x: number, span: number): number => {
  if (span <= 0) return x;
  const within = ((x % span) + span) % span;
  return span + within;
};

/**
 * In the browser: a snapping scroll view over three copies of the items, put back into the
 * middle copy after every swipe. Phones take the animated carousel (`.native.tsx`).
 */
export const LandingCarousel = <T,>({
  data,
  width,
  height,
  itemWidth,
  renderItem,
  testID,
}: LandingCarouselProps<T>) => {
  const scroller = useRef<ScrollView>(null);
  const span = itemWidth * data.length;
  const settled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const next = recentredOffset(x, span);
    if (next !== x) scroller.current?.scrollTo({ x: next, animated: false });
  };
  const items = Array.from({ length: COPIES }, () => data).flat();
  return (
    <ScrollView
      ref={scroller}
      horizontal
      snapToInterval={itemWidth}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      contentOffset={{ x: span, y: 0 }}
      onLayout={() => scroller.current?.scrollTo({ x: span, animated: false })}
      onMomentumScrollEnd={settled}
      onScrollEndDrag={settled}
      style={{ width, height }}
      testID={testID}
    >
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: items are places in the strip
        <View key={index} style={{ width: itemWidth, height }}>
          {renderItem(item, index % data.length)}
        </View>
      ))}
    </ScrollView>
  );
};
