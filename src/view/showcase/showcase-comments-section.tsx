/*
 * Loads one fixed post and then its comments through a FeedBloc, and shows the discussion once
 * both calls have succeeded. The same holder then serves the comments widget as its model and the
 * source of its like handler. Until something arrives the card is empty; an error from either call
 * is shown in it as text.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useProvided } from '@/core/state/hooks';
import type { Post } from '@/entity/post/post';
import { FeedBloc } from '@/model/feed-bloc';
import { CommentsWidget } from '@/view/comments/comments-widget';
import { errorToString } from '@/view/common/errors';
import { Text } from '@/view/common/text';
import { colorWhite, t1StyleBold, t4StyleRed } from '@/view/common/tokens';

/** The sample API's post with a comment thread. */
export const SHOWCASE_COMMENTS_POST_ID = 10437;

/** A sample post's discussion on the page's feed holder, as the post screen will show it. */
export const ShowcaseCommentsSection = () => {
  const feedBloc = useProvided(FeedBloc);
  // The returned state is not used; the call is here for its subscription to the holder, whose
  // comments change outside this component's own state.
  useBlocState(feedBloc);
  const [post, setPost] = useState<Post | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  useEffect(() => {
    fireAndForget(async () => {
      try {
        const loaded = await feedBloc.loadPost(SHOWCASE_COMMENTS_POST_ID);
        // Needs the post from the line above, so the two calls cannot run side by side.
        await feedBloc.loadComments(loaded);
        // Set last on purpose: if the comments fail to load, post stays null and the widget is not
        // drawn over a half-loaded thread.
        setPost(loaded);
      } catch (error) {
        setFailure(errorToString(error));
      }
    });
  }, [feedBloc]);
  return (
    <>
      <Text style={[t1StyleBold, styles.heading]}>Комментарии</Text>
      <View style={styles.card} testID="kit-comments">
        {failure !== null ? <Text style={t4StyleRed}>{failure}</Text> : null}
        {post !== null ? (
          <CommentsWidget
            post={post}
            model={feedBloc}
            likeOnOff={feedBloc.likeOnOff}
            title="Комментариев"
            addCaption="Написать комментарий"
          />
        ) : null}
      </View>
    </>
  );
};

const styles = StyleSheet.create({
  heading: { marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  card: { marginHorizontal: 8, marginBottom: 8, padding: 16, borderRadius: 8, backgroundColor: colorWhite },
});
