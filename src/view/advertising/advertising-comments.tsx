/*
 * Draws a horizontal strip of comment cards and, behind its button, a page with the same comments
 * at full length. The strip asks for the reply once it is mounted, takes the list out of it and
 * hands that list on, so the page makes no request of its own. Cards and page entries share the
 * author line and the jump to the comment, while the page adds a second link to the top of the
 * post. Item fields are read with fallbacks, so an incomplete item still draws.
 */
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useProvided } from '@/core/state/hooks';
import type { JsonMap } from '@/entity/json';
import { AdvertisingModel } from '@/model/advertising-model';
import { cssComment } from '@/settings/html-styles';
import { AvatarView } from '@/view/common/avatars';
import { Button } from '@/view/common/button';
import { buttonStyleCompact } from '@/view/common/button-styles';
import { HtmlView } from '@/view/common/html-view';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { Text } from '@/view/common/text';
import {
  colorLightLightGreen,
  colorMidGrey,
  colorScaffoldBackground,
  colorWhite,
  h3Style,
  h4Style,
  h6StyleGreen,
  t3Style,
  t3StyleBold,
  t3StyleGreen,
} from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import { listOf } from './advertising-flow';
import {
  CARD_GAP,
  intOf,
  mapOf,
  SpinnerBox,
  STRIP_WINDOW,
  stripCards,
  textOf,
  useInitFuture,
} from './advertising-parts';
import { usePromotedAsk } from './promoted-replies';

/**
 * Used for both the spinner box and the loaded block, so the content around them does not shift
 * when the strip replaces the spinner.
 */
const HEIGHT = 268;
/**
 * Built once when the module loads, so the HTML views share one style map instead of getting a new
 * object on each render.
 */
const commentStyles = cssComment();

/**
 * The post's id sits one level down, under "path"; a missing one becomes 0, so the route still
 * gets a number.
 */
const postIdOf = (item: JsonMap): number => intOf(mapOf(item, 'path'), 'postId') ?? 0;

/** The post at the comment. */
const openAtComment = (context: UiContext, item: JsonMap): void =>
  fireAndForget(
    openRoute(context, 'post', {
      post: postIdOf(item),
      analytics: true,
      jumpToComments: true,
      commentId: intOf(item, 'id') ?? undefined,
    }),
  );

/**
 * Shared by the strip's card and the page's entry. The name keeps to one line and is clipped
 * without an ellipsis; a missing name leaves the text blank beside the avatar.
 */
const AuthorLine = ({ item }: { item: JsonMap }) => {
  const author = mapOf(item, 'author');
  return (
    <View style={styles.author}>
      <AvatarView url={textOf(author, 'avatar')} size={25} />
      <Text style={styles.authorName} numberOfLines={1} ellipsizeMode="clip">
        {textOf(author, 'name') ?? ''}
      </Text>
    </View>
  );
};

/**
 * The whole card is one tap area. The HTML body has pointer events off, so a tap on the text, even
 * on a link inside it, goes to the card and opens the post at the comment. The body takes the
 * height left between the author line and the title box.
 */
const CommentCard = ({ item }: { item: JsonMap }) => {
  const context = useUiContext();
  // The 0 serves the test ids alone: openAtComment reads the id again and passes undefined when
  // there is none, so a made-up 0 does not reach the route.
  const id = intOf(item, 'id') ?? 0;
  return (
    <Button
      kind="text"
      style={cardStyle}
      onPress={() => openAtComment(context, item)}
      testID={`advertising-comment-${id}`}
    >
      <AuthorLine item={item} />
      {/* The text is cut at the card's foot: the page shows it whole. */}
      <View style={styles.cardText} pointerEvents="none">
        <HtmlView
          html={textOf(item, 'text') ?? ''}
          styleMap={commentStyles}
          testID={`advertising-comment-text-${id}`}
        />
      </View>
      <View style={styles.cardTitle}>
        <Text style={t3StyleBold} numberOfLines={2}>
          {textOf(item, 'title') ?? ''}
        </Text>
      </View>
    </Button>
  );
};

/** "Комментарии": the latest comments of the network in a strip, and a page with all of them. */
export const AdvertisingComments = () => {
  const model = useProvided(AdvertisingModel);
  const ask = usePromotedAsk();
  const context = useUiContext();
  // Both calls must name the same key, 'comments'; otherwise the loader and the already known
  // value would belong to different replies.
  const loaded = useInitFuture(
    () => ask.take('comments', () => model.getAdvertisingComments()),
    ask.known('comments'),
  );
  // The waiting and failed cases have to return first, since the value is read right after them. A
  // failure removes the block without a message.
  if (loaded.status === 'waiting')
    return <SpinnerBox height={HEIGHT} testID="advertising-comments-waiting" />;
  if (loaded.status === 'failed') return null;
  // listOf gives an empty list when "objectList" is absent or not a list, and drops entries that
  // are not maps. A malformed reply therefore ends at the same null as an empty one, and no
  // heading stands over an empty strip.
  const comments = listOf(loaded.value, 'objectList');
  if (comments.length === 0) return null;
  return (
    <View style={styles.block} testID="advertising-comments">
      <View style={styles.head}>
        <Text style={h4Style}>Комментарии</Text>
        <Button
          kind="text"
          style={styles.all}
          onPress={() => fireAndForget(showAdvertisingCommentsAll(context, comments))}
          testID="advertising-comments-all"
        >
          <Text style={h6StyleGreen}>Смотреть все</Text>
        </Button>
      </View>
      <FlatList
        horizontal
        {...STRIP_WINDOW}
        style={styles.strip}
        getItemLayout={commentCards}
        data={comments}
        keyExtractor={(item, index) => `${intOf(item, 'id') ?? 0}-${index}`}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item }) => <CommentCard item={item} />}
      />
    </View>
  );
};

