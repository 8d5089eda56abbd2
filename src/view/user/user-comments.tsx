/*
 * Shows a user's latest comments as a row of cards and opens the source of the one tapped. The
 * block asks UserBloc for the comments, shows a spinner meanwhile and hands the list to the strip,
 * which takes the user from the bloc's state. A tap goes through commentTarget, which decides
 * where the comment leads, and then to openRoute with the parameters of that page. The button
 * under the cards passes the same list and user on to the page of all comments, so that page is
 * given its data at opening.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useProvided } from '@/core/state/hooks';
import type { User } from '@/entity/user/user';
import type { UserComment } from '@/entity/user/user-comment';
import { UserBloc } from '@/model/user-bloc';
import { cssComment } from '@/settings/html-styles';
import { AvatarView } from '@/view/common/avatars';
import { Button } from '@/view/common/button';
import { type ButtonStyle, buttonStyleCompact } from '@/view/common/button-styles';
import { HtmlView } from '@/view/common/html-view';
import { InkTap } from '@/view/common/ink-tap';
import { Spinner } from '@/view/common/spinner';
import { Text } from '@/view/common/text';
import { colorBlack, colorGreen, colorLightLightGreen, colorWhite, h4Style } from '@/view/common/tokens';
import type { UiContext } from '@/view/common/ui-context';
import { useUiContext } from '@/view/common/ui-context';
import { SimpleFutureBuilder, usePageFuture } from '@/view/common/waiter-builders';
import { openRoute } from '@/view/pages/open-route';
import { commentTarget } from './user-comments-flow';

/**
 * Built once when the module loads and shared by all the cards, so drawing a card does not build
 * the style map again.
 */
const commentStyles = cssComment();
const allStyle: ButtonStyle = {
  ...buttonStyleCompact,
  alignSelf: 'center',
  paddingVertical: 8,
  foregroundColor: colorGreen,
};

/** Opens the comment's source, at the comment when `jumpToComments` and the source can. */
export const openCommentSource = (
  context: UiContext,
  comment: UserComment,
  jumpToComments: boolean,
): void => {
  // All the rules about missing addresses live in commentTarget; past the null check the ids are
  // known to be present, and the switch only translates them into route parameters. For example, a
  // post comment 9016 on post 10437 becomes `post: 10437, commentId: 9016`.
  const target = commentTarget(comment, jumpToComments);
  if (target === null) return;
  switch (target.kind) {
    case 'post':
      fireAndForget(
        openRoute(context, 'post', {
          post: target.postId,
          analytics: true,
          jumpToComments,
          commentId: target.commentId,
        }),
      );
      return;
    case 'knowledge':
      fireAndForget(
        openRoute(context, 'kb-article', {
          root: target.root,
          group: target.group,
          id: target.id,
          jumpToComments,
          commentId: target.commentId,
        }),
      );
      return;
    case 'exhibition':
      // Only the id is passed: an exhibition target carries neither a comment id nor a jump flag,
      // so `jumpToComments` has no effect here.
      fireAndForget(openRoute(context, 'exhibition-by-id', { id: target.id }));
      return;
  }
};

/** The shown user's picture and name over each of their comments. */
export const CommentAuthor = ({ user, nameStyle }: { user: User; nameStyle: object }) => (
  <View style={styles.author}>
    <AvatarView url={user.avatar?.url ?? null} size={25} />
    <Text style={[nameStyle, styles.name]} numberOfLines={1} ellipsizeMode="clip">
      {user.name}
    </Text>
  </View>
);

/**
 * The whole card is one tap area that asks for the jump to the comment. `pointerEvents="none"` on
 * the HTML part keeps that view from taking touches, so a tap on the comment's text still reaches
 * the InkTap around it.
 */
const CommentCard = ({ comment, user }: { comment: UserComment; user: User }) => {
  const context = useUiContext();
  return (
    <InkTap
      onPress={() => openCommentSource(context, comment, true)}
      style={styles.card}
      testID={`user-comment-${comment.commentId}`}
    >
      <CommentAuthor user={user} nameStyle={styles.cardName} />
      <View style={styles.cardText} pointerEvents="none">
        <HtmlView html={comment.commentText} styleMap={commentStyles} />
      </View>
      <Text style={styles.cardTitle} numberOfLines={1} ellipsizeMode="clip">
        {comment.sourceTitle}
      </Text>
    </InkTap>
  );
};

const Strip = ({ comments }: { comments: UserComment[] }) => {
  const context = useUiContext();
  const user = useBlocState(useProvided(UserBloc));
  // Stands after the hooks because React needs the same hooks in the same order on every render,
  // whether the list is empty or not. With no comments the title and the button are left out too,
  // not just the cards.
  if (comments.length === 0) return null;
  return (
    <View style={styles.panel} testID="user-comments-panel">
      <Text style={h4Style}> Последние обсуждения</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cards}>
        {comments.map((comment) => (
          <CommentCard key={comment.commentId} comment={comment} user={user} />
        ))}
      </ScrollView>
      <Button
        kind="text"
        style={allStyle}
        onPress={() => fireAndForget(openRoute(context, 'user-comments-all', { comments, user }))}
        testID="user-comments-all"
      >
        Смотреть все комментарии
      </Button>
    </View>
  );
};

/** The shown user's latest comments in a sideways strip, loaded once with the block. */
export const UserComments = () => {
  const bloc = useProvided(UserBloc);
  // The request belongs to this block rather than to the bloc's state: a change of the user
  // redraws the names on the cards through useBlocState in Strip but does not ask for the comments
  // again.
  const _initFuture = usePageFuture(() => bloc.getUserComments());
  return (
    <View testID="user-comments">
      <SimpleFutureBuilder
        future={_initFuture}
        builder={(comments) => <Strip comments={comments} />}
        waiting={
          <View style={styles.waiting}>
            <Spinner />
          </View>
        }
      />
    </View>
  );
};

/**
 * The panel's height is fixed, so a card cannot grow with its comment. `cardText` takes the space
 * left between the author and the title and clips what does not fit, which keeps the title visible
 * under a long comment.
 */
const styles = StyleSheet.create({
  panel: {
    height: 350,
    borderRadius: 25,
    backgroundColor: colorLightLightGreen,
    paddingHorizontal: 10,
    paddingTop: 10,
    marginHorizontal: 6,
    marginBottom: 10,
  },
  cards: { gap: 10, paddingVertical: 10 },
  card: { width: 250, backgroundColor: colorWhite, borderRadius: 15, padding: 10 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1 },
  cardName: { fontSize: 14, fontWeight: '700', color: colorBlack },
  cardText: { flex: 1, overflow: 'hidden', marginVertical: 6 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: colorBlack },
  waiting: { alignItems: 'center', paddingVertical: 20 },
});
