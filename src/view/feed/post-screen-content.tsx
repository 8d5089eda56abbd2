/*
 * Lays out the body of a post page inside its cover image: title, header, HTML text, attachments,
 * author, products, banners, tags, action buttons and comments. It loads nothing and keeps no
 * state of its own; the post, the holders and the callbacks come from the caller and are passed on
 * to the blocks. Blocks whose data is absent are left out, so the order stays fixed while the
 * number of blocks varies. Two objects owned by the caller, `actionBar` and `commentBoxes`, are
 * filled from here so that the page can be scrolled to those places afterwards.
 */
import { StyleSheet, View } from 'react-native';
import { simpleHtmlFromHtml } from '@/core/service/html-tools';
import type { Post } from '@/entity/post/post';
import type { AuthorSubscribeModel } from '@/model/author-subscribe-model';
import type { FeedBloc } from '@/model/feed-bloc';
import { cssPostScreen } from '@/settings/html-styles';
import { SuitableProducts } from '@/view/advertising/suitable-products';
import { BusinessAccountInfoButtons } from '@/view/business-account/business-account-info-buttons';
import { CommentsWidget } from '@/view/comments/comments-widget';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { AuthorSubscribeButton } from '@/view/common/author-subscribe-button';
import { AvatarView } from '@/view/common/avatars';
import { BannerType } from '@/view/common/banner-params';
import { Button } from '@/view/common/button';
import { buttonStyleCompact } from '@/view/common/button-styles';
import { HtmlView } from '@/view/common/html-view';
import { PostTitleImage } from '@/view/common/post-title-image';
import { Text } from '@/view/common/text';
import {
  colorBlack,
  colorBlack6,
  colorBlack26,
  colorBlack30,
  colorMidGrey,
  t6StyleWhiteBold,
  t9_5StyleBold30,
} from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { publishedLine, showsSubscribe, splitResources } from '@/view/post-card/post-flow';
import { PostHeader, showAuthor } from '@/view/post-card/post-header';
import { PostResources, PostSocialButtons } from './post-social-buttons';

/**
 * Computed once when the module loads and shared by all renders, so the HTML view keeps getting
 * the same style map object.
 */
const postScreenStyles = cssPostScreen();

/** The card over the cover: items 1 to 17 of the page. */
export const PostContent = ({
  post,
  feedBloc,
  subscribeModel,
  jumpToAddComment,
  actionBar,
  commentBoxes,
  onEdit,
  onDeleted,
  openPost,
}: {
  post: Post;
  /**
   * Serves both the action buttons and the comments block, so the two work on one holder.
   */
  feedBloc: FeedBloc;
  /**
   * One model is shared by the header and by the subscribe button under the author, so both places
   * read the same subscription.
   */
  subscribeModel: AuthorSubscribeModel;
  /**
   * Passed to the comments block as `addOnStart`. It is separate from the scroll to existing
   * comments, which `usePostLoad` performs.
   */
  jumpToAddComment: boolean;
  /**
   * Attached to the social buttons below. `usePostLoad` keeps such a ref and scrolls to it when a
   * jump names no comment; if the ref is still null, that scroll does nothing.
   */
  actionBar: React.RefObject<View | null>;
  /**
   * The comments block writes to this map, and `usePostLoad` looks up a comment's view in it by
   * scroll key. It has to be the same map on each render, or the lookup would miss the recorded
   * views.
   */
  commentBoxes: Map<number, View>;
  onEdit: () => void;
  onDeleted?: () => void;
  /** Opens a post of the products block. */
  openPost: (context: UiContext, id: number) => void;
}) => {
  // Needed by the author button, whose `showAuthor` call takes the context along with the author.
  const context = useUiContext();
  const { images } = splitResources(post.resources);
  // The first image becomes the cover, while the gallery still gets the full list, the cover
  // included. Without images the cover is null, and the title moves into a row that keeps its
  // right side free.
  const cover = images[0] ?? null;
  // Can be null. The optional check in the markup treats a missing account and an inactive one
  // alike: neither gets the buttons or the line above them.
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
        <SuitableProducts subject={{ post: { id: post.id, uuid: post.uuid } }} openPost={openPost} />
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

/**
 * Declared below the component but read only during rendering, when the module has already been
 * evaluated. `as const` keeps the literal type that the style property requires; a plain string
 * would not be accepted.
 */
const authorStyle = { ...buttonStyleCompact, justifyContent: 'flex-start' as const };

/**
 * Some values depend on each other. `resources` has a side margin of -10 that cancels the 10 of
 * padding in `content`; changing one without the other would leave the carousel inset or
 * overflowing. `backRoom` reserves 55 beside a title that has no cover, and the title's
 * `flexShrink` lets long text wrap before that space. `overflow: 'hidden'` makes the tag's
 * background follow its rounded corners.
 */
const styles = StyleSheet.create({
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
  gap5: { height: 5 },
  gap10: { height: 10 },
});
