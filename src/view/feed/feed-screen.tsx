import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { afterNextPaint } from '@/core/async/after-paint';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useProvided } from '@/core/state/hooks';
import type { Feed } from '@/entity/feed/feed';
import { FeedType } from '@/entity/feed/feed-type';
import type { Post } from '@/entity/post/post';
import { AdvertisingModel } from '@/model/advertising-model';
import { FeedBloc } from '@/model/feed-bloc';
import { LoginBloc } from '@/model/login-bloc';
import { FeedItemsLinker } from '@/view/advertising/feed-items-linker';
import { FeedItemsLinkerInteresting } from '@/view/advertising/feed-items-linker-interesting';
import { PromotedReplies, PromotedRepliesProvider } from '@/view/advertising/promoted-replies';
import { loadHtmlRenderer } from '@/view/common/html-view';
import { colorScaffoldBackground } from '@/view/common/tokens';
import { FeedHeader, feedHeaderState } from './feed-header';
import { FeedWidget } from './feed-widget';

/** The interesting feeds mix in the drawn blocks; every other feed takes the plain rules. */
export const linkerForFeed = (feed: Feed<Post>): FeedItemsLinker =>
  feed.feedType === FeedType.interesting || feed.feedType === FeedType.interestingNew
    ? new FeedItemsLinkerInteresting()
    : new FeedItemsLinker();

/** The first tab: the service's feed of posts with the promoted blocks between them. */
export const FeedScreen = () => {
  const loginBloc = useProvided(LoginBloc);
  const feedBloc = useProvided(FeedBloc);
  const login = useBlocState(loginBloc);
  const feed = useBlocState(feedBloc);
  // The promoted blocks' replies live as long as this list of posts.
  const [promotedReplies] = useState(() => new PromotedReplies());
  if (feed.posts.length === 0) promotedReplies.clear();
  const advertisingModel = useProvided(AdvertisingModel);
  // The list drops the header row when it scrolls away: what it keeps lives here.
  const [headerState] = useState(() => feedHeaderState(feedBloc, advertisingModel));
  // One element: the header listens to its holders itself, the list draws it only when it changes.
  const header = useMemo(() => <FeedHeader state={headerState} />, [headerState]);

  // Starts again from the first page and returns at once: the list shows its own spinner.
  const refresh = () => fireAndForget(() => feedBloc.search());

  // Raised on the one session copy emitted after a sign-in or a sign-out.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per emitted session
  useEffect(() => {
    if (login.refreshFeed) refresh();
  }, [login]);

  // Post pages draw their bodies with the HTML renderer, a chunk of its own: it is asked once the
  // first cards are painted, off the start path and before a post is opened. Asked in the first
  // cards' drawing, its script could run before their frame.
  const shown = feed.posts.length > 0;
  useEffect(() => (shown ? afterNextPaint(() => fireAndForget(loadHtmlRenderer())) : undefined), [shown]);

  // One linker per kind of feed: its drawn blocks stay where they are as pages come (a new one
  // would draw them afresh and every block would be built and asked for again); an empty feed
  // starts it over.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the kind of feed decides the rules
  const linker = useMemo(() => linkerForFeed(feed), [feed.feedType]);

  return (
    <View style={styles.page} testID="feed-screen">
      <PromotedRepliesProvider replies={promotedReplies}>
        <FeedWidget
          feed={feed}
          onFirstPage={() => feedBloc.loadNextPage()}
          onNextPage={() => feedBloc.loadNextPage()}
          header={header}
          itemsLinker={linker}
          extraData={feedBloc.emitCount}
          onRefresh={refresh}
        />
      </PromotedRepliesProvider>
    </View>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorScaffoldBackground },
});
