/*
 * Draws the strip under a feed card: the latest comment as a speech bubble, then a row with the
 * prompt to write one and the count of the others. The rule functions decide what appears, and a
 * null from them leaves that part out. Taps in both parts go through one helper to the post page
 * and differ only in where the page should land.
 */
import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { asUrl } from '@/core/extensions/string-casing-extension';
import { useProvided } from '@/core/state/hooks';
import type { Comment } from '@/entity/comment/comment';
import type { Post } from '@/entity/post/post';
import { imagesOf } from '@/entity/resource/resource-lists';
import { LoginBloc } from '@/model/login-bloc';
import { OnlineAvatarView, UserAvatarView } from '@/view/common/avatars';
import { Button } from '@/view/common/button';
import type { ButtonStyle } from '@/view/common/button-styles';
import { Text } from '@/view/common/text';
import { colorBlack, colorWhite, feedTileCommentStyle, t5StyleGrey } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import {
  commentPromptShown,
  latestComment,
  moreCommentsCount,
  postMenuActions,
} from '@/view/post-card/feed-item-rules';

const LatestComment = ({ post, comment, onPress }: { post: Post; comment: Comment; onPress: () => void }) => {
  // The tip is placed by the window's width, not the card's: at 390 it stands at 97.5 with menu
  // actions and at 130 without.
  const { width } = useWindowDimensions();
  const login = useProvided(LoginBloc).currentLogin;
  // The tip points at the comments button, which moves left when the row has its menu.
  const tipLeft = postMenuActions(post, login).length > 0 ? width / 4 : width / 3;
  // Only the first picture gets a thumbnail. Without pictures this is undefined, and the gap
  // before the image is left out too.
  const image = imagesOf(comment.resources)[0];
  return (
    <Button kind="text" onPress={onPress} style={commentCard} testID={`feed-comment-${post.id}`}>
      <View style={[styles.tip, { left: tipLeft }]} />
      <View style={styles.body}>
        <OnlineAvatarView
          url={comment.createUser?.avatar?.url ?? null}
          online={comment.createUser?.online ?? false}
          size={20}
        />
        <View style={styles.gap7} />
        <Text style={[feedTileCommentStyle, styles.text]} numberOfLines={3}>
          {comment.preview}
        </Text>
        {image === undefined ? null : (
          <>
            <View style={styles.gap5} />
            <Image source={{ uri: asUrl(image.previewUrl) }} style={styles.image} contentFit="cover" />
          </>
        )}
      </View>
    </Button>
  );
};

/** The latest comment of a post and, for signed-in users, the comment prompt. */
export const FeedItemComment = ({ post }: { post: Post }) => {
  const context = useUiContext();
  const login = useProvided(LoginBloc).currentLogin;
  const comment = latestComment(post);
  // Drawn only inside the prompt row, so a viewer without the prompt sees no count either. With 5
  // comments it is 4.
  const more = moreCommentsCount(post);
  // The bubble passes its comment's id with jumpToComments, the count button the same jump with a
  // null id, and the prompt only jumpToAddComment.
  const open = (commentId: number | null, jumpToComments: boolean, jumpToAddComment = false) =>
    fireAndForget(
      openRoute(context, 'post', { post, analytics: false, commentId, jumpToComments, jumpToAddComment }),
    );
  return (
    <>
      {comment === null ? null : (
        <LatestComment post={post} comment={comment} onPress={() => open(comment.id, true)} />
      )}
      {commentPromptShown(login, post) ? (
        <View style={styles.prompt}>
          <Button
            kind="text"
            style={promptButton}
            onPress={() => open(null, false, true)}
            testID={`feed-comment-add-${post.id}`}
          >
            <UserAvatarView url={login.avatar?.url ?? null} size={20} />
            <View style={styles.gap10} />
            <Text style={t5StyleGrey}>Комментировать...</Text>
          </Button>
          {more === null ? null : (
            <Button
              kind="text"
              style={plainButton}
              onPress={() => open(null, true)}
              testID={`feed-comment-more-${post.id}`}
            >
              <Text style={t5StyleGrey}>{`Еще комментариев: ${more}`}</Text>
            </Button>
          )}
        </View>
      ) : null}
    </>
  );
};

const plainButton: ButtonStyle = { padding: 0, minWidth: 0, minHeight: 0, overflow: 'visible' };
/**
 * The spread comes first so that the keys after it win. The inherited visible overflow lets the
 * tip show above the card's top edge.
 */
const commentCard: ButtonStyle = {
  ...plainButton,
  foregroundColor: colorBlack,
  textStyle: { fontSize: 15, fontWeight: '400' },
  flexDirection: 'column',
  alignItems: 'stretch',
  marginHorizontal: 10,
  marginTop: 5,
  borderRadius: 15,
};
const promptButton: ButtonStyle = { ...plainButton, flex: 1, justifyContent: 'flex-start' };

/**
 * The tip is a 17-point square turned by about 45°. Its centre lies at -6 + 8.5 = 2.5 and its
 * half-diagonal is about 12, so some 9.5 points stick out above the body. The body is drawn later
 * in the same white and covers the rest.
 */
const styles = StyleSheet.create({
  tip: {
    position: 'absolute',
    top: -6,
    width: 17,
    height: 17,
    backgroundColor: colorWhite,
    transform: [{ rotate: '0.785rad' }],
  },
  body: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colorWhite,
    borderRadius: 15,
    paddingLeft: 9,
    paddingTop: 8,
    paddingRight: 10,
    paddingBottom: 8,
  },
  text: { flex: 1, maxHeight: 60 },
  image: { width: 60, height: 60 },
  gap5: { width: 5 },
  gap7: { width: 7 },
  gap10: { width: 10 },
  prompt: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 13,
    paddingTop: 12,
    paddingBottom: 3,
  },
});
