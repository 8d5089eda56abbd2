/*
 * Draws the line under a post's title in one of two forms, chosen by the post's type. An expert
 * question or answer gets a category button that can filter the surrounding list; other posts get
 * the author with either a subscribe button or the date and place. Both forms end with the view
 * count. The author line and the author's route are exported, because the resume and vacancy cards
 * use them too.
 */
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import type { Post } from '@/entity/post/post';
import { type PostAuthor, PostAuthorType } from '@/entity/post/post-author';
import type { AuthorSubscribeModel } from '@/model/author-subscribe-model';
import { FeedBloc } from '@/model/feed-bloc';
import { ServiceQuestionsBloc } from '@/model/feed-variants';
import { AuthorSubscribeButton } from '@/view/common/author-subscribe-button';
import { OnlineAvatarView } from '@/view/common/avatars';
import { Button } from '@/view/common/button';
import { buttonStyleCompact } from '@/view/common/button-styles';
import { FixedPicture } from '@/view/common/fixed-picture';
import { Text } from '@/view/common/text';
import { colorGreen, colorGrey, colorWhite24 } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import { categoryCaption, isRequestResponse } from './post-flow';

/**
 * React Native's bundler resolves the picture at build time, so the path must stay a literal
 * string.
 */
const eyePicture = require('@assets/ico_eye.png');

/** A user author opens the user's profile, any other the company's. */
export const showAuthor = (context: UiContext, author: PostAuthor): void => {
  // The type decides which page the id belongs to: id 7 opens user 7 for a user author and company
  // 7 for any other type. A newly added author type would therefore go to the company page until
  // it gets a branch here. The press handler does not wait for the route to open.
  fireAndForget(
    author.type === PostAuthorType.user
      ? openRoute(context, 'user', { id: author.id })
      : openRoute(context, 'company', { id: author.id }),
  );
};

/** The author's small avatar and name, one tappable line. */
export const AuthorProfile = ({ author, onTap }: { author: PostAuthor; onTap: () => void }) => (
  <Button kind="text" onPress={onTap} style={authorStyle} testID="author-profile">
    <OnlineAvatarView url={author.avatar?.url ?? null} online={author.online} size={20} />
    <View style={styles.gap5} />
    <Text style={styles.authorName} numberOfLines={1}>
      {author.name}
    </Text>
  </Button>
);

/**
 * The subscribe button and the date with place share one slot, so a post shown with the button has
 * no date on this line. The eye and the count stand outside the flexible inner part, which keeps
 * them at the right edge in both cases.
 */
const PlainHeader = ({
  post,
  showSubscribe,
  model,
}: {
  post: Post;
  /**
   * Taken as given: the type rule showsSubscribe is not applied here, so the caller decides.
   */
  showSubscribe: boolean;
  /**
   * Goes to the subscribe button alone, so it has no effect while showSubscribe is false.
   */
  model?: AuthorSubscribeModel;
}) => {
  const context = useUiContext();
  return (
    <View style={styles.row} testID="post-header">
      <View style={styles.inner}>
        <AuthorProfile author={post.author} onTap={() => showAuthor(context, post.author)} />
        {showSubscribe ? (
          <>
            <View style={styles.gap5} />
            <AuthorSubscribeButton kind="post" post={post} model={model} />
            <View style={styles.flex1} />
          </>
        ) : (
          <View style={styles.dateAndPlace} testID="post-header-date">
            <Text style={styles.grey}>• </Text>
            <Text style={styles.grey} numberOfLines={1}>
              {post.createDateStr}
            </Text>
            <Text style={styles.grey}> • </Text>
            <Text style={[styles.grey, styles.flex1]} numberOfLines={1}>
              {post.orgGeoLocation}
            </Text>
          </View>
        )}
        <View style={styles.gap5} />
      </View>
      <FixedPicture source={eyePicture} width={15} height={10} />
      <View style={styles.gap2} />
      <Text style={styles.grey} testID="post-header-views">
        {String(post.viewCount)}
      </Text>
      <View style={styles.gap5} />
    </View>
  );
};

/**
 * The category caption is shown wherever the header stands, but its tap filters only when the
 * scope's feed holder is a ServiceQuestionsBloc.
 */
const RequestResponseHeader = ({ post }: { post: Post }) => {
  const context = useUiContext();
  // Outside the expert-answer screens there is no list to filter, so the tap does nothing.
  const showCategory = () => {
    // Looked up at the tap and not during render, so the header can be drawn in a scope that has
    // no feed holder.
    const bloc = context.scope.maybeGet(FeedBloc);
    // The instanceof test also covers a missing holder. The filter takes categoryName, while the
    // caption is made from categoryText or the type, so a post can show a caption and still have
    // no name to filter by.
    if (bloc instanceof ServiceQuestionsBloc && post.categoryName !== null)
      fireAndForget(bloc.setServiceResponseCategory(post.categoryName));
  };
  // Here the eye is a glyph nested in the same text as the count, so one line limit covers both.
  // The views testID matches the plain form's, but this text also holds the glyph.
  return (
    <View style={styles.requestRow} testID="post-header-category">
      <Button
        kind="text"
        style={buttonStyleCompact}
        onPress={showCategory}
        testID="post-header-category-button"
      >
        <Text style={styles.category}>{categoryCaption(post)}</Text>
      </Button>
      <View style={styles.flex1} />
      <Text numberOfLines={1} testID="post-header-views">
        <Text style={styles.eyeGlyph}>👁 </Text>
        <Text style={styles.grey}>{String(post.viewCount)}</Text>
      </Text>
    </View>
  );
};

/** The line under a post's title: author and date or subscription, or an expert post's category; views. */
export const PostHeader = ({
  post,
  showSubscribe,
  model,
}: {
  post: Post;
  /**
   * Used by the plain form only; an expert post drops both this and the model.
   */
  showSubscribe: boolean;
  model?: AuthorSubscribeModel;
}) =>
  isRequestResponse(post.type) ? (
    <RequestResponseHeader post={post} />
  ) : (
    <PlainHeader post={post} showSubscribe={showSubscribe} model={model} />
  );

/**
 * Shrinking is allowed on the button as well as on the name inside it, so a long name is cut to
 * one line instead of pushing its neighbours out. "as const" keeps the literal type that the style
 * needs. The constant may stand below AuthorProfile because it is read at render, after the module
 * has loaded.
 */
const authorStyle = { ...buttonStyleCompact, flexShrink: 1, justifyContent: 'flex-start' as const };

/**
 * The gap styles have a width only and serve as spacers. In the subscribe form an empty flex1 view
 * takes up the free width, so space-between has nothing left to spread between the name and the
 * button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  inner: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  authorName: { fontSize: 13, fontWeight: '700', color: colorGrey, flexShrink: 1 },
  dateAndPlace: { flex: 2, flexDirection: 'row', alignItems: 'center' },
  grey: { fontSize: 13, color: colorGrey },
  flex1: { flex: 1 },
  gap5: { width: 5 },
  gap2: { width: 2 },
  requestRow: { flexDirection: 'row', alignItems: 'flex-start', height: 25 },
  category: { color: colorGreen, fontSize: 15, fontWeight: '700', lineHeight: 21 },
  eyeGlyph: { fontSize: 13, color: colorWhite24 },
});
