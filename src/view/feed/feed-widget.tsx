import { memo, type ReactElement, useMemo, useState } from 'react';
import { useBlocSelector, useProvided } from '@/core/state/hooks';
import type { Feed } from '@/entity/feed/feed';
import type { Login } from '@/entity/login/login';
import type { Post } from '@/entity/post/post';
import { LoginBloc } from '@/model/login-bloc';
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

interface FeedRowProps {
  row: OwnRow<Post, FeedItemDesc>;
  actions: FeedRowActions;
  /** The post's `version` when the row was drawn: the record changes in place. */
  version: number;
  /** The session the row was drawn for: cards read it without listening. */
  session: Login;
}

/**
 * A post drawn again only when its record changed (its version), another post took its row or
 * the session changed; a block only when another takes its row. The head follows its caller.
 */
const sameRow = (before: FeedRowProps, after: FeedRowProps): boolean => {
  const [a, b] = [before.row, after.row];
  if (before.session !== after.session || a.kind !== b.kind) return false;
  if (a.kind === 'item') return b.kind === 'item' && a.item === b.item && before.version === after.version;
  if (a.kind === 'slot') return b.kind === 'slot' && a.slot === b.slot;
  return before.actions.header === after.actions.header;
};

/** A post, a promoted block or the survey; the kit draws the list's other rows. */
export const FeedRowView = memo(({ row, actions }: FeedRowProps) => {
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
}, sameRow);

const wholeSession = (session: Login) => session;

export interface FeedWidgetProps {
  feed: Feed<Post>;
  onFirstPage: FeedPageAction;
  onNextPage: FeedPageAction;
  header?: ReactElement | null;
  /** The plain rules by default; callers keep one per kind of feed, so drawn blocks stay put. */
  itemsLinker?: FeedItemsLinker;
  /** Rows in a plain column, for a page that scrolls them with other sections. */
  asSliverList?: boolean;
  /** Changes with every state the feed's holder emits: records change in place. */
  extraData?: unknown;
  /** A returned promise keeps the refresh indicator until it settles. */
  onRefresh?: () => unknown;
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
  // One linker for the list's life: its entries stay the same objects as pages come.
  const [ownLinker] = useState(() => new FeedItemsLinker());
  const linker = itemsLinker ?? ownLinker;
  const rows = feedRows(feed, linker);
  const actions = useMemo<FeedRowActions>(() => ({ header }), [header]);
  const loginBloc = useProvided(LoginBloc);
  // A new interests token (with every feed page) draws no card again.
  const session = useBlocSelector(loginBloc, wholeSession, loginBloc.drawsAlike);
  return (
    <PagedList
      testID={testID}
      rowTestID="feed"
      rows={rows}
      renderRow={(row) => (
        <FeedRowView
          row={row}
          actions={actions}
          version={row.kind === 'item' ? row.item.version : 0}
          session={session}
        />
      )}
      // The first page starts a feed that has none yet; one that came and left nothing to show
      // is not asked for again (its holder ends the paging there).
      onNextPage={() => (feed.posts.length === 0 && feed.lastLoadedPage === 0 ? onFirstPage() : onNextPage())}
      extraData={extraData}
      onRefresh={onRefresh}
      column={asSliverList}
    />
  );
};
