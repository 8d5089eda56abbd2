import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { userErrorText } from '@/core/exceptions/app-error';
import { useProvided } from '@/core/state/hooks';
import type { Post } from '@/entity/post/post';
import { ComplainType } from '@/entity/statistics/complain-type';
import type { FeedBloc } from '@/model/feed-bloc';
import { LoginBloc } from '@/model/login-bloc';
import { Button } from '@/view/common/button';
import { buttonStyleCompact } from '@/view/common/button-styles';
import { showConfirmDialog } from '@/view/common/dialogs';
import { FixedPicture } from '@/view/common/fixed-picture';
import { kitPictures } from '@/view/common/kit-pictures';
import { Expand1, HSpace1, HSpace2 } from '@/view/common/layout';
import { ModalPopupItem, showModalPopup } from '@/view/common/modal-popup';
import { shareLinkTold } from '@/view/common/share-link-told';
import { ifLogged } from '@/view/common/sign-in-gates';
import { showSnackBar } from '@/view/common/snack-bar';
import { type SocialAction, SocialButtonSmall } from '@/view/common/social-buttons';
import type { UiContext } from '@/view/common/ui-context';
import { useUiContext } from '@/view/common/ui-context';
import { showWaitingTranslucent } from '@/view/common/waiting';
import { openRoute } from '@/view/pages/open-route';
import { hasCommentsButton, type PostMenuAction, postMenuActions } from './feed-item-rules';

export type PostEditAction = (context: UiContext) => void;

const SIZE = 23;

/** A failure shown by its message alone: the kit's toggles show a thrown value's text form. */
class PostActionFailed extends Error {
  override toString(): string {
    return this.message;
  }
}

/**
 * A like or favourite switch of the post's holder as the kit's toggles take
 * it: the holder's refusal (the error it left on the post) is thrown with the
 * user's message, so the button flips back and says why.
 */
export const postToggleAction =
  (action: () => Promise<unknown>): SocialAction =>
  async () => {
    try {
      await action();
    } catch (error) {
      throw new PostActionFailed(userErrorText(error));
    }
  };

/**
 * Deletes after "Удалить пост?", under the waiting veil. The holder keeps a
 * refused post in the list with its error, which is shown here.
 */
export const deletePostAsked = async (context: UiContext, bloc: FeedBloc, post: Post): Promise<void> => {
  if (!(await showConfirmDialog(context, 'Удалить пост?'))) return;
  const close = showWaitingTranslucent(context);
  try {
    await bloc.deletePost(post);
  } finally {
    close();
  }
  if (post.error !== null) showSnackBar(context, post.error.msg);
};

// The dialog is a chunk of its own: the feed's cards are on the start path, a complaint is not.
const complainAbout = (context: UiContext, target: object): void =>
  fireAndForget(async () => {
    const { showComplainDialog } = await import('@/view/complain/complain-dialog');
    showComplainDialog(context, ComplainType.report, target);
  });

const menuCaptions: Record<PostMenuAction, string> = {
  edit: 'Редактировать',
  delete: 'Удалить',
  'complain-author': 'Пожаловаться на автора',
  'complain-content': 'Пожаловаться на контент',
};

/**
 * The like, comments, share, favourite and menu row of a post card. The like
 * and star keep their own look from when they were made, so they are made
 * again for another post.
 */
export const FeedSocialButtons = ({
  post,
  feedBloc,
  onEdit,
}: {
  post: Post;
  feedBloc: FeedBloc;
  onEdit?: PostEditAction;
}) => {
  const context = useUiContext();
  const login = useProvided(LoginBloc).currentLogin;
  const actions = postMenuActions(post, login);
  const id = post.id;

  const run: Record<PostMenuAction, () => void> = {
    edit: () => {
      ifLogged(context, () =>
        onEdit ? onEdit(context) : fireAndForget(openRoute(context, 'post-editor', { post })),
      );
    },
    delete: () => fireAndForget(deletePostAsked(context, feedBloc, post)),
    'complain-author': () => complainAbout(context, post.author),
    'complain-content': () => complainAbout(context, post),
  };
  const openMenu = () =>
    showModalPopup(
      context,
      actions.map((action) => new ModalPopupItem(menuCaptions[action], run[action])),
    );

  return (
    <View style={styles.row} testID={`feed-social-${id}`}>
      <HSpace1 />
      <SocialButtonSmall
        key={`like-${id}`}
        kind="like"
        count={post.likeCount}
        selected={post.mylike}
        onPressed={postToggleAction(() => feedBloc.likeOnOff(post))}
        size={SIZE}
        testID={`feed-like-${id}`}
      />
      <Expand1 />
      {hasCommentsButton(post) ? (
        <>
          <SocialButtonSmall
            kind="custom"
            iconPath="assets/ico_comment.png"
            count={post.commentCount}
            onPressed={() => openRoute(context, 'post', { post, analytics: false, jumpToComments: true })}
            size={SIZE}
            testID={`feed-comments-${id}`}
          />
          <Expand1 />
        </>
      ) : null}
      <SocialButtonSmall
        kind="custom"
        iconPath="assets/ico_repost.png"
        onPressed={() => shareLinkTold(context, `/post/${id}`)}
        size={SIZE}
        testID={`feed-share-${id}`}
      />
      <Expand1 />
      <SocialButtonSmall
        key={`star-${id}`}
        kind="star"
        selected={post.saved}
        onPressed={postToggleAction(() => feedBloc.saveOnOff(post))}
        size={SIZE}
        testID={`feed-star-${id}`}
      />
      {actions.length > 0 ? (
        <>
          <Expand1 />
          <Button
            kind="text"
            style={buttonStyleCompact}
            onPress={openMenu}
            testID={`feed-menu-${id}`}
            accessibilityLabel="Меню поста"
          >
            <FixedPicture source={kitPictures['assets/ico_popup.png']} width={17} height={17} />
          </Button>
        </>
      ) : null}
      <HSpace2 />
    </View>
  );
};

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    height: SIZE + 14,
    paddingHorizontal: 6,
    paddingBottom: 14,
  },
});
