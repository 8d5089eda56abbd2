/*
 * Checks that a paged list goes back to where the user left it after a time without a size. The
 * recycling list is replaced by a mock whose position lives in `mockScreen`, and animation frames
 * are queued and run by hand. A test scrolls, gives the list height 0, then 700, runs frames and
 * compares `asked`, the offsets the list requested on its way back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Logger } from '@/core/service/logger';
import { PagedList } from './paged-list';
import { pagedRows } from './paged-rows';
import { Text } from './text';

// A stand-in for the recycling list with a layout of its own: it cannot stand further down than
// its laid-out rows reach, and tells its scrolls the way a browser does.
const mockScreen = {
  at: 0,
  reach: Number.POSITIVE_INFINITY,
  asked: [] as number[],
  onScroll: null as ((event: unknown) => void) | null,
};

/**
 * A viewport of 0 makes the event of a hidden scroller, whose offset must not be taken for the
 * user's place.
 */
const scrollEvent = (y: number, viewport = 700) => ({
  nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 390, height: viewport } },
});

// Jest lifts this call above the imports, so the factory fetches React and React Native itself.
jest.mock('@shopify/flash-list', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const FlashList = ({
    ref,
    data,
    renderItem,
    keyExtractor,
    onScroll,
    testID,
  }: {
    ref: unknown;
    data: readonly { key: string }[];
    renderItem: (info: { item: unknown; index: number }) => unknown;
    keyExtractor: (item: unknown) => string;
    onScroll: (event: unknown) => void;
    testID?: string;
  }) => {
    mockScreen.onScroll = onScroll;
    useImperativeHandle(ref, () => ({
      getAbsoluteLastScrollOffset: () => mockScreen.at,
      // `asked` keeps the wish and `at` where it ended: asking for 3000 with a reach of 400 stands
      // at 400. The scroll is reported at once, within the call.
      scrollToOffset: ({ offset }: { offset: number }) => {
        mockScreen.asked.push(offset);
        mockScreen.at = Math.min(offset, mockScreen.reach);
        onScroll(scrollEvent(mockScreen.at));
      },
      scrollToIndex: () => Promise.resolve(),
    }));
    return (
      <View testID={testID}>
        {data.map((item, index) => (
          <View key={keyExtractor(item)}>{renderItem({ item, index }) as never}</View>
        ))}
      </View>
    );
  };
  return { FlashList };
});

let frames: FrameRequestCallback[] = [];
const frame = (count = 1) =>
  act(() => {
    for (let i = 0; i < count; i++) {
      // The queue is emptied before its callbacks run, so a frame requested by one of them waits
      // for the next round.
      const due = frames;
      frames = [];
      for (const run of due) run(0);
    }
  });

beforeEach(() => {
  jest.spyOn(Logger, 'log').mockResolvedValue();
  Object.assign(mockScreen, { at: 0, reach: Number.POSITIVE_INFINITY, asked: [], onScroll: null });
  frames = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Both tests keep these rows throughout: a list that loses rows forgets its place.
 */
const rows = pagedRows(
  { items: Array.from({ length: 50 }, (_, i) => i), waiting: false, allLoaded: true, error: null },
  { keyOf: (n) => `n-${n}`, footer: false },
);

const showList = () => {
  render(
    <PagedList
      testID="numbers-list"
      rowTestID="numbers"
      rows={rows}
      renderRow={(row) => <Text>{row.kind === 'item' ? `${row.item}` : 'Числа'}</Text>}
      onNextPage={() => {}}
    />,
  );
  // The box around the list: it measures the list and feels the user's touch.
  const box = () => screen.UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function')[0];
  // The handler is looked up anew on each call, unless a test passes one.
  const layout = (height: number, handler = box().props.onLayout) =>
    act(() => handler({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }));
  const userScrolls = (y: number) => {
    mockScreen.at = y;
    act(() => mockScreen.onScroll?.(scrollEvent(y)));
  };
  /** Under a page: no size, and the browser pulls the short list up to its end. */
  const hide = () => {
    layout(0);
    mockScreen.at = Math.min(mockScreen.at, mockScreen.reach);
    act(() => mockScreen.onScroll?.(scrollEvent(mockScreen.at, 0)));
  };
  layout(700);
  return { box, layout, hide, userScrolls };
};

describe('PagedList back from under a page', () => {
  it('a touch on its way back makes the user’s scroll its place; nothing pulls it back', () => {
    const list = showList();
    list.userScrolls(3000);
    // Only 400 can be reached for now, so the return to 3000 stays unfinished when the touch
    // comes.
    mockScreen.reach = 400;
    list.hide();
    list.layout(700);
    frame();
    expect(mockScreen.asked).toEqual([3000]);
    act(() => list.box().props.onTouchStart?.({}));
    list.userScrolls(600);
    mockScreen.reach = Number.POSITIVE_INFINITY;
    // With the full reach back, a return still under way would have 40 frames to ask for 3000
    // again.
    frame(40);
    expect(mockScreen.asked).toEqual([3000]);
    expect(mockScreen.at).toBe(600);
    // Put away once more, it comes back where the user left it.
    mockScreen.reach = 400;
    list.hide();
    mockScreen.reach = Number.POSITIVE_INFINITY;
    list.layout(700);
    frame(10);
    expect(mockScreen.asked).toEqual([3000, 600]);
  });

  it('hidden and shown again before it is drawn anew, it still goes back, and takes the user’s scrolls after', () => {
    const list = showList();
    list.userScrolls(1200);
    // The browser drops the position without telling any scroll.
    mockScreen.at = 0;
    // Both sizes reach the handler of the drawing before the hiding.
    const handler = list.box().props.onLayout;
    // Both sizes come in one `act`, with no drawing between them: the height of 0 must be noticed
    // by the handler itself, as the state only ends up at 700.
    act(() => {
      handler({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 0 } } });
      handler({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    });
    frame(10);
    expect(mockScreen.asked).toEqual([1200]);
    // A scroll after the finished return must count as the user's again, so the next return asks
    // for 2000 and not 1200.
    list.userScrolls(2000);
    list.layout(0);
    mockScreen.at = 0;
    list.layout(700);
    frame(10);
    expect(mockScreen.asked).toEqual([1200, 2000]);
  });
});
