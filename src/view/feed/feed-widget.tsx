import { FlashList } from '@shopify/flash-list';
import { type ReactElement, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import type { Feed } from '@/entity/feed/feed';
import type { Post } from '@/entity/post/post';
import { FeedItemsLinker } from '@/view/advertising/feed-items-linker';
import { ErrorScreen } from '@/view/common/error-screen';
import { Text } from '@/view/common/text';
import { colorScaffoldBackground, t4StyleGrey } from '@/view/common/tokens';
import { FeedBlockSlot, FeedSurveySlot } from './feed-blocks';
import { FeedItem } from './feed-item';
import { type FeedRow, feedRows } from './feed-rows';
import { BasementWidget } from './feed-stand-ins';

export type FeedPageAction = () => Promise<unknown>;

const TailPadding = ({ children }: { children?: React.ReactNode }) => (
  <View style={styles.tail}>{children}</View>
);

/** Asks for a page when it is shown and the feed is not loading one already. */
const PageSpinner = ({
  waiting,
  load,
  testID,
}: {
  waiting: boolean;
  load: FeedPageAction;
  testID: string;
}) => {
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked again only when the feed stops waiting
  useEffect(() => {
    if (!waiting) fireAndForget(load);
  }, [waiting]);
  return (
    <TailPadding>
      <ActivityIndicator testID={testID} />
    </TailPadding>
  );
};

const Footer = () => <BasementWidget color={colorScaffoldBackground} />;

export interface FeedRowActions {
  header: ReactElement | null;
  onFirstPage: FeedPageAction;
  onNextPage: FeedPageAction;
}

/** One row of a feed list; lists that hold a feed among other sections render its rows with this. */
export const FeedRowView = ({ row, actions }: { row: FeedRow; actions: FeedRowActions }) => {
  switch (row.kind) {
    case 'header':
      return actions.header;
    case 'post':
      return <FeedItem post={row.post} />;
    case 'block':
      return <FeedBlockSlot desc={row.desc} />;
    case 'survey':
      return <FeedSurveySlot desc={row.desc} />;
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
        <PageSpinner waiting={row.waiting} load={actions.onFirstPage} testID="feed-first-page-spinner" />
      );
    case 'next-page-spinner':
      return <PageSpinner waiting={row.waiting} load={actions.onNextPage} testID="feed-next-page-spinner" />;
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
  const actions: FeedRowActions = { header, onFirstPage, onNextPage };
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
    <FlashList
      testID={testID}
      data={rows}
      keyExtractor={(row) => row.key}
      getItemType={(row) => row.kind}
      renderItem={({ item }) => <FeedRowView row={item} actions={actions} />}
      extraData={extraData}
      refreshing={false}
      onRefresh={onRefresh}
    />
  );
};

const styles = StyleSheet.create({
  tail: { paddingTop: 13, paddingBottom: 15 },
  nothing: { textAlign: 'center' },
  gap10: { height: 10 },
});
