import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { userErrorText } from '@/core/exceptions/app-error';
import { simpleHtmlFromHtml } from '@/core/service/html-tools';
import { useBlocState, useOnMount, useProvided } from '@/core/state/hooks';
import type { Post } from '@/entity/post/post';
import { AuthorSubscribeModel } from '@/model/author-subscribe-model';
import { FeedBloc } from '@/model/feed-bloc';
import { analytics } from '@/platform/analytics';
import { buildSettings } from '@/settings/build-settings';
import { cssPostScreen } from '@/settings/html-styles';
import { SuitableProducts } from '@/view/advertising/suitable-products';
import { BusinessAccountInfoButtons } from '@/view/business-account/business-account-info-buttons';
import { CommentsWidget } from '@/view/comments/comments-widget';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { AuthorSubscribeButton } from '@/view/common/author-subscribe-button';
import { AvatarView } from '@/view/common/avatars';
import { BannerType } from '@/view/common/banner-params';
import { Button } from '@/view/common/button';
import { buttonStyle1LightGrey, buttonStyleCompact } from '@/view/common/button-styles';
import { FLOATING_BACK_BAND } from '@/view/common/floating-back';
import { HtmlView } from '@/view/common/html-view';
import { ItemBoundary } from '@/view/common/item-boundary';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { PostTitleImage } from '@/view/common/post-title-image';
import { Screen } from '@/view/common/screen';
import { ScrollIntoViewContext, ScrollViewScroller } from '@/view/common/scroll-into-view';
import { Text } from '@/view/common/text';
import {
  colorBlack,
  colorBlack6,
  colorBlack26,
  colorBlack30,
  colorMidGrey,
  colorScaffoldBackground,
  t6StyleWhiteBold,
  t9_5StyleBold30,
} from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { VisibilityNotifier } from '@/view/common/visibility-notifier';
import { footerEndRoom } from '@/view/helpers/footer-room';
import { BasementWidget } from '@/view/helpers/list-footer';
import { ifLogged } from '@/view/helpers/sign-in-gates';
import { openRoute } from '@/view/pages/open-route';
import type { Nothing, PageHandler } from '@/view/pages/page-route';
import { publishedLine, showsSubscribe, splitResources } from '@/view/post-card/post-flow';
import { PostHeader, showAuthor } from '@/view/post-card/post-header';
import { PostResources, PostSimilars, PostSocialButtons } from './post-social-buttons';

const PAGE_BACKGROUND = colorScaffoldBackground;
const postScreenStyles = cssPostScreen();
/** A comment jumped to is shown this far below the top. */
const COMMENT_JUMP_MARGIN = 50;

/** The analytics name of a post's opening: its address on the mobile web site. */
export const postEventName = (id: number | null): string => `${buildSettings.analyticsWebOrigin}/post/${id}`;

type Load = { state: 'waiting' } | { state: 'shown'; post: Post } | { state: 'failed'; error: unknown };

