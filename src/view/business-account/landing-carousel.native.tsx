import { Carousel } from 'react-native-reanimated-carousel';
import type { LandingCarouselProps } from './landing-carousel.types';

/** On phones: the animated carousel, looping, moved only by the user's swipes. */
export const LandingCarousel = <T,>({
  data,
  width,
  height,
  itemWidth,
  renderItem,
  testID,
}: LandingCarouselProps<T>) => (
  <Carousel
    data={data as T[]}
    loop
    autoplay={false}
    defaultIndex={0}
    itemSize={itemWidth}
    style={{ width, height }}
    renderItem={({ item, index }) => renderItem(item, index)}
    testID={testID}
  />
);
