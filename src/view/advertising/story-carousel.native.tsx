import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';
import type { PagedCarouselProps } from '@/view/common/paged-carousel.types';

/** On phones: the animated carousel, looping, with the stories' own easing. */
export const StoryCarousel = <T,>({
  data,
  width,
  height,
  intervalMs,
  animationMs,
  renderItem,
  testID,
}: PagedCarouselProps<T>) => (
  <Carousel
    data={data as T[]}
    loop
    autoplay
    autoplayInterval={intervalMs}
    animation={{ type: 'timing', duration: animationMs, easing: Easing.bezier(0.4, 0, 0.2, 1) }}
    defaultIndex={0}
    itemSize={width}
    style={{ width, height }}
    renderItem={({ item, index }) => renderItem(item, index)}
    testID={testID}
  />
);