/** Scrolls `list` so that `target` is `margin` below its top (measured on screen, so any nesting works). */
const scrollTo = (list: ScrollView | null, offset: number, target: View | null, margin: number): void => {
  if (list === null || target === null) return;
  const listView = list as unknown as View;
  listView.measureInWindow((_lx, listY) => {
    target.measureInWindow((_tx, targetY) => {
      list.scrollTo({ y: Math.max(0, offset + targetY - listY - margin), animated: false });
    });
  });
};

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
  const [load, setLoad] = useState<Load>(
    given === undefined || given.bodyDropped ? { state: 'waiting' } : { state: 'shown', post: given },
  );
  const list = useRef<ScrollView>(null);
  const offset = useRef(0);
  const actionBar = useRef<View>(null);
  // The comments block records each comment's box here, by the comment's scroll key.
  const [commentBoxes] = useState(() => new Map<number, View>());
  const [scroller] = useState(() => new ScrollViewScroller(list));
  // Sizes that place the footer's tiles clear of the back button at the page's end.
  const [end, setEnd] = useState({ view: 0, footer: 0, upper: 0 });
  const measure = (key: keyof typeof end) => (height: number) =>
    setEnd((sizes) => (sizes[key] === height ? sizes : { ...sizes, [key]: height }));
  const endRoom = footerEndRoom({
    ...end,
    band: { top: insets.top + FLOATING_BACK_BAND.top, bottom: insets.top + FLOATING_BACK_BAND.bottom },
  });
  const pendingJump = useRef(false);
  const started = useRef(false);
  const loadRun = useRef(0);

  const startLoad = useCallback(
    (loadId: number | undefined, post?: Post) => {
      const run = ++loadRun.current;
      if (post === undefined || post.bodyDropped || jumpToComments) setLoad({ state: 'waiting' });
      fireAndForget(async () => {
        try {
          // A post of an older page of the feed has only its card's text: the body is read again.
          const shown =
            post === undefined
              ? await feedBloc.loadPost(loadId ?? 0)
              : post.bodyDropped
                ? await feedBloc.withBody(post)
                : post;
          if (jumpToComments) {
            await Promise.all([feedBloc.loadComments(shown), feedBloc.loadSimilar(shown)]);
            pendingJump.current = true;
          } else {
            fireAndForget(feedBloc.loadComments(shown));
            fireAndForget(feedBloc.loadSimilar(shown));
            fireAndForget(feedBloc.readedPost(shown));
          }
          if (run === loadRun.current) setLoad({ state: 'shown', post: shown });
        } catch (error) {
          if (run === loadRun.current) setLoad({ state: 'failed', error });
        }
      });
    },
    [feedBloc, jumpToComments],
  );

  // Once per page: a strict-mode remount keeps the refs.
  useOnMount(() => {
    if (started.current) return;
    started.current = true;
    startLoad(id, given);
  });

  const shownPost = load.state === 'shown' ? load.post : null;

  // The jump waits for the frame that lays out the loaded post.
  useEffect(() => {
    if (shownPost === null || !pendingJump.current) return;
    pendingJump.current = false;
    const frame = requestAnimationFrame(() => {
      if (commentId === null) {
        scrollTo(list.current, offset.current, actionBar.current, 0);
        return;
      }
      const comment = shownPost.findComment(commentId);
      if (comment === null) return;
      scrollTo(
        list.current,
        offset.current,
        commentBoxes.get(comment.scrollKey.id) ?? null,
        COMMENT_JUMP_MARGIN,
      );
    });
    return () => cancelAnimationFrame(frame);
  }, [shownPost, commentId, commentBoxes]);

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
          />
          {load.post.similar.length > 0 ? (
            <View style={styles.similars} testID="post-similars">
              <Text style={styles.similarsHeading}>Похожие посты</Text>
              <View style={styles.gap10} />
              <PostSimilars
                post={load.post}
                open={(similarId) => fireAndForget(postPage(context, { post: similarId, analytics: true }))}
              />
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

/** The card over the cover: items 1 to 17 of the page. */
const PostContent = ({
  post,
  feedBloc,
  subscribeModel,
  jumpToAddComment,
  actionBar,
  commentBoxes,
  onEdit,
  onDeleted,
}: {
  post: Post;
  feedBloc: FeedBloc;
  subscribeModel: AuthorSubscribeModel;
  jumpToAddComment: boolean;
  actionBar: React.RefObject<View | null>;
  commentBoxes: Map<number, View>;
  onEdit: () => void;
  onDeleted?: () => void;
}) => {
  const context = useUiContext();
  const { images } = splitResources(post.resources);
  const cover = images[0] ?? null;
  const business = post.author.businessInfo;
  return (
    <PostTitleImage image={cover} gallery={images}>
      <View style={styles.content}>
        {cover === null ? (
          <View style={styles.titleRow}>
            <Text style={styles.title} testID="post-screen-title">
              {post.title}
            </Text>
            <View style={styles.backRoom} />
          </View>
        ) : (
          <Text style={styles.title} testID="post-screen-title">
            {post.title}
          </Text>
        )}
        <PostHeader post={post} showSubscribe={showsSubscribe(post.type)} model={subscribeModel} />
        <HtmlView
          html={simpleHtmlFromHtml(post.textHtml)}
          styleMap={postScreenStyles}
          testID="post-screen-body"
        />
        <View style={styles.gap5} />
        {post.resources.length > 0 ? (
          <View style={styles.resources} testID="post-screen-resources">
            <PostResources resources={post.resources} />
          </View>
        ) : null}
        <View style={styles.gap5} />
        <Button
          kind="text"
          style={authorStyle}
          onPress={() => showAuthor(context, post.author)}
          testID="post-screen-author"
        >
          <AvatarView url={post.author.avatar?.url ?? null} size={48} />
          <View style={styles.authorText}>
            <Text style={t9_5StyleBold30}>АВТОР</Text>
            <Text style={styles.authorName}>{post.author.name}</Text>
            <Text style={styles.authorLocation}>{post.author.location}</Text>
          </View>
        </Button>
        <View style={styles.gap5} />
        {business?.active ? (
          <View testID="post-screen-business">
            <View style={styles.line} />
            <View style={styles.business}>
              <BusinessAccountInfoButtons companyId={post.author.id} info={business} showMessage />
            </View>
          </View>
        ) : null}
        <AuthorSubscribeButton kind="postBottom" post={post} model={subscribeModel} />
        <View style={styles.gap5} />
        <SuitableProducts
          subject={{ post: { id: post.id, uuid: post.uuid } }}
          openPost={(ctx, postId) => fireAndForget(postPage(ctx, { post: postId, analytics: true }))}
        />
        <View style={styles.gap5} />
        <AdvertisingBanner postType={post.type} />
        <View style={styles.gap10} />
        <Text style={styles.date} testID="post-screen-date">
          {publishedLine(post.createDateElements)}
        </Text>
        {post.tags.length > 0 ? (
          <View style={styles.tags} testID="post-screen-tags">
            {post.tags.map((tag) => (
              <Text key={tag} style={[t6StyleWhiteBold, styles.tag]}>
                {tag}
              </Text>
            ))}
          </View>
        ) : null}
        <AdvertisingBanner type={BannerType.postBanner} />
        <PostSocialButtons
          ref={actionBar}
          post={post}
          showComments
          feedBloc={feedBloc}
          onEdit={onEdit}
          onDeleted={onDeleted}
        />
        <CommentsWidget
          post={post}
          model={feedBloc}
          likeOnOff={feedBloc.likeOnOff}
          title="Комментариев"
          addCaption="Написать комментарий"
          addOnStart={jumpToAddComment}
          showHeader
          boxes={commentBoxes}
        />
      </View>
    </PostTitleImage>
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

const authorStyle = { ...buttonStyleCompact, justifyContent: 'flex-start' as const };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  content: { paddingHorizontal: 10, paddingBottom: 10 },
  titleRow: { flexDirection: 'row', marginTop: 5 },
  title: { fontSize: 25, fontWeight: '700', color: colorBlack, flexShrink: 1 },
  backRoom: { width: 55 },
  // The carousel spans the window's width.
  resources: { marginTop: 10, marginBottom: 5, marginHorizontal: -10 },
  authorText: { marginLeft: 12, marginRight: 80, flexShrink: 1 },
  authorName: { color: colorBlack, fontSize: 17 },
  authorLocation: { color: colorBlack30, fontSize: 13 },
  line: { height: 2, backgroundColor: colorBlack6, marginTop: 10 },
  business: { paddingVertical: 10 },
  date: { color: colorMidGrey, fontSize: 15 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 2, rowGap: 4, marginTop: 10 },
  tag: {
    backgroundColor: colorBlack26,
    paddingLeft: 10,
    paddingRight: 10,
    paddingTop: 5,
    paddingBottom: 6,
    borderRadius: 15,
    overflow: 'hidden',
  },
  similars: { paddingTop: 15, paddingBottom: 15, paddingHorizontal: 10 },
  similarsHeading: { color: colorBlack, fontSize: 27, fontWeight: '700' },
  topText: { color: colorBlack, fontSize: 17 },
  gap5: { height: 5 },
  gap10: { height: 10 },
  // The footer's own black, so that the room reads as its end.
  endRoom: { backgroundColor: colorBlack },
});
