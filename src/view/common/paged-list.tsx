import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import {
  type ReactElement,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import type { BasementWidget } from '@/view/helpers/list-footer';
import { ErrorScreen } from './error-screen';
import { ItemBoundary } from './item-boundary';
import type { PagedRow } from './paged-rows';
import { PullRefresh } from './pull-refresh';
import { Text } from './text';
import { colorScaffoldBackground, t4StyleGrey } from './tokens';

/** What a screen may ask of its list. */
export interface PagedListHandle {
  /** Brings the row of this key to the top (nothing for an unknown key or a plain column). */
  scrollToRow: (key: string) => void;
}

/** The rows a list draws itself; the kit draws the rest (next page, nothing found, error, footer). */
export type OwnRow<T, S> = Extract<PagedRow<T, S>, { kind: 'head' | 'item' | 'slot' }>;

export interface PagedListProps<T, S> {
  rows: readonly PagedRow<T, S>[];
  /** Draws the head, an item or a slot. */
  renderRow: (row: OwnRow<T, S>) => ReactElement | null;
  /** Asked by the next-page row once it is shown, not again until the holder has stopped waiting. */
  onNextPage: () => unknown;
  /** The start of the kit rows' test ids: "feed" gives "feed-next-page", "feed-nothing", "feed-tail-error". */
  rowTestID: string;
  testID?: string;
  /** Changes with every state the list's holder emits (records change in place). */
  extraData?: unknown;
  /** A returned promise keeps the indicator until it settles. */
  onRefresh?: () => unknown;
  contentContainerStyle?: StyleProp<ViewStyle>;
  nothingStyle?: StyleProp<TextStyle>;
  /** Rows in a plain column, for a page that scrolls them with other sections. */
  column?: boolean;
  handle?: Ref<PagedListHandle>;
  /** Drawn after every row, never recycled (a footer that keeps state of its own). */
  listFooter?: ReactElement;
}

type Shared = Pick<
  PagedListProps<unknown, unknown>,
  'renderRow' | 'onNextPage' | 'rowTestID' | 'nothingStyle'
> & {
  /** The list has a size on screen. */
  shown: boolean;
};

/**
 * A cell of the recycling list. The web hands a cell's new size over a moment after measuring it,
 * to the handler the cell had when it was measured: a cell given another row meanwhile (the rows
 * shrank) would report under its old index, past the list's end, and the list throws ("index out
 * of bounds, not enough layouts"). The size goes to the handler of the row the cell holds now.
 */
const PagedCell = ({
  onLayout,
  ref,
  children,
  ...rest
}: {
  onLayout?: (event: LayoutChangeEvent) => void;
  ref?: Ref<View>;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) => {
  const latest = useRef(onLayout);
  useLayoutEffect(() => {
    latest.current = onLayout;
  });
  const report = useCallback((event: LayoutChangeEvent) => latest.current?.(event), []);
  return (
    <View ref={ref} {...rest} onLayout={report}>
      {children}
    </View>
  );
};

const Tail = ({ children }: { children?: React.ReactNode }) => <View style={styles.tail}>{children}</View>;

/**
 * Asks for a page when it is shown and no page is on its way. A list of no size (under another
 * page) lays every row out at once, so it asks only once it has a size.
 */
const NextPageRow = ({ waiting, list }: { waiting: boolean; list: { current: Shared } }) => {
  const { shown, rowTestID } = list.current;
  useEffect(() => {
    if (!waiting && shown) fireAndForget(async () => list.current.onNextPage());
  }, [waiting, shown, list]);
  return (
    <Tail>
      <ActivityIndicator testID={`${rowTestID}-next-page`} />
    </Tail>
  );
};

// The closing footer (links, version line, developer panel) is a chunk of its own, asked when a
// list first reaches its end: the first feed card does not wait for it.
let basement: typeof BasementWidget | null = null;
let basementLoading: Promise<void> | null = null;
const loadBasement = (): Promise<void> => {
  basementLoading ??= import('@/view/helpers/list-footer').then(
    (module) => {
      basement = module.BasementWidget;
    },
    (error: unknown) => {
      basementLoading = null;
      throw error;
    },
  );
  return basementLoading;
};

const FooterRow = () => {
  const [Footer, setFooter] = useState(() => basement);
  useEffect(() => {
    if (Footer !== null) return;
    let live = true;
    fireAndForget(
      loadBasement().then(() => {
        if (live) setFooter(() => basement);
      }),
    );
    return () => {
      live = false;
    };
  }, [Footer]);
  return Footer === null ? null : <Footer backgroundColor={colorScaffoldBackground} />;
};

const PagedRowView = ({ row, list }: { row: PagedRow<unknown, unknown>; list: { current: Shared } }) => {
  const { rowTestID, nothingStyle, renderRow } = list.current;
  switch (row.kind) {
    case 'next-page':
      return <NextPageRow waiting={row.waiting} list={list} />;
    case 'nothing':
      return (
        <Tail>
          <Text style={[t4StyleGrey, styles.nothing, nothingStyle]} testID={`${rowTestID}-nothing`}>
            Ничего не найдено
          </Text>
        </Tail>
      );
    case 'error':
      return (
        <Tail>
          <View testID={`${rowTestID}-${row.key}`} style={styles.error}>
            <ErrorScreen error={row.message} />
          </View>
        </Tail>
      );
    case 'footer':
      return <FooterRow />;
    default:
      // One row that fails to draw shows its error in its place, never the whole list's;
      // the row's key lets a recycled cell draw its next item again.
      return (
        <ItemBoundary resetKey={row.key} testID={`${rowTestID}-item-error-${row.key}`}>
          {renderRow(row)}
        </ItemBoundary>
      );
  }
};

/**
 * The one paged list of the app: the rows of `pagedRows` on a recycling list, one stable
 * `renderItem`, row types by kind, pull to refresh, and one trigger for the next page.
 */
export const PagedList = <T, S = never>(props: PagedListProps<T, S>) => {
  const {
    rows,
    testID,
    extraData,
    onRefresh,
    contentContainerStyle,
    column = false,
    handle,
    listFooter,
  } = props;
  const [height, setHeight] = useState<number | null>(null);
  const flashList = useRef<FlashListRef<PagedRow<T, S>>>(null);
  const shownRows = useRef(rows);
  shownRows.current = rows;
  // While the list goes back to its place after being hidden (see `scrollBack`), and which run.
  const restoring = useRef(false);
  const restores = useRef(0);
  useImperativeHandle(
    handle,
    () => ({
      scrollToRow: (key: string) => {
        const index = shownRows.current.findIndex((row) => row.key === key);
        if (index < 0) return;
        // The caller's place wins over a way back still under way.
        restores.current += 1;
        restoring.current = false;
        try {
          flashList.current?.scrollToIndex({ index, animated: false });
        } catch {
          // Not laid out yet: nothing to scroll to.
        }
      },
    }),
    [],
  );
  // Where the user left the list. A browser drops a scroll position while its page is hidden
  // under another one, so the list goes back there when it has a size again.
  const offset = useRef(0);
  // A list that lost rows meanwhile (a new query, a sign-in) has no place to go back to: asking
  // for an offset past its laid-out rows makes the recycling list fail.
  const rowCount = useRef(rows.length);
  const shrinks = useRef(0);
  if (rows.length < rowCount.current) {
    offset.current = 0;
    shrinks.current += 1;
  }
  rowCount.current = rows.length;
  // From hiding until the list is back in place, scrolls are the browser's, not the user's: shown
  // again before all its rows are, the list is short for a moment and the browser pulls the
  // position up to its end.
  const doneRestoring = (run: number) => {
    if (restores.current === run) restoring.current = false;
  };
  // The rows come back over a few frames and the list cannot go past what is laid out yet:
  // asked again each frame until it is there, and watched a few frames more, as the browser's
  // pull may come after the list has reported being in place.
  const scrollBack = (back: number, run: number, frames = 30, since = shrinks.current, steady = 0) =>
    requestAnimationFrame(() => {
      const list = flashList.current;
      if (restores.current !== run) return;
      if (list === null || shrinks.current !== since || frames <= 1) return doneRestoring(run);
      if (Math.abs(list.getAbsoluteLastScrollOffset() - back) < 1) {
        if (steady >= 5) return doneRestoring(run);
        return scrollBack(back, run, frames - 1, since, steady + 1);
      }
      try {
        list.scrollToOffset({ offset: back, animated: false });
      } catch {
        // Its rows changed under it and the place is gone: the list stays where it is.
        return doneRestoring(run);
      }
      scrollBack(back, run, frames - 1, since);
    });
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    if (next === 0) restoring.current = true;
    else if (height === 0) {
      const run = ++restores.current;
      if (offset.current > 0) scrollBack(offset.current, run);
      else doneRestoring(run);
    }
    setHeight(next);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!restoring.current && event.nativeEvent.layoutMeasurement.height > 0)
      offset.current = event.nativeEvent.contentOffset.y;
  };
  // Before its first layout a list counts as shown (tests and the first frame have no layout).
  const shown = column || height !== 0;
  // The rows read the props of the latest drawing, so `renderItem` stays one function.
  const list = useRef<Shared>(null as unknown as Shared);
  list.current = { ...(props as unknown as PagedListProps<unknown, unknown>), shown };
  // Every row passes here: the one place to wrap a row (a guard per row, say).
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<PagedRow<T, S>>) => (
      <PagedRowView row={item as PagedRow<unknown, unknown>} list={list} />
    ),
    [],
  );
  if (column) {
    return (
      <View testID={testID} style={contentContainerStyle}>
        {rows.map((row) => (
          <PagedRowView key={row.key} row={row as PagedRow<unknown, unknown>} list={list} />
        ))}
        {listFooter}
      </View>
    );
  }
  return (
    <View style={styles.fill} onLayout={onLayout}>
      <FlashList
        ref={flashList}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID={testID}
        data={rows}
        keyExtractor={keyOf}
        getItemType={kindOf}
        renderItem={renderItem}
        CellRendererComponent={PagedCell}
        extraData={[extraData, shown]}
        contentContainerStyle={contentContainerStyle as never}
        refreshControl={onRefresh === undefined ? undefined : <PullRefresh onRefresh={onRefresh} />}
        ListFooterComponent={listFooter}
        alwaysBounceVertical
        maxItemsInRecyclePool={RECYCLE_POOL}
      />
    </View>
  );
};

// Rows scrolled away wait in the list's pool for reuse; without a cap a long scroll keeps every
// one it ever mounted (a card holds its pictures and texts). A screen's worth of each kind is
// plenty to reuse.
const RECYCLE_POOL = 10;

const keyOf = (row: { key: string }): string => row.key;
const kindOf = (row: { kind: string }): string => row.kind;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tail: { paddingTop: 13, paddingBottom: 15 },
  nothing: { textAlign: 'center' },
  error: { minHeight: 80 },
});
