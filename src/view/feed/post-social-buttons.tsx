/*
 * Provides the lower parts of a post's page: the action bar with its menu, the gallery of
 * attachments and the strip of similar posts. Likes, saves and deletion go to the feed bloc with
 * the post object itself, while editing, closing the page and opening another post are left to
 * callbacks from the holder. The menu's entries are worked out from the post and the current
 * login, then matched to captions and handlers by action name. Opening the menu and the comment
 * editor both pass through the sign-in gate first.
 */
import { Image } from 'expo-image';
import { forwardRef, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useProvided } from '@/core/state/hooks';
import type { Post } from '@/entity/post/post';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { ComplainType } from '@/entity/statistics/complain-type';
import type { FeedBloc } from '@/model/feed-bloc';
import { LoginBloc } from '@/model/login-bloc';
import { showCommentEditor } from '@/view/comments/comment-editor';
import { Button } from '@/view/common/button';
import { buttonStyleCompact } from '@/view/common/button-styles';
import { showConfirmDialog } from '@/view/common/dialogs';
import { kitPictures } from '@/view/common/kit-pictures';
import { closePage } from '@/view/common/pages';
import { showPopupMenu } from '@/view/common/popup-menu';
import { ResourceCarouselContainer } from '@/view/common/resource-carousel-container';
import { ResourceImageView, ResourceImageViewType } from '@/view/common/resource-image-view';
import { shareLinkTold } from '@/view/common/share-link-told';
import { ifLogged } from '@/view/common/sign-in-gates';
import { showSnackBar } from '@/view/common/snack-bar';
import { SocialButtonBig } from '@/view/common/social-buttons';
import { Text } from '@/view/common/text';
import { colorBlack, colorBlack30, colorLightLightGrey, colorWhite } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { showWaitingTranslucent } from '@/view/common/waiting';
import { showComplainDialog } from '@/view/complain/complain-dialog';
import { type PostMenuAction, postMenuActions } from '@/view/post-card/feed-item-rules';
import { splitResources } from '@/view/post-card/post-flow';

export type PostEditAction = (context: UiContext) => void;

/**
 * Keyed by the full set of actions, so a new action without a caption does not compile.
 */
const menuCaptions: Record<PostMenuAction, string> = {
  edit: 'Редактировать',
  delete: 'Удалить',
  'complain-author': 'Пожаловаться на автора',
  'complain-content': 'Пожаловаться на контент',
};

/**
 * After "Удалить пост?" deletes under the waiting veil; the post's page
 * closes only when the holder left no error on the post, otherwise the
 * error is shown and the page stays.
 */
export const deletePostFromScreen = async (
  context: UiContext,
  feedBloc: FeedBloc,
  post: Post,
  closeScreen: () => void,
): Promise<void> => {
  // The veil goes up only after a yes; anything else leaves the post and the page untouched.
  if (!(await showConfirmDialog(context, 'Удалить пост?'))) return;
  // Returns the function that takes the veil down, which must be called on every way out or the
  // page stays covered.
  const close = showWaitingTranslucent(context);
  try {
    await feedBloc.deletePost(post);
  } finally {
    // Runs on a throw too. The exception then goes on to the caller, and neither the closing nor
    // the snack bar below is reached.
    close();
  }
  // A failure is read from the post and not from a return value, so this must be the same object
  // that was handed to deletePost. The veil is already down here, so the closing or the message
  // does not meet it.
  if (post.error === null) closeScreen();
  else showSnackBar(context, post.error.msg);
};

/** The post page's action bar: like, comments, share, favourite and the menu. */
export const PostSocialButtons = forwardRef<
  View,
  {
    post: Post;
    /**
     * False leaves out the comments button, and the remaining slots share the freed width, as each
     * has flex 1.
     */
    showComments: boolean;
    /**
     * The bar only calls the bloc and does not subscribe to it. New counts and marks are read from
     * the post when a parent draws again, as the post screen does through useBlocState.
     */
    feedBloc: FeedBloc;
    onEdit: PostEditAction;
    /**
     * Runs after a successful deletion in place of the usual page closing, for a holder that
     * closes its page in its own way.
     */
    onDeleted?: () => void;
  }
