import { FlashList } from '@shopify/flash-list';
import { type ReactElement, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import type { Feed } from '@/entity/feed/feed';
import type { Post } from '@/entity/post/post';
import { FeedItemsLinker } from '@/view/advertising/feed-items-linker';
import { ErrorScreen } from '@/view/common/error-screen';
import { ItemBoundary } from '@/view/common/item-boundary';
import { Text } from '@/view/common/text';
import { colorScaffoldBackground, t4StyleGrey } from '@/view/common/tokens';
import { BasementWidget } from '@/view/helpers/list-footer';
import { FeedBlockSlot, FeedSurveySlot } from './feed-blocks';
import { FeedItem } from './feed-item';
import { type FeedRow, feedRows } from './feed-rows';

export type FeedPageAction = () => Promise<unknown>;

const TailPadding = ({ children }: { children?: React.ReactNode }) => (
  <View style={styles.tail}>{children}</View>
);

/**
 * Asks for a page when it is shown and the feed is not loading one already.
 * A list of no size (under another page) lays every row out at once, so it
 * asks only once it has a size.
 */
const PageSpinner = ({
  waiting,
  load,
  shown,
  testID,
}: {
  waiting: boolean;
  load: FeedPageAction;
  shown: boolean;
  testID: string;
}) => {
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked again only when the feed stops waiting or is shown
  useEffect(() => {
    if (!waiting && shown) fireAndForget(load);
  }, [waiting, shown]);
  return (
    <TailPadding>
      <ActivityIndicator testID={testID} />
    </TailPadding>
  );
};

const Footer = () => <BasementWidget backgroundColor={colorScaffoldBackground} />;

export interface FeedRowActions {
  header: ReactElement | null;
  /** The list has a size on screen. */
  shown: boolean;
  onFirstPage: FeedPageAction;
  onNextPage: FeedPageAction;
}

/** One row of a feed list; lists that hold a feed among other sections render its rows with this. */
export const FeedRowView = ({ row, actions }: { row: FeedRow; actions: FeedRowActions }) => {
  switch (row.kind) {
    case 'header':
      return actions.header;
    // One card or block that fails to draw shows its error in its place, never the whole list's.
    case 'post':
      return (
        <ItemBoundary resetKey={row.key} testID={`feed-item-error-${row.key}`}>
          <FeedItem post={row.post} />
        </ItemBoundary>
      );
    case 'block':
      return (
        <ItemBoundary resetKey={row.key} testID={`feed-item-error-${row.key}`}>
          <FeedBlockSlot desc={row.desc} />
        </ItemBoundary>
      );
    case 'survey':
      return (
        <ItemBoundary resetKey={row.key} testID={`feed-item-error-${row.key}`}>
          <FeedSurveySlot desc={row.desc} />
        </ItemBoundary>
      );
    case 'empty':
      return (
        <TailPadding>
          <Text style={[t4StyleGrey, styles.nothing]}>Ничего не найдено</Text>
          <View style={styles.gap10} />
          <Footer />
        </TailPadding>
      );
    case 'first-page-spinner':
      return (
        <PageSpinner
          waiting={row.waiting}
          load={actions.onFirstPage}
          shown={actions.shown}
          testID="feed-first-page-spinner"
        />
      );
    case 'next-page-spinner':
      return (
        <PageSpinner
          waiting={row.waiting}
          load={actions.onNextPage}
          shown={actions.shown}
          testID="feed-next-page-spinner"
        />
      );
    case 'error':
      return (
        <TailPadding>
          <View testID={`feed-${row.key}`}>
            <ErrorScreen error={row.message} />
          </View>
        </TailPadding>
      );
    case 'footer':
      return <Footer />;
  }
};

export interface FeedWidgetProps {
  feed: Feed<Post>;
  onFirstPage: FeedPageAction;
  onNextPage: FeedPageAction;
  header?: ReactElement | null;
  /** The plain rules by default; callers make a new one for every feed state. */
  itemsLinker?: FeedItemsLinker;
  /** Rows in a plain column, for a page that scrolls them with other sections. */
  asSliverList?: boolean;
  /** Changes with every state the feed's holder emits: records change in place. */
  extraData?: unknown;
  onRefresh?: () => void;
  testID?: string;
}

/**
 * A paged list of posts with promoted blocks between them: the header, the
 * entries and a tail that loads the next page, shows an error or ends the list.
 */
export const FeedWidget = ({
  feed,
  onFirstPage,
  onNextPage,
  header = null,
  itemsLinker,
  asSliverList = false,
  extraData,
  onRefresh,
  testID = 'feed-list',
}: FeedWidgetProps) => {
  // The plain rules depend on the post index alone: a linker made again gives the same entries.
  const linker = itemsLinker ?? new FeedItemsLinker();
  const rows = feedRows(feed, linker);
  const [height, setHeight] = useState<number | null>(null);
  // Before its first layout a list counts as shown (tests and the first frame have no layout).
  const actions: FeedRowActions = { header, onFirstPage, onNextPage, shown: asSliverList || height !== 0 };
  if (asSliverList) {
    return (
      <View testID={testID}>
        {rows.map((row) => (
          <FeedRowView key={row.key} row={row} actions={actions} />
        ))}
      </View>
    );
  }
  return (
    <View style={styles.fill} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      <FlashList
        testID={testID}
        data={rows}
        keyExtractor={(row) => row.key}
        getItemType={(row) => row.kind}
        renderItem={({ item }) => <FeedRowView row={item} actions={actions} />}
        extraData={[extraData, actions.shown]}
        refreshing={false}
        onRefresh={onRefresh}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tail: { paddingTop: 13, paddingBottom: 15 },
  nothing: { textAlign: 'center' },
  gap10: { height: 10 },
});
