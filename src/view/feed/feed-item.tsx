/*
 * Turns a post into its feed card. Resumes and vacancies are sorted out first, by class and then
 * by type; what remains gets the full card with cover, text, gallery, actions and comment strip.
 * One feed bloc, passed in or taken from the provider, goes down to whichever card is chosen, so
 * its actions change the right feed. The full card and the simple job card are also wrapped to
 * report a preview once they have been seen.
 */
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useProvided } from '@/core/state/hooks';
import type { Post } from '@/entity/post/post';
import { PostType } from '@/entity/post/post-type';
import { ResumePost } from '@/entity/post/resume-post';
import { VacancyPost } from '@/entity/post/vacancy-post';
import { allVideosOf, filesOf, imagesOf } from '@/entity/resource/resource-lists';
import { FeedBloc } from '@/model/feed-bloc';
import { Button } from '@/view/common/button';
import { withEmojiFallback } from '@/view/common/font-families';
import { PostTitleImage } from '@/view/common/post-title-image';
import { ResourceCarouselContainer } from '@/view/common/resource-carousel-container';
import { Text } from '@/view/common/text';
import { colorWhite, feedTileLinkStyle, feedTileTextStyle, h4Style } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { VisibilityNotifier } from '@/view/common/visibility-notifier';
import { openRoute } from '@/view/pages/open-route';
import { cardButton } from '@/view/post-card/card-button';
import { coverOf, showsGallery } from '@/view/post-card/feed-item-rules';
import { FeedSocialButtons } from '@/view/post-card/feed-social-buttons';
import { PostHeader } from '@/view/post-card/post-header';
import { ResumesItem } from '@/view/post-card/resumes-item';
import { VacanciesItem } from '@/view/post-card/vacancies-item';
import { FeedItemComment } from './feed-item-comment';
import { FeedItemPromotion, OwnPostStatusLines } from './feed-item-promotion';

/** The card of a resume or vacancy post until their own cards exist: the title and the action row. */
// Emoji in titles fall back to the emoji family.
const titleStyle = withEmojiFallback(h4Style);

/**
 * Used for job posts that are plain Post objects. It has no button around it, so only the action
 * row reacts to taps, and that row gets an edit handler of its own.
 */
const JobPostItem = ({ post, feedBloc }: { post: Post; feedBloc: FeedBloc }) => {
  // Anything but a resume goes to the vacancy editor. This is sound because the caller passes only
  // these two types. The context comes from the action row at the time of the tap.
  const editor = (context: UiContext) =>
    post.type === PostType.resume
      ? openRoute(context, 'resume-editor', { post })
      : openRoute(context, 'vacancy-editor', { post });
  return (
    <View style={styles.outer} testID={`feed-card-${post.id}`}>
      <View style={styles.card}>
        <Text style={[h4Style, styles.jobTitle]}>{post.title}</Text>
        <FeedSocialButtons
          post={post}
          feedBloc={feedBloc}
          onEdit={(context) => fireAndForget(editor(context))}
        />
      </View>
    </View>
  );
};

/** A post in a feed: cover, title, author, preview, gallery and actions, then its comment strip. */
export const FeedItem = ({ post, feedBloc }: { post: Post; feedBloc?: FeedBloc }) => {
  const provided = useProvided(FeedBloc);
  // The caller's bloc wins. The provider is still read on each render, since a hook may not be
  // called conditionally.
  const bloc = feedBloc ?? provided;
  const context = useUiContext();
  // The class checks must come before the check by type, or a ResumePost whose type is resume
  // would get the simple card. The casts only satisfy the type checker; the card receives the same
  // bloc object.
  if (post instanceof ResumePost)
    return <ResumesItem resume={post} feedBloc={bloc as unknown as FeedBloc<ResumePost>} />;
  if (post instanceof VacancyPost) {
    return <VacanciesItem vacancy={post} feedBloc={bloc as unknown as FeedBloc<VacancyPost>} />;
  }
  // Reached only by job posts that are not instances of the two classes above. The id is passed as
  // a string, as the notifier's report uses it: '10452'.
  if (post.type === PostType.vacancy || post.type === PostType.resume) {
    return VisibilityNotifier.previewPost(<JobPostItem post={post} feedBloc={bloc} />, String(post.id));
  }
  // Null means no cover, and the text then gets 8 points of top padding in its place.
  const cover = coverOf(post);
  const open = () => fireAndForget(openRoute(context, 'post', { post, analytics: false }));
  // The comment strip and the promotion stand outside the main button, so a tap between their own
  // buttons does not open the post. The status lines are inside it and do. The gallery skips the
  // first image because the cover already shows it: two images give one page.
  const card = (
    <View style={styles.outer} testID={`feed-card-${post.id}`}>
      <Button kind="text" style={cardButton} onPress={open} testID={`feed-card-open-${post.id}`}>
        <PostTitleImage image={cover} disableTap>
          <View style={[styles.content, cover === null ? styles.noCover : null]}>
            <Text style={[titleStyle, styles.title]} testID={`feed-card-title-${post.id}`}>
              {post.title}
            </Text>
            <PostHeader post={post} showSubscribe={false} />
            <Text style={[feedTileTextStyle, styles.preview]} numberOfLines={4}>
              {post.cardPreview}
            </Text>
            {post.hasPreview ? (
              <Text style={[feedTileLinkStyle, styles.more]}>Показать полностью...</Text>
            ) : null}
          </View>
        </PostTitleImage>
        {showsGallery(post) ? (
          <View style={styles.gallery} testID={`feed-card-gallery-${post.id}`}>
            {/* Made once per post: the carousel fixes its pictures when it is made. */}
            <ResourceCarouselContainer
              key={post.id}
              videos={allVideosOf(post.resources)}
              images={imagesOf(post.resources)}
              files={filesOf(post.resources)}
              skipFirstImage
            />
          </View>
        ) : null}
        <FeedSocialButtons post={post} feedBloc={bloc} />
        <OwnPostStatusLines post={post} />
      </Button>
      <FeedItemComment post={post} />
      <FeedItemPromotion post={post} />
      <View style={styles.gap5} />
    </View>
  );
  // A plain function call that returns the wrapped element, not a hook, so it may follow the early
  // returns.
  return VisibilityNotifier.previewPost(card, String(post.id));
};

/**
 * The card style serves only the job card, where the hidden overflow clips the content to the
 * rounded corners. The full card takes its shape from cardButton.
 */
const styles = StyleSheet.create({
  outer: { paddingTop: 7 },
  card: { backgroundColor: colorWhite, borderRadius: 15, overflow: 'hidden' },
  content: { paddingHorizontal: 7, paddingBottom: 10 },
  noCover: { paddingTop: 8 },
  title: { marginBottom: 8 },
  preview: { marginTop: 5 },
  more: { marginTop: 1 },
  gallery: { marginTop: 5, marginBottom: 10 },
  gap5: { height: 5 },
  jobTitle: { padding: 7, paddingTop: 8 },
});
