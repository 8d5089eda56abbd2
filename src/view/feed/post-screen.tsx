import { useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { userErrorText } from '@/core/exceptions/app-error';
import { useBlocState, useProvided } from '@/core/state/hooks';
import type { Post } from '@/entity/post/post';
import { AuthorSubscribeModel } from '@/model/author-subscribe-model';
import { FeedBloc } from '@/model/feed-bloc';
import { analytics } from '@/platform/analytics';
import { buildSettings } from '@/settings/build-settings';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { BannerType } from '@/view/common/banner-params';
import { Button } from '@/view/common/button';
import { buttonStyle1LightGrey } from '@/view/common/button-styles';
import { FLOATING_BACK_BAND } from '@/view/common/floating-back';
import { ItemBoundary } from '@/view/common/item-boundary';
import { BasementWidget } from '@/view/common/list-footer';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { ScrollIntoViewContext, ScrollViewScroller } from '@/view/common/scroll-into-view';
import { ifLogged } from '@/view/common/sign-in-gates';
import { Text } from '@/view/common/text';
import { colorBlack, colorScaffoldBackground } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { VisibilityNotifier } from '@/view/common/visibility-notifier';
import { footerEndRoom } from '@/view/helpers/footer-room';
import { openRoute } from '@/view/pages/open-route';
import type { Nothing, PageHandler } from '@/view/pages/page-route';
import { PostContent } from './post-screen-content';
import { usePostLoad } from './post-screen-load';
import { PostSimilars } from './post-social-buttons';

const PAGE_BACKGROUND = colorScaffoldBackground;

/** The analytics name of a post's opening: its address on the mobile web site. */
export const postEventName = (id: number | null): string => `${buildSettings.analyticsWebOrigin}/post/${id}`;

export interface PostScreenProps {
  /** Shown as it is, without loading; the very object, so the holder's changes show here and in its list. */
  post?: Post;
  /** Loaded when `post` is absent. */
  id?: number;
  /** Opens at the action bar, or at `commentId`, after the comments and similar posts arrived. */
  jumpToComments?: boolean;
  /** Opens the comment editor once the comments are first shown. */
  jumpToAddComment?: boolean;
  commentId?: number | null;
  /** Closes the page; the kit's page closing when absent. */
  onClose?: () => void;
}

/** One post in full: cover, title, header, body, attachments, author, products, date, tags, actions, comments, similar posts. */
export const PostScreen = ({
  post: given,
  id,
  jumpToComments = false,
  jumpToAddComment = false,
  commentId = null,
  onClose,
}: PostScreenProps) => {
  const context = useUiContext();
  const insets = useSafeAreaInsets();
  const feedBloc = useProvided(FeedBloc);
  useBlocState(feedBloc);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [subscribeModel] = useState(() => new AuthorSubscribeModel(context.scope, { refresh: redraw }));
  const { load, startLoad, list, offset, actionBar, commentBoxes } = usePostLoad(feedBloc, {
    given,
    id,
    jumpToComments,
    commentId,
  });
  const [scroller] = useState(() => new ScrollViewScroller(list));
  // Sizes that place the footer's tiles clear of the back button at the page's end.
  const [end, setEnd] = useState({ view: 0, footer: 0, upper: 0 });
  const measure = (key: keyof typeof end) => (height: number) =>
    setEnd((sizes) => (sizes[key] === height ? sizes : { ...sizes, [key]: height }));
  const endRoom = footerEndRoom({
    ...end,
    band: { top: insets.top + FLOATING_BACK_BAND.top, bottom: insets.top + FLOATING_BACK_BAND.bottom },
  });

  const openPost = (ctx: UiContext, postId: number) =>
    fireAndForget(postPage(ctx, { post: postId, analytics: true }));
  const jumpToTop = () => list.current?.scrollTo({ y: 0, animated: false });

  const edit = (post: Post) => {
    ifLogged(context, () =>
      fireAndForget(async () => {
        const saved = await openRoute(context, 'post-editor', { post });
        if (saved === null) return;
        jumpToTop();
        startLoad(saved.id ?? undefined);
      }),
    );
  };

  const body =
    load.state !== 'shown' ? null : (
      <ScrollIntoViewContext.Provider value={scroller}>
        <ScrollView
          ref={list}
          style={styles.page}
          onScroll={(event) => {
            offset.current = event.nativeEvent.contentOffset.y;
            scroller.onScroll(event);
          }}
          scrollEventThrottle={16}
          onLayout={(event) => measure('view')(event.nativeEvent.layout.height)}
          testID="post-screen-list"
        >
          {VisibilityNotifier.readPost(String(load.post.id))}
          <AdvertisingBanner type={BannerType.topBanner} />
          <PostContent
            post={load.post}
            feedBloc={feedBloc}
            subscribeModel={subscribeModel}
            jumpToAddComment={jumpToAddComment}
            actionBar={actionBar}
            commentBoxes={commentBoxes}
            onEdit={() => edit(load.post)}
            onDeleted={onClose}
            openPost={openPost}
          />
          {load.post.similar.length > 0 ? (
            <View style={styles.similars} testID="post-similars">
              <Text style={styles.similarsHeading}>Похожие посты</Text>
              <View style={styles.gap10} />
              <PostSimilars post={load.post} open={(similarId) => openPost(context, similarId)} />
            </View>
          ) : null}
          <Button style={buttonStyle1LightGrey} onPress={jumpToTop} testID="post-screen-top">
            <Text style={styles.topText}>Наверх</Text>
          </Button>
          <View style={styles.gap5} />
          <View onLayout={(event) => measure('footer')(event.nativeEvent.layout.height)}>
            <BasementWidget backgroundColor={PAGE_BACKGROUND} onUpperLayout={measure('upper')} />
          </View>
          <View style={[styles.endRoom, { height: endRoom }]} testID="post-screen-end-room" />
        </ScrollView>
      </ScrollIntoViewContext.Provider>
    );

  return (
    <Screen
      testID="post-screen"
      background={PAGE_BACKGROUND}
      edges={[]}
      onBack={onClose}
      state={{
        waiting: load.state === 'waiting',
        error: load.state === 'failed' ? { msg: userErrorText(load.error) } : null,
      }}
    >
      {/* A body that fails to draw shows its error under the back button. */}
      <ItemBoundary
        key={load.state === 'shown' ? `post-${load.post.id}` : load.state}
        testID="post-screen-error"
        style={{ paddingTop: insets.top + 70 }}
      >
        {body}
      </ItemBoundary>
    </Screen>
  );
};

const pushPostScreen = (context: UiContext, props: Omit<PostScreenProps, 'onClose'>): Promise<void> =>
  openFlowPage<undefined>(context, plainPage, (close) => (
    <PostScreen {...props} onClose={() => close()} />
  )).then(() => undefined);

declare module '@/view/pages/page-route' {
  interface Pages {
    /**
     * A post: loaded, or by its id (the page loads it); at its comments, at one comment or at the
     * comment field when asked. `analytics` says whether the opening is reported (a feed card's is not).
     */
    post: {
      params: {
        readonly post: Post | number;
        readonly analytics: boolean;
        readonly commentId?: number | null;
        readonly jumpToComments?: boolean;
        readonly jumpToAddComment?: boolean;
      };
      result: Nothing;
    };
  }
}

/** The post page: reported to analytics first when asked (a feed card's opening is not). */
export const postPage: PageHandler<'post'> = (
  context,
  { post, analytics: report, commentId = null, jumpToComments = false, jumpToAddComment = false },
) => {
  if (report) analytics.reportEvent(postEventName(typeof post === 'number' ? post : post.id));
  const at = { commentId, jumpToComments, jumpToAddComment };
  return pushPostScreen(context, typeof post === 'number' ? { id: post, ...at } : { post, ...at });
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  similars: { paddingTop: 15, paddingBottom: 15, paddingHorizontal: 10 },
  similarsHeading: { color: colorBlack, fontSize: 27, fontWeight: '700' },
  topText: { color: colorBlack, fontSize: 17 },
  gap5: { height: 5 },
  gap10: { height: 10 },
  // The footer's own black, so that the room reads as its end.
  endRoom: { backgroundColor: colorBlack },
});
