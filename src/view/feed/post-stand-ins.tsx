// Small stand-ins for what the post page places and whose own components are
// still to be built: they take the place and show enough to follow the page.
import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import type { Comment } from '@/entity/comment/comment';
import type { CompanyBusinessInfo } from '@/entity/company/company-business-info';
import type { Post } from '@/entity/post/post';
import type { PostType } from '@/entity/post/post-type';
import type { FeedBloc } from '@/model/feed-bloc';
import { cssComment } from '@/settings/html-styles';
import { Button } from '@/view/common/button';
import { buttonStyle3LightGreen } from '@/view/common/button-styles';
import { openContentLink } from '@/view/common/content-links';
import { HtmlView } from '@/view/common/html-view';
import { openPage } from '@/view/common/pages';
import { Text } from '@/view/common/text';
import { colorBlack, colorGrey, t4StyleGreenBold } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { ifLogged } from '@/view/helpers/sign-in-gates';
import { StandInPage } from '@/view/helpers/stand-in-page';

export type BannerType = 'topBanner' | 'postBanner';

/** The promoted banners come with their own issue; until then they take no room. */
export const AdvertisingBanner = (_props: { type?: BannerType; postType?: PostType }): ReactNode => null;

/** The business account's action buttons; an empty box until they are built. */
export const BusinessAccountInfoButtons = (_props: {
  companyId: number;
  info: CompanyBusinessInfo;
  withMessage: boolean;
}) => <View testID="business-buttons" />;

/** The post editor: the stand-in gives the post back unchanged on "Сохранить", nothing on back. */
export const showPostEditorScreen = (context: UiContext, post: Post): Promise<Post | undefined> =>
  openPage<Post>(context, (close) => (
    <View style={styles.fill}>
      <StandInPage
        testID="post-editor-screen"
        title="Редактор поста"
        details={`Пост ${post.id}`}
        onClose={() => close()}
      />
      <Button kind="text" testID="post-editor-save" onPress={() => close(post)}>
        Сохранить
      </Button>
    </View>
  ));

/** The comment editor for a reply to `recipient`. */
export const showCommentEditor = (
  context: UiContext,
  _feedBloc: FeedBloc,
  recipient: Post | Comment,
): void => {
  fireAndForget(
    openPage<undefined>(context, (close) => (
      <StandInPage
        testID="comment-editor"
        title="Новый комментарий"
        details={`К записи ${recipient.id}`}
        onClose={() => close()}
      />
    )),
  );
};

/** Where each comment row sits, so that the page can scroll to one. */
export type CommentRegistry = (commentId: number, view: View | null) => void;

const CommentRow = ({
  comment,
  reply,
  register,
}: {
  comment: Comment;
  reply: boolean;
  register?: CommentRegistry;
}) => {
  const context = useUiContext();
  const id = comment.id ?? 0;
  return (
    <View
      ref={(view) => register?.(id, view)}
      style={[styles.comment, reply && styles.reply]}
      testID={`comment-${id}`}
    >
      <Text style={styles.commentAuthor}>{comment.createUser.name}</Text>
      <HtmlView
        html={comment.textHtml}
        styles={cssComment()}
        onLinkPress={(url) => openContentLink(context, url)}
        testID={`comment-text-${id}`}
      />
    </View>
  );
};

/** The comments of a post with its replies and the button that writes one. */
export const CommentsWidget = ({
  post,
  feedBloc,
  title,
  addCaption,
  openEditor,
  register,
}: {
  post: Post;
  feedBloc: FeedBloc;
  title: string;
  addCaption: string;
  openEditor: boolean;
  register?: CommentRegistry;
}) => {
  const context = useUiContext();
  const opened = useRef(false);
  const write = () => ifLogged(context, () => showCommentEditor(context, feedBloc, post));
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the section is first shown
  useEffect(() => {
    if (!openEditor || opened.current) return;
    opened.current = true;
    write();
  }, []);
  return (
    <View style={styles.section} testID="comments-widget">
      <Text style={styles.title}>{`${title} ${post.commentCount}`}</Text>
      {post.comments.map((comment) => (
        <View key={comment.scrollKey.id}>
          <CommentRow comment={comment} reply={false} register={register} />
          {comment.comments.map((child) => (
            <CommentRow key={child.scrollKey.id} comment={child} reply register={register} />
          ))}
        </View>
      ))}
      <Button style={buttonStyle3LightGreen} onPress={write} testID="comments-add">
        <Text style={t4StyleGreenBold}>{addCaption}</Text>
      </Button>
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { paddingHorizontal: 10, paddingVertical: 10, gap: 8 },
  title: { fontSize: 20, fontWeight: '700', color: colorBlack },
  comment: { gap: 2 },
  reply: { marginLeft: 30 },
  commentAuthor: { fontSize: 13, fontWeight: '700', color: colorGrey },
});