/** "Последние обсуждения": the block's comments, whole, each with a link to its post. */
export const AdvertisingCommentsAll = ({ comments }: { comments: JsonMap[] }) => {
  // Entries are mapped inside a ScrollView, not windowed as in the strip, so the whole list is
  // mounted at once. Nothing here limits the text's height, which is how a comment cut on its card
  // can be read to the end.
  const context = useUiContext();
  return (
    <Screen testID="advertising-comments-all-page" background={colorScaffoldBackground}>
      <ScrollView contentContainerStyle={styles.pageList}>
        <Text style={[h3Style, styles.pageTitle]}>Последние обсуждения</Text>
        {comments.map((item, index) => {
          // Entries without an id all get 0, so the key adds the index to stay unique; their test
          // ids would still coincide.
          const id = intOf(item, 'id') ?? 0;
          return (
            // Two tap areas side by side: a pressable inside another would open both on the web.
            // biome-ignore lint/suspicious/noArrayIndexKey: the handed list never changes
            <View key={`${id}-${index}`} style={styles.entry} testID={`advertising-comments-entry-${id}`}>
              <Button
                kind="text"
                style={styles.entryBody}
                onPress={() => openAtComment(context, item)}
                testID={`advertising-comments-open-${id}`}
              >
                <AuthorLine item={item} />
                <HtmlView
                  html={textOf(item, 'text') ?? ''}
                  styleMap={commentStyles}
                  testID={`advertising-comments-text-${id}`}
                />
              </Button>
              <Button
                kind="text"
                style={styles.postLink}
                onPress={() =>
                  fireAndForget(openRoute(context, 'post', { post: postIdOf(item), analytics: true }))
                }
                testID={`advertising-comments-post-${id}`}
              >
                <Text style={t3Style}>
                  <Text style={t3StyleBold}>К посту: </Text>
                  <Text style={t3StyleGreen}>{textOf(item, 'title') ?? ''}</Text>
                </Text>
              </Button>
            </View>
          );
        })}
      </ScrollView>
    </Screen>
  );
};

/**
 * The page closes over the list it is given, so it shows exactly the comments the strip held at
 * the moment of the tap, in the same order.
 */
export const showAdvertisingCommentsAll = (context: UiContext, comments: JsonMap[]): Promise<unknown> =>
  openFlowPage(context, plainPage, () => <AdvertisingCommentsAll comments={comments} />);

/**
 * The constants from here down are read by the components only while rendering, after the module
 * has been evaluated. The width itself must stay above the next line, which uses it at load.
 */
const CARD_WIDTH = 220;
/**
 * A card's length along the strip includes its right margin, so the step is 220 plus CARD_GAP.
 * FlatList trusts this layout instead of measuring, so a card width or margin changed without it
 * would put cards at wrong offsets.
 */
const commentCards = stripCards(CARD_WIDTH + CARD_GAP);

/**
 * Kept outside StyleSheet.create, hence the "as const" marks: they hold the strings to the literal
 * types a style accepts. The compact button style is spread first so that the keys after it win.
 */
const cardStyle = {
  ...buttonStyleCompact,
  width: CARD_WIDTH,
  borderRadius: 15,
  overflow: 'hidden' as const,
  backgroundColor: colorWhite,
  marginRight: CARD_GAP,
  padding: 10,
  flexDirection: 'column' as const,
  alignItems: 'stretch' as const,
  justifyContent: 'flex-start' as const,
};

/**
 * The block's height is fixed and the strip has flex 1, so the cards get whatever the heading row
 * leaves. Making the heading taller shortens the comment text on each card, because the title box
 * keeps its 39.
 */
const styles = StyleSheet.create({
  block: { height: HEIGHT, paddingHorizontal: 6 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 6,
    paddingBottom: 8,
  },
  all: {
    ...buttonStyleCompact,
    backgroundColor: colorLightLightGreen,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  strip: { flex: 1 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 6, overflow: 'hidden' },
  authorName: { fontSize: 13, fontWeight: '700', color: colorMidGrey, flexShrink: 1 },
  cardText: { flex: 1, overflow: 'hidden', marginTop: 6 },
  cardTitle: { height: 39, justifyContent: 'center', overflow: 'hidden' },
  pageList: { padding: 15, paddingTop: 20 },
  pageTitle: { paddingBottom: 15, paddingRight: 50 },
  entry: { backgroundColor: colorWhite, borderRadius: 15, padding: 12, marginBottom: 15 },
  entryBody: {
    ...buttonStyleCompact,
    flexDirection: 'column',
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    borderRadius: 0,
  },
  postLink: { ...buttonStyleCompact, justifyContent: 'flex-start', marginTop: 8, borderRadius: 0 },
});