>(({ post, showComments, feedBloc, onEdit, onDeleted }, ref) => {
  const context = useUiContext();
  const login = useProvided(LoginBloc).currentLogin;
  // May be empty, in which case the whole menu slot is not drawn.
  const actions = postMenuActions(post, login);
  const id = post.id;
  const closeScreen = onDeleted ?? (() => closePage(context));
  // Points at the column that holds the button and its caption, and is given to the popup menu as
  // its anchor.
  const menuButton = useRef<View>(null);

  // Holds a handler for every possible action, though the menu lists only those in "actions". Like
  // the captions, it must be complete to compile.
  const run: Record<PostMenuAction, () => void> = {
    edit: () => onEdit(context),
    // The deletion outlives the tap that starts it, so its promise is handed to fireAndForget
    // instead of being left unhandled in a handler that returns nothing.
    delete: () => fireAndForget(deletePostFromScreen(context, feedBloc, post, closeScreen)),
    'complain-author': () => showComplainDialog(context, ComplainType.report, post.author),
    'complain-content': () => showComplainDialog(context, ComplainType.report, post),
  };
  // The gate wraps the whole menu, so its handlers are reached only past it. The order of the
  // entries is that of "actions".
  const openMenu = () => {
    ifLogged(context, () =>
      showPopupMenu(
        context,
        menuButton.current,
        actions.map((action) => ({ caption: menuCaptions[action], onSelected: run[action] })),
      ),
    );
  };

  return (
    <View ref={ref} style={styles.bar} testID="post-social-buttons">
      <View style={styles.slot}>
        <SocialButtonBig
          key={`like-${id}`}
          kind="like"
          count={post.likeCount}
          selected={post.mylike}
          onPressed={() => feedBloc.likeOnOff(post)}
          testID="post-like-button"
        />
      </View>
      {showComments ? (
        <View style={styles.slot}>
          <SocialButtonBig
            kind="custom"
            label="Комментарии"
            iconPath="assets/ico_comment.png"
            count={post.commentCount}
            onPressed={async () => {
              // The post itself is the recipient here, so the editor opens for a comment on the
              // post. Awaiting the gate lets the button's handler finish only when the gate's
              // promise does.
              await ifLogged(context, () => showCommentEditor(context, feedBloc, { recipient: post }));
            }}
            testID="post-comments-button"
          />
        </View>
      ) : null}
      <View style={styles.slot}>
        <SocialButtonBig
          kind="custom"
          label="Поделиться"
          iconPath="assets/ico_repost.png"
          onPressed={() => shareLinkTold(context, `/post/${id}`)}
          testID="post-share-button"
        />
      </View>
      <View style={styles.slot}>
        <SocialButtonBig
          key={`star-${id}`}
          kind="star"
          selected={post.saved}
          onPressed={() => feedBloc.saveOnOff(post)}
          testID="post-star-button"
        />
      </View>
      {actions.length > 0 ? (
        <View style={styles.slot}>
          <View style={styles.column} ref={menuButton}>
            <Button
              kind="text"
              style={menuButtonStyle}
              onPress={openMenu}
              testID="post-menu-button"
              accessibilityLabel="Еще"
            >
              <Image
                source={kitPictures['assets/ico_popup.png']}
                style={styles.menuIcon}
                contentFit="contain"
              />
            </Button>
            <Text style={styles.label} numberOfLines={1}>
              Еще
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
});

/** The gallery of a post: its videos, its pictures and its files, the first picture included. */
export const PostResources = ({ resources }: { resources: readonly AbstractResource[] }) => {
  // The split by kind is shared with the similar cards below, which take just the first picture
  // from it.
  const { images, videos, files } = splitResources(resources);
  return <ResourceCarouselContainer videos={videos} images={images} files={files} skipFirstImage={false} />;
};

/** The strip of similar posts; a card opens its post on a page of its own. */
export const PostSimilars = ({ post, open }: { post: Post; open: (id: number) => void }) => (
  <FlatList
    horizontal
    style={styles.similars}
    data={post.similar}
    keyExtractor={(similar, index) => `${similar.id ?? 'x'}-${index}`}
    showsHorizontalScrollIndicator={false}
    renderItem={({ item }) => {
      // A post without pictures, for example one with only videos or files, gives null: its card
      // keeps the empty picture area, so the titles in the strip stay level.
      const image = splitResources(item.resources).images[0] ?? null;
      return (
        <Button
          kind="text"
          style={similarCardStyle}
          onPress={() => item.id !== null && open(item.id)}
          testID={`post-similar-${item.id}`}
        >
          <View style={styles.similarImage}>
            {image === null ? null : (
              <ResourceImageView image={image} fit="cover" bottomCap type={ResourceImageViewType.CLASSIC} />
            )}
          </View>
          <View style={styles.similarTitle}>
            <Text style={styles.similarTitleText} numberOfLines={3}>
              {item.title}
            </Text>
          </View>
        </Button>
      );
    }}
  />
);

// The same shape, padding and caption as the four social buttons beside it.
const menuButtonStyle = {
  ...buttonStyleCompact,
  paddingVertical: 10,
  borderRadius: 15,
  alignSelf: 'stretch' as const,
  // The others are as wide as their longer captions; a box as narrow as "Еще" would look apart.
  minWidth: 56,
  backgroundColor: colorLightLightGrey,
};

/**
 * The shared compact style comes first so that the values here win over it. The fixed width lets
 * the cards run on sideways, and the height of 250 equals that of the strip, so a change to one
 * needs the other.
 */
const similarCardStyle = {
  ...buttonStyleCompact,
  width: 200,
  height: 250,
  borderRadius: 15,
  backgroundColor: colorWhite,
  marginRight: 10,
  flexDirection: 'column' as const,
  alignItems: 'stretch' as const,
  justifyContent: 'flex-start' as const,
};

/**
 * In a similar card the title has a fixed height of 93 and the picture takes what is left, at most
 * 250 - 93 = 157. A taller title therefore shrinks the picture and not the card.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: 5, marginTop: 12, paddingHorizontal: 5 },
  slot: { flex: 1, alignItems: 'center' },
  column: { alignItems: 'stretch' },
  menuIcon: { width: 25, height: 25 },
  label: { fontSize: 10, fontWeight: '700', color: colorBlack30, textAlign: 'center' },
  similars: { height: 250 },
  similarCard: {
    width: 200,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: colorWhite,
    marginRight: 10,
  },
  similarImage: { flex: 1, alignSelf: 'stretch' },
  similarTitle: { alignSelf: 'stretch', height: 93, paddingLeft: 10, paddingRight: 5, paddingBottom: 10 },
  similarTitleText: { fontSize: 17, fontWeight: '700', color: colorBlack },
});
