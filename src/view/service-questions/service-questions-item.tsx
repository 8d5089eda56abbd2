/*
 * Draws one expert answer as a card that opens the full post when tapped. The post supplies
 * everything shown; the bloc is only passed on to the social buttons, which act on the feed this
 * answer belongs to. The finished card is then wrapped so that its visibility is reported under
 * the post's id.
 */
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import type { Post } from '@/entity/post/post';
import { allVideosOf, filesOf, imagesOf } from '@/entity/resource/resource-lists';
import type { ServiceQuestionsBloc } from '@/model/feed-variants';
import { Button } from '@/view/common/button';
import { PostTitleImage } from '@/view/common/post-title-image';
import { ResourceCarouselContainer } from '@/view/common/resource-carousel-container';
import { Text } from '@/view/common/text';
import { feedTileLinkStyle, feedTileTextStyle, h4Style } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { VisibilityNotifier } from '@/view/common/visibility-notifier';
import { openRoute } from '@/view/pages/open-route';
import { cardButton } from '@/view/post-card/card-button';
import { coverOf } from '@/view/post-card/feed-item-rules';
import { FeedSocialButtons } from '@/view/post-card/feed-social-buttons';
import { PostHeader } from '@/view/post-card/post-header';

/** An expert answer: cover, title, its category (which filters the list), preview, gallery, actions. */
export const ServiceQuestionsItem = ({ post, bloc }: { post: Post; bloc: ServiceQuestionsBloc }) => {
  const context = useUiContext();
  // Looked up once and used twice: as the title image, and to decide whether the text needs extra
  // space above it.
  const cover = coverOf(post);
  // Gallery and social buttons sit inside the card's button, so a control there that takes a tap
  // keeps it, and other taps open the post. The "Показать полностью..." line has no handler of its
  // own and relies on this.
  const card = (
    <View style={styles.outer} testID={`service-questions-answer-${post.id}`}>
      <Button
        kind="text"
        style={cardButton}
        onPress={() => fireAndForget(openRoute(context, 'post', { post, analytics: false }))}
        testID={`service-questions-answer-open-${post.id}`}
      >
        <PostTitleImage image={cover} disableTap>
          <View style={[styles.content, cover === null ? styles.noCover : null]}>
            <Text style={[h4Style, styles.title]}>{post.title}</Text>
            <PostHeader post={post} showSubscribe={false} />
            <Text style={[feedTileTextStyle, styles.preview]} numberOfLines={4}>
              {post.cardPreview}
            </Text>
            {post.hasPreview ? (
              <Text style={[feedTileLinkStyle, styles.more]}>Показать полностью...</Text>
            ) : null}
          </View>
        </PostTitleImage>
        {/* Made once per post: the carousel fixes its pictures when it is made. */}
        <ResourceCarouselContainer
          key={post.id}
          videos={allVideosOf(post.resources)}
          images={imagesOf(post.resources)}
          files={filesOf(post.resources)}
          skipFirstImage
        />
        <FeedSocialButtons post={post} feedBloc={bloc} />
      </Button>
    </View>
  );
  // The id is turned into a string here, as the wrapper is given a text key.
  return VisibilityNotifier.previewPost(card, String(post.id));
};

/**
 * `noCover` adds 8 points above the title for a card without a cover, where the text would
 * otherwise touch the top edge.
 */
const styles = StyleSheet.create({
  outer: { paddingTop: 7, paddingHorizontal: 9 },
  content: { paddingHorizontal: 7, paddingBottom: 10 },
  noCover: { paddingTop: 8 },
  title: { marginBottom: 8 },
  preview: { marginTop: 5 },
  more: { marginTop: 1 },
});
