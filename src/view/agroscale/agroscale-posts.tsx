/*
 * Shows a horizontal band of posts that carry the ruler's tag, with a link for writing a new one.
 * Mounting starts the search in the provided `AgroscaleBloc`; the band is then redrawn from its
 * state as an error, a spinner or a list of cards. While more posts remain, the list ends in an
 * item whose mounting asks the same bloc for the next page. The bloc belongs to the page around
 * it, which is why nothing here closes it.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useProvided } from '@/core/state/hooks';
import type { Post } from '@/entity/post/post';
import { AgroscaleBloc } from '@/model/feed-variants';
import { ErrorScreen } from '@/view/common/error-screen';
import { InkTap } from '@/view/common/ink-tap';
import { ResourceImageView } from '@/view/common/resource-image-view';
import { SocialButtonSmall } from '@/view/common/social-buttons';
import { Spinner } from '@/view/common/spinner';
import { Text } from '@/view/common/text';
import { colorBlack6, colorWhite, h4Style, t4StyleBold, t4StyleGreenBold } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';

/**
 * Shared with the shop's review template: the band searches by this tag, so a new review has to
 * carry the same text to be found.
 */
export const REVIEWS_TAG = 'линейка агронома';
/**
 * Used for the band and for the cards in it, so the page below does not jump when the spinner
 * gives way to the list.
 */
const BAND_HEIGHT = 230;
const CARD_WIDTH = 200;

/**
 * A list has at most one 'more' or 'end', never both, which is why the kind alone can serve as
 * their list key.
 */
type Band = { kind: 'post'; post: Post } | { kind: 'more' } | { kind: 'end' };

/** The band's items: one card per loaded post, then the next page's asker or an empty end. */
export const reviewItems = (posts: readonly Post[], allLoaded: boolean): Band[] => [
  ...posts.map((post): Band => ({ kind: 'post', post })),
  allLoaded ? { kind: 'end' } : { kind: 'more' },
];

/**
 * Mounting is the request. FlatList mounts items in batches around the visible part, so behind
 * many cards this one waits for scrolling, while with few cards it asks at once.
 */
const NextPage = ({ bloc }: { bloc: AgroscaleBloc }) => {
  // The last item asks for the next page as it comes into the band.
  useEffect(() => {
    fireAndForget(() => bloc.loadNextPage());
  }, [bloc]);
  return (
    <View style={[styles.card, styles.centre]} testID="agroscale-reviews-more">
      <Spinner />
    </View>
  );
};

/**
 * A post without an id is drawn but does not open, because the route is addressed by id.
 */
const ReviewCard = ({ post, bloc }: { post: Post; bloc: AgroscaleBloc }) => {
  const context = useUiContext();
  // The first picture stands for the post. Without one the coloured box remains, so cards keep the
  // same layout and the like button its place.
  const image = post.images[0];
  return (
    <InkTap
      onPress={() =>
        post.id !== null && fireAndForget(openRoute(context, 'post', { post: post.id, analytics: true }))
      }
      testID={`agroscale-review-${post.id}`}
    >
      <View style={styles.card}>
        <View style={styles.picture}>
          {image === undefined ? null : <ResourceImageView image={image} fit="cover" />}
          <View style={styles.like}>
            <SocialButtonSmall
              kind="like"
              count={post.likeCount}
              selected={post.mylike}
              onPressed={() => bloc.likeOnOff(post)}
              testID={`agroscale-review-like-${post.id}`}
            />
          </View>
        </View>
        <Text style={[t4StyleBold, styles.title]} numberOfLines={3}>
          {post.title}
        </Text>
      </View>
    </InkTap>
  );
};

/** The reviews agronomists publish with the ruler's tag, and the way to write one. */
export const AgroscalePosts = ({ onReview }: { onReview: () => void }) => {
  const bloc = useProvided(AgroscaleBloc);
  const feed = useBlocState(bloc);
  // Depends on the bloc, so a redraw does not search again. The page repeats the search itself
  // after a review is saved.
  useEffect(() => {
    fireAndForget(() => bloc.search({ searchTag: REVIEWS_TAG }));
  }, [bloc]);

  const band = () => {
    // Checked first, so an error takes the place of cards that were already loaded.
    if (feed.error !== null) return <ErrorScreen error={feed.error} />;
    // The spinner is for an empty feed only. Waiting with posts at hand falls through to the list,
    // which keeps the cards and the scroll position while the next page loads.
    if (feed.waiting && feed.posts.length === 0)
      return (
        <View style={styles.centre} testID="agroscale-reviews-waiting">
          <Spinner />
        </View>
      );
    // The `post-` prefix keeps the keys of posts apart from the bare 'more' and 'end'.
    return (
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={reviewItems(feed.posts, feed.allLoaded)}
        keyExtractor={(item) => (item.kind === 'post' ? `post-${item.post.id}` : item.kind)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) =>
          item.kind === 'post' ? (
            <ReviewCard post={item.post} bloc={bloc} />
          ) : item.kind === 'more' ? (
            <NextPage bloc={bloc} />
          ) : (
            <View style={styles.end} testID="agroscale-reviews-end" />
          )
        }
        testID="agroscale-reviews-list"
      />
    );
  };

  return (
    <View style={styles.block} testID="agroscale-reviews">
      <View style={styles.heading}>
        <Text style={h4Style}>Отзывы агрономов</Text>
        <InkTap onPress={onReview} testID="agroscale-write-review">
          <Text style={t4StyleGreenBold}>Написать отзыв</Text>
        </InkTap>
      </View>
      <View style={styles.band} testID="agroscale-reviews-band">
        {band()}
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  block: { paddingVertical: 16, gap: 12 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  band: { height: BAND_HEIGHT },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, gap: 10 },
  card: {
    width: CARD_WIDTH,
    height: BAND_HEIGHT,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colorWhite,
  },
  picture: { height: 140, backgroundColor: colorBlack6 },
  like: { position: 'absolute', top: 8, left: 8 },
  title: { padding: 10 },
  end: { width: 1 },
});
