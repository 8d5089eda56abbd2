import type { ReactElement } from 'react';
import type { Feed } from '@/entity/feed/feed';
import type { Post } from '@/entity/post/post';
import { type FeedItemDesc, FeedItemType } from '@/view/advertising/feed-item-type';
import { FeedItemsLinker } from '@/view/advertising/feed-items-linker';
import { type OwnRow, PagedList } from '@/view/common/paged-list';
import { FeedBlockSlot, FeedSurveySlot } from './feed-blocks';
import { FeedItem } from './feed-item';
import { feedRows } from './feed-rows';

export type FeedPageAction = () => Promise<unknown>;

export interface FeedRowActions {
  header: ReactElement | null;
}

/** A post, a promoted block or the survey; the kit draws the list's other rows. */
export const FeedRowView = ({
  row,
  actions,
}: {
  row: OwnRow<Post, FeedItemDesc>;
  actions: FeedRowActions;
}) => {
  switch (row.kind) {
    case 'head':
      return actions.header;
    case 'item':
      return <FeedItem post={row.item} />;
    case 'slot':
      return row.slot.type === FeedItemType.interview ? (
        <FeedSurveySlot desc={row.slot} />
      ) : (
        <FeedBlockSlot desc={row.slot} />
      );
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
  const actions: FeedRowActions = { header };
  return (
    <PagedList
      testID={testID}
      rowTestID="feed"
      rows={rows}
      renderRow={(row) => <FeedRowView row={row} actions={actions} />}
      onNextPage={() => (feed.posts.length === 0 ? onFirstPage() : onNextPage())}
      extraData={extraData}
      onRefresh={onRefresh}
      column={asSliverList}
    />
  );
};
