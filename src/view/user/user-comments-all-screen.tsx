/*
 * Shows a list of a user's comments on a page of its own and registers the route for it. The
 * comments and their author arrive as parameters, so the page loads nothing itself. Each item has
 * two tap areas that call the same `openCommentSource` with a different flag, one for the comment
 * and one for the post it belongs to.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import type { User } from '@/entity/user/user';
import type { UserComment } from '@/entity/user/user-comment';
import { cssComment } from '@/settings/html-styles';
import { HtmlView } from '@/view/common/html-view';
import { InkTap } from '@/view/common/ink-tap';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { Text } from '@/view/common/text';
import { colorBlack, colorGreen, colorMidGrey, h3Style } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import type { Nothing, PageHandler } from '@/view/pages/page-route';
import { CommentAuthor, openCommentSource } from './user-comments';

/**
 * Built once for the module, so the items share one style map instead of making a new one on each
 * render.
 */
const commentStyles = cssComment();

/**
 * The author's row and the text form the first area and pass `true`; the post's title forms the
 * second and passes `false`. The HTML sits in a view with `pointerEvents="none"`, so a touch on
 * it, even on a link, goes to the surrounding `InkTap`.
 */
const CommentItem = ({ comment, user }: { comment: UserComment; user: User }) => {
  const context = useUiContext();
  // Part of all three test IDs, and the list's React key as well, so it has to be unique among the
  // comments passed in.
  const id = comment.commentId;
  // Two tap areas one under the other: a pressable inside another would open both on the web.
  return (
    <View style={styles.item} testID={`user-comments-all-${id}`}>
      <InkTap
        onPress={() => openCommentSource(context, comment, true)}
        testID={`user-comments-all-${id}-comment`}
      >
        <CommentAuthor user={user} nameStyle={styles.name} />
        <View pointerEvents="none" style={styles.text}>
          <HtmlView html={comment.commentText} styleMap={commentStyles} />
        </View>
      </InkTap>
      <InkTap
        onPress={() => openCommentSource(context, comment, false)}
        testID={`user-comments-all-${id}-source`}
      >
        <Text style={styles.sourceLead}>
          {'К посту: '}
          <Text style={styles.source}>{` ${comment.sourceTitle}`}</Text>
        </Text>
      </InkTap>
    </View>
  );
};

/** Every loaded comment of the user, each leading to where it was written. */
export const UserCommentsAll = ({ comments, user }: { comments: UserComment[]; user: User }) => (
  <Screen testID="user-comments-all-screen">
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={[h3Style, styles.title]}>Последние обсуждения</Text>
      {comments.map((comment) => (
        <CommentItem key={comment.commentId} comment={comment} user={user} />
      ))}
    </ScrollView>
  </Screen>
);

/**
 * Resolves to undefined whatever the page returns; a failure to open still rejects.
 */
export const showUserCommentsAll = (context: UiContext, comments: UserComment[], user: User): Promise<void> =>
  openFlowPage<void>(context, plainPage, () => <UserCommentsAll comments={comments} user={user} />).then(
    () => undefined,
  );

/**
 * The horizontal and vertical padding belongs to the scrolled content, so it moves with the list
 * rather than framing it.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 5, paddingTop: 60, paddingBottom: 20 },
  title: { marginBottom: 15 },
  item: { marginBottom: 15, gap: 6 },
  text: { marginTop: 6 },
  name: { fontSize: 13, fontWeight: '700', color: colorMidGrey },
  sourceLead: { fontSize: 17, fontWeight: '700', color: colorBlack },
  source: { fontWeight: '400', color: colorGreen },
});

/**
 * Merges the route into the shared `Pages` map, from which the handler below gets its parameter
 * types.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    /** A user's latest comments, all of them. */
    'user-comments-all': {
      /**
       * Holds the records themselves, not ids, so a caller needs both loaded before opening the
       * page.
       */
      params: { readonly comments: UserComment[]; readonly user: User };
      result: Nothing;
    };
  }
}

/**
 * Both parameters are required by the entry above, so they are passed on without defaults.
 */
export const userCommentsAllPage: PageHandler<'user-comments-all'> = (context, { comments, user }) =>
  showUserCommentsAll(context, comments, user);
