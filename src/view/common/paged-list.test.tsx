/*
 * Checks when the list asks for its next page, what its tail shows after a failure, and when rows
 * are drawn again. States are made by hand and passed in by redrawing, as a holder would emit
 * them, while mocks count the asks and the row drawings.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Logger } from '@/core/service/logger';
import { PagedList } from './paged-list';
import { type PagedState, pagedRows } from './paged-rows';
import { Text } from './text';

/**
 * The rows are built anew on every call, so equal states still give different arrays; the list has
 * to compare their count and last item.
 */
const list = (state: PagedState<number>, onNextPage: () => void, extraData?: unknown) => (
  <PagedList
    testID="numbers-list"
    rowTestID="numbers"
    rows={pagedRows(state, { keyOf: (n) => `n-${n}` })}
    renderRow={(row) => (
      <Text testID={`row-${row.key}`}>{row.kind === 'item' ? `${row.item}` : 'Числа'}</Text>
    )}
    onNextPage={onNextPage}
    extraData={extraData}
  />
);

const state = (items: number[], waiting: boolean, error: string | null = null): PagedState<number> => ({
  items,
  waiting,
  allLoaded: false,
  error,
});

beforeEach(() => jest.spyOn(Logger, 'log').mockResolvedValue());
afterEach(() => jest.restoreAllMocks());

describe('PagedList', () => {
  it('asks for the next page once while the holder waits, and again once the page is in', () => {
    const next = jest.fn();
    const { rerender } = render(list(state([], false), next));
    // No layout has come yet, and a list not yet measured counts as shown, so the first ask is
    // immediate.
    expect(next).toHaveBeenCalledTimes(1);
    // The holder waits; redraws of the same rows ask nothing.
    for (const extra of [1, 2, 3]) rerender(list(state([], true), next, extra));
    expect(next).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('numbers-next-page')).toBeOnTheScreen();
    rerender(list(state([1, 2], false), next));
    expect(screen.getByTestId('row-n-2')).toHaveTextContent('2');
    expect(next).toHaveBeenCalledTimes(2);
    rerender(list(state([1, 2], true), next, 'again'));
    expect(next).toHaveBeenCalledTimes(2);
  });

  it('a page that brought nothing is not asked for again; new rows ask again', () => {
    const next = jest.fn();
    const { rerender } = render(list(state([], false), next));
    // The holder waits and comes back with nothing, again and again: one ask.
    for (const extra of [1, 2, 3]) {
      // Each end of waiting runs the next-page row's effect again; the unchanged row count and
      // last item stop the ask.
      rerender(list(state([], true), next, extra));
      rerender(list(state([], false), next, extra));
    }
    expect(next).toHaveBeenCalledTimes(1);
    rerender(list(state([], true), next, 4));
    rerender(list(state([1, 2], false), next));
    expect(next).toHaveBeenCalledTimes(2);
    rerender(list(state([1, 2], true), next, 'again'));
    rerender(list(state([1, 2], false), next, 'again'));
    expect(next).toHaveBeenCalledTimes(2);
    // A new start brings other rows.
    rerender(list(state([], true), next, 'start'));
    // As many rows as with 1 and 2, but the last item is 4 instead of 2, which is enough to ask
    // again.
    rerender(list(state([3, 4], false), next, 'start'));
    expect(next).toHaveBeenCalledTimes(3);
  });

  it('after a failed page shows the error at the tail and asks nothing', () => {
    const next = jest.fn();
    // The error row takes the place of the next-page row, whose effect does the asking.
    render(list(state([1, 2], false, 'Проверьте доступ в интернет'), next));
    expect(screen.getByTestId('numbers-tail-error')).toHaveTextContent('Проверьте доступ в интернет');
    expect(screen.getByTestId('row-head')).toHaveTextContent('Числа');
    expect(screen.queryByTestId('numbers-next-page')).toBeNull();
    expect(next).not.toHaveBeenCalled();
  });

  it('a list with no size on screen (under another page) asks only once it has one', () => {
    const next = jest.fn();
    render(list(state([], false), next));
    // Forgets the ask made before the first layout.
    next.mockClear();
    // The box around the list measures it.
    const box = screen.UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function')[0];
    act(() => box.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 0 } } }));
    expect(next).not.toHaveBeenCalled();
    // The rows have not changed since that first ask; the height of 0 cleared the mark of it, so a
    // real size lets the list ask again.
    act(() => box.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } }));
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('PagedList drawings', () => {
  // One array for all drawings, so that only `extraData` differs between them.
  const rows = pagedRows(state([1, 2, 3], false), { keyOf: (n) => `n-${n}` });
  const counted = (drawn: jest.Mock, extraData: unknown) => (
    <PagedList
      testID="numbers-list"
      rowTestID="numbers"
      rows={rows}
      renderRow={(row) => {
        drawn(row.key);
        return <Text testID={`row-${row.key}`}>{row.kind}</Text>;
      }}
      onNextPage={() => {}}
      extraData={extraData}
    />
  );

  // Columns: title, the second `extraData` after a first of 7, and the row drawings expected: 4 is
  // the head and three items. A next-page row is drawn by the list itself and does not count.
  it.each([
    ['the same rows and holder state draw no row again', 7, 0],
    ['a new holder state draws every row again (records change in place)', 8, 4],
  ])('%s', (_, next, again) => {
    const drawn = jest.fn();
    const { rerender } = render(counted(drawn, 7));
    expect(drawn.mock.calls.map(([key]) => key)).toEqual(['head', 'n-1', 'n-2', 'n-3']);
    // Drops the four first drawings, leaving only those caused by the redraw.
    drawn.mockClear();
    rerender(counted(drawn, next));
    expect(drawn).toHaveBeenCalledTimes(again);
  });
});
