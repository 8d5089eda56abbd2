/*
 * Checks when the carousel moves and where to. `scrollTo` is replaced by a recorder and the clock
 * is fake, so a move is read as an offset: with pages 300 wide, page 2 is x = 600.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { nextCarouselPage, PagedCarousel } from './paged-carousel';
import { Text } from './text';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const show = (items: string[]) => {
  // The caller gets this very array, so moves made after `show` returns appear in it too.
  const scrolls: { x: number; animated: boolean }[] = [];
  jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(function (this: unknown, to?: unknown) {
    scrolls.push(to as { x: number; animated: boolean });
  });
  render(
    <PagedCarousel
      data={items}
      width={300}
      height={120}
      intervalMs={4000}
      animationMs={800}
      renderItem={(item) => <Text>{item}</Text>}
      testID="carousel"
    />,
  );
  return scrolls;
};

afterEach(() => jest.restoreAllMocks());

// Index, count, expected page: (2 + 1) % 3 gives 0, and a count of 0 gives 0 without dividing.
it.each([
  [0, 3, 1],
  [2, 3, 0],
  [0, 1, 0],
  [0, 0, 0],
])('after page %i of %i comes page %i', (index, count, next) => {
  expect(nextCarouselPage(index, count)).toBe(next);
});

it('draws every page and moves on each interval, back to the first after the last at once', () => {
  const scrolls = show(['Семена', 'Лизинг', 'Корма']);
  expect(screen.getAllByTestId(/^carousel-page-\d$/)).toHaveLength(3);
  // Three ticks, to pages 1, 2 and 0; only the return to 0 is not animated.
  act(() => jest.advanceTimersByTime(4000 * 3));
  expect(scrolls).toEqual([
    { x: 300, animated: true },
    { x: 600, animated: true },
    { x: 0, animated: false },
  ]);
});

it('goes on from the page the user swiped to, a whole interval later', () => {
  const scrolls = show(['Семена', 'Лизинг', 'Корма']);
  act(() => jest.advanceTimersByTime(3000));
  // An offset of 600 / 300 is page 2. The interval restarts at 3000 ms, so the next move comes at
  // 7000, not 4000.
  fireEvent(screen.getByTestId('carousel'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 600, y: 0 } },
  });
  act(() => jest.advanceTimersByTime(3999));
  expect(scrolls).toEqual([]);
  act(() => jest.advanceTimersByTime(1));
  expect(scrolls).toEqual([{ x: 0, animated: false }]);
});

it('stands still with one page', () => {
  // One page starts no interval, though five would fit in this time.
  const scrolls = show(['Семена']);
  act(() => jest.advanceTimersByTime(20_000));
  expect(scrolls).toEqual([]);
});
