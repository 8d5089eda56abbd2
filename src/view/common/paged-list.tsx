import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import {
  type ReactElement,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import type { BasementWidget } from '@/view/common/list-footer';
import { ErrorScreen } from './error-screen';
import { ItemBoundary } from './item-boundary';
import { ListPlace, type PlacedList } from './list-place';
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

type Shared = Pick<PagedListProps<unknown, unknown>, 'renderRow' | 'rowTestID' | 'nothingStyle'> & {
  /** The list has a size on screen. */
  shown: boolean;
  /** Asks the holder for the next page, unless the last ask brought nothing. */
  askNextPage: () => void;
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

/**
 * The recycling list's scroller on the web. The web's scroll view tells a scroll once more a moment
 * after it ends, read from the scroller only then: a page opened in that moment has hidden the list,
 * which then reads as standing at the top with no size. The recycling list took that for its
 * place and, shown again where the browser had kept it, drew the rows of the top there (an empty
 * screen) and pulled the list back until it was moved. A scroller with no size tells no place.
 * That late report may be the only one of the scroll's last steps (two steps within the throttle's
 * time tell only the first), so here every scroll step is told: the browser fires at most one a
 * frame.
 */
const SizedScroller = ({ onScroll, ...rest }: ScrollViewProps & { ref?: Ref<ScrollView> }) => (
  <ScrollView
    {...rest}
    scrollEventThrottle={1}
    onScroll={
      onScroll === undefined
        ? undefined
        : (event) => {
            if (event.nativeEvent.layoutMeasurement.height > 0) onScroll(event);
          }
    }
  />
);

const Tail = ({ children }: { children?: React.ReactNode }) => <View style={styles.tail}>{children}</View>;

/**
 * Asks for a page when it is shown and no page is on its way. A list of no size (under another
 * page) lays every row out at once, so it asks only once it has a size.
 */
const NextPageRow = ({ waiting, list }: { waiting: boolean; list: { current: Shared } }) => {
  const { shown, rowTestID } = list.current;
  useEffect(() => {
    if (!waiting && shown) list.current.askNextPage();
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
  basementLoading ??= import('@/view/common/list-footer').then(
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
  // Where the user left the list. A browser drops a scroll position while its page is hidden
  // under another one, so the list goes back there when it has a size again.
  const place = useRef<ListPlace | null>(null);
  place.current ??= new ListPlace(() => placed(flashList.current));
  const way = place.current;
  useImperativeHandle(
    handle,
    () => ({
      scrollToRow: (key: string) => {
        const index = shownRows.current.findIndex((row) => row.key === key);
        if (index < 0) return;
        // The caller's place wins over a way back still under way.
        way.stop();
        try {
          flashList.current?.scrollToIndex({ index, animated: false });
        } catch {
          // Not laid out yet: nothing to scroll to.
        }
      },
    }),
    [way],
  );
  // A list that lost rows meanwhile (a new query, a sign-in) has no place to go back to: asking
  // for an offset past its laid-out rows makes the recycling list fail.
  const rowCount = useRef(rows.length);
  if (rows.length < rowCount.current) way.forget();
  rowCount.current = rows.length;
  // Held still under a hidden page, the list's layout effects are taken down, and run again
  // when it is shown.
  useLayoutEffect(() => {
    way.released();
    return () => way.held();
  }, [way]);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    way.laidOut(next);
    setHeight(next);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    way.scrolled(event.nativeEvent.contentOffset.y, event.nativeEvent.layoutMeasurement.height);
  const userMoved = () => way.userMoved();
  // Before its first layout a list counts as shown (tests and the first frame have no layout).
  const shown = column || height !== 0;
  // The rows when the next page was last asked for. A page that brought nothing is not asked for
  // again (the same ask would bring nothing again, as fast as the server answers); new rows, the
  // same rows read anew (a new start) or the list shown again after it had no size let it ask.
  const asked = useRef<RowsMark | null>(null);
  if (!shown) asked.current = null;
  const mark = rowsMark(rows);
  const askNextPage = () => {
    if (asked.current !== null && sameMark(asked.current, mark)) return;
    asked.current = mark;
    fireAndForget(async () => props.onNextPage());
  };
  // A new value only when the holder emitted or the size came, not with every drawing.
  const cellData = useMemo(() => [extraData, shown], [extraData, shown]);
  // The rows read the props of the latest drawing, so `renderItem` stays one function.
  const list = useRef<Shared>(null as unknown as Shared);
  list.current = { ...(props as unknown as PagedListProps<unknown, unknown>), shown, askNextPage };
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
    <View style={styles.fill} onLayout={onLayout} onTouchStart={userMoved} {...webInput(userMoved)}>
      <FlashList
        ref={flashList}
        renderScrollComponent={Platform.OS === 'web' ? SizedScroller : undefined}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID={testID}
        data={rows}
        keyExtractor={keyOf}
        getItemType={kindOf}
        renderItem={renderItem}
        CellRendererComponent={PagedCell}
        extraData={cellData}
        contentContainerStyle={contentContainerStyle as never}
        refreshControl={onRefresh === undefined ? undefined : <PullRefresh onRefresh={onRefresh} />}
        ListFooterComponent={listFooter}
        alwaysBounceVertical
        maxItemsInRecyclePool={RECYCLE_POOL}
      />
    </View>
  );
};

/** How many rows a list has and the last item they show. */
interface RowsMark {
  readonly count: number;
  readonly last: unknown;
}

const rowsMark = (rows: readonly PagedRow<unknown, unknown>[]): RowsMark => {
  for (let i = rows.length - 1; i >= 0; i--) {
    const row = rows[i];
    if (row.kind === 'item') return { count: rows.length, last: row.item };
  }
  return { count: rows.length, last: undefined };
};

const sameMark = (a: RowsMark, b: RowsMark): boolean => a.count === b.count && a.last === b.last;

/** The recycling list as the way back sees it. */
const placed = (
  list: Pick<FlashListRef<unknown>, 'getAbsoluteLastScrollOffset' | 'scrollToOffset'> | null,
): PlacedList | null =>
  list === null
    ? null
    : {
        offset: () => list.getAbsoluteLastScrollOffset(),
        scrollTo: (y) => {
          try {
            list.scrollToOffset({ offset: y, animated: false });
            return true;
          } catch {
            // Its rows changed under it and the place is gone: the list stays where it is.
            return false;
          }
        },
      };

// The browser's own ways to move a list besides a touch: the wheel, the scroll bar, the keys.
const webInput = (moved: () => void): object =>
  Platform.OS === 'web' ? { onWheel: moved, onPointerDown: moved, onKeyDown: moved } : {};

// Rows scrolled away wait in the list's pool for reuse; without a cap a long scroll keeps every
// one it ever mounted (a card holds its pictures and texts). Two are enough to reuse: a wheel
// brings more new rows than any pool holds, so a bigger one only keeps cells alive.
const RECYCLE_POOL = 2;

const keyOf = (row: { key: string }): string => row.key;
const kindOf = (row: { kind: string }): string => row.kind;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tail: { paddingTop: 13, paddingBottom: 15 },
  nothing: { textAlign: 'center' },
  error: { minHeight: 80 },
});
