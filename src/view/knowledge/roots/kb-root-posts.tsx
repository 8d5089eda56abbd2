// The professional network on the knowledge root pages: the latest posts of the root's tag,
// the experts' answers of one category, and the button that asks the experts a question.
import { Image } from 'expo-image';
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { FlatList, type ImageSourcePropType, StyleSheet, useWindowDimensions, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useProvided } from '@/core/state/hooks';
import { isMap, type JsonMap } from '@/entity/json';
import { HomePageId } from '@/entity/login/home-page-id';
import { PostType, PostTypes } from '@/entity/post/post-type';
import { FeedBloc } from '@/model/feed-bloc';
import { feedTypeOfTag } from '@/model/feed-bloc-helpers';
import { KbAbstractModel } from '@/model/knowledge/kb-abstract-model';
import { LoginBloc } from '@/model/login-bloc';
import { apiHost } from '@/settings/api-host';
import { ErrorScreen } from '@/view/common/error-screen';
import { errorToString } from '@/view/common/errors';
import { InkTap } from '@/view/common/ink-tap';
import { kitPictures } from '@/view/common/kit-pictures';
import { ifLogged } from '@/view/common/sign-in-gates';
import { Spinner } from '@/view/common/spinner';
import { Text } from '@/view/common/text';
import { colorFaintShade, colorWhite } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { kbText } from '@/view/knowledge/groups/kb-group-flow';
import { kbGrey } from '@/view/knowledge/groups/kb-group-head';
import { OpenButton, TransparentImage } from '@/view/knowledge/parts/kb-scaffold';
import { kbDarkDarkCardColor, kbGreyCardColor } from '@/view/knowledge/parts/kb-styles';
import { openRoute } from '@/view/pages/open-route';

/**
 * The strips' answers of one root page, kept by key (a tag, or a post type and category):
 * a strip drawn again after it scrolled away asks nothing. A new root page has a new one.
 */
export class KbRootPostsCache {
  /**
   * Promises are kept rather than posts, so a strip that asks while the first load is still
   * running joins it instead of starting another.
   */
  private readonly loads = new Map<string, Promise<JsonMap[]>>();

  /**
   * `load` runs only when the key is new, and its promise is stored before anyone waits for it. A
   * rejected promise stays under its key just as a resolved one does. The key must name everything
   * the load depends on, since a later caller's `load` is ignored.
   */
  get(key: string, load: () => Promise<JsonMap[]>): Promise<JsonMap[]> {
    let kept = this.loads.get(key);
    if (kept === undefined) {
      kept = load();
      this.loads.set(key, kept);
    }
    return kept;
  }
}

/**
 * Null means that no provider stands above; `usePosts` then calls the load directly on each mount.
 */
const CacheContext = createContext<KbRootPostsCache | null>(null);

/** Gives the strips below one cache for as long as this stays. */
export const KbRootPostsCacheProvider = ({ children }: { children: ReactNode }) => {
  // The initializer runs once per mount, so redrawing the provider keeps the same cache. Building
  // it in the render body would give an empty one at each drawing.
  const [cache] = useState(() => new KbRootPostsCache());
  return <CacheContext.Provider value={cache}>{children}</CacheContext.Provider>;
};

/**
 * `state` tells the variants apart: posts can be read only after `done`, and an error text only
 * after `failed`.
 */
type Load = { state: 'waiting' } | { state: 'done'; posts: JsonMap[] } | { state: 'failed'; error: string };

/** The strip's posts, asked once per key (through the page's cache when there is one). */
const usePosts = (key: string, load: () => Promise<JsonMap[]>): Load => {
  // The strip draws `waiting` first, even when the cache already holds a settled promise, because
  // a promise answers only after the effect has run.
  const cache = useContext(CacheContext);
  const [shown, setShown] = useState<Load>({ state: 'waiting' });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the load
  useEffect(() => {
    // The cleanup turns this off on unmount or when the key changes, so a late answer for an old
    // key cannot replace the posts of the new one.
    let live = true;
    // Both outcomes are handled in one `then`, so a failed load becomes a state to draw and not an
    // unhandled rejection. Each strip attaches its own handlers, also to a promise it shares
    // through the cache.
    (cache === null ? load() : cache.get(key, load)).then(
      (posts) => live && setShown({ state: 'done', posts }),
      (error: unknown) => live && setShown({ state: 'failed', error: errorToString(error) }),
    );
    return () => {
      live = false;
    };
  }, [key]);
  return shown;
};

const veil = colorFaintShade;

/**
 * Walks nested JSON one key at a time. A step that is not a map gives undefined, and so do all
 * steps after it: `at(post, 'image', 'url')` on a post without `image` is undefined and does not
 * throw. Callers still check the type of what they get.
 */
const at = (json: unknown, ...keys: string[]): unknown =>
  keys.reduce<unknown>((value, key) => (isMap(value) ? value[key] : undefined), json);

const Picture = ({ path, height }: { path: string | null; height: number }) => (
  <View style={[styles.picture, { height }]}>
    {path === null ? null : (
      <TransparentImage
        color={veil}
        image={
          <Image
            source={{ uri: `${apiHost()}${path}` }}
            style={[styles.fill, { height }]}
            contentFit="cover"
          />
        }
      />
    )}
  </View>
);

const Heading = ({
  title,
  size,
  room,
  onAll,
  testID,
}: {
  title: string;
  size: number;
  /**
   * Width taken off the window's before the rest becomes the title's least width.
   */
  room: number;
  onAll: () => void;
  /**
   * Prefix only: the button gets it with `-all` added.
   */
  testID: string;
}) => {
  // The least width pushes the button towards the right edge: a 390 wide window with a `room` of
  // 140 gives the title at least 250. `Math.max` keeps the value from going negative in a window
  // narrower than `room`. The row may wrap, so a title too long to share it sends the button to
  // the next line.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.heading}>
      <Text style={[styles.headingText, { fontSize: size, minWidth: Math.max(0, width - room) }]}>
        {title}
      </Text>
      <OpenButton
        testID={`${testID}-all`}
        text={<Text style={styles.brown15}>Смотреть все</Text>}
        onPressed={onAll}
      />
    </View>
  );
};

/**
 * The index is part of the key because ids may repeat or be absent: two posts with id 7 get `7-0`
 * and `7-1`. The cards come from the caller, which lets both kinds of strip share this list.
 */
const Strip = ({ posts, card }: { posts: readonly JsonMap[]; card: (post: JsonMap) => ReactNode }) => (
  <FlatList
    horizontal
    style={styles.strip}
    data={posts as JsonMap[]}
    keyExtractor={(post, i) => `${kbText(post.id)}-${i}`}
    showsHorizontalScrollIndicator={false}
    ItemSeparatorComponent={Gap10}
    renderItem={({ item }) => <>{card(item)}</>}
  />
);

/**
 * Declared once at module level so that the list sees the same component at each drawing; one made
 * inline would remount every separator. `Strip` reads it only while rendering, so its place below
 * `Strip` does no harm.
 */
const Gap10 = () => <View style={styles.gap10w} />;

const Waiting = () => (
  <View style={styles.waiting}>
    <Spinner />
  </View>
);

/**
 * A latest post: picture, title, and over the picture its likes, which open the post like the
 * card; a guest is asked to sign in first.
 */
const LastPostCard = ({ post, context }: { post: JsonMap; context: UiContext }) => {
  const id = Number(kbText(post.id));
  // The card and the like overlay share this action. The overlay wraps it in `ifLogged`, while the
  // card calls it directly.
  const open = () => fireAndForget(openRoute(context, 'post', { post: id, analytics: true }));
  const resources = post.resources;
  // Only the first resource is drawn. A missing or empty list, or a first entry that is not a map,
  // gives undefined, which `Picture` receives as null.
  const first = Array.isArray(resources) && isMap(resources[0]) ? resources[0].url : undefined;
  // `|| 0` also catches the NaN of a count that is not a number. Zero then hides the figure, so a
  // post with 4 likes shows "4" and one with no count shows just the icon.
  const likes = Number(kbText(at(post, 'socialInfo', 'like', 'count'))) || 0;
  // Only a real `true` counts as liked; an absent flag gives the plain icon.
  const liked = at(post, 'socialInfo', 'like', 'mylike') === true;
  const title = at(post, 'topic', 'jsonView', 'view', 'title');
  return (
    <InkTap testID={`kb-last-post-${id}`} onPress={open} style={[styles.card, { width: 180 }]}>
      <View>
        <Picture path={typeof first === 'string' ? first : null} height={110} />
        <InkTap
          testID={`kb-last-post-${id}-like`}
          onPress={() => ifLogged(context, open)}
          style={styles.like}
        >
          <Image
            source={kitPictures[liked ? 'assets/ico_like_on.png' : 'assets/ico_like_off.png']}
            style={styles.likeIcon}
            contentFit="contain"
          />
          {likes === 0 ? null : <Text style={styles.likeCount}>{String(likes)}</Text>}
        </InkTap>
      </View>
      <Text numberOfLines={4} style={styles.cardTitle}>
        {typeof title === 'string' ? title : ''}
      </Text>
    </InkTap>
  );
};

/**
 * The latest posts of a tag (at most 15), headed by `title` or "Последние статьи";
 * "Смотреть все" shows the feed of that tag.
 */
export const KbLastPostsWidget = ({ tag, title = null }: { tag: string; title?: string | null }) => {
  const model = useProvided(KbAbstractModel);
  const context = useUiContext();
  // The `tag:` prefix keeps these keys apart from the type and category keys that the answer
  // strips put in the same cache.
  const load = usePosts(`tag:${tag}`, () => model.loadLastPosts(tag));
  // Two steps are needed: `navigateTo` brings the feed's page up, and `search` sets which posts it
  // lists. Both blocs are looked up on the press, so drawing the strip does not ask the scope for
  // them. For "Животноводство" the feed type becomes `tag2`, with the tag itself as the search
  // tag.
  const all = () => {
    context.scope.get(LoginBloc).navigateTo(HomePageId.feed);
    void context.scope.get(FeedBloc).search({ feedType: feedTypeOfTag(tag), searchTag: tag });
  };
  return (
    <View testID={`kb-last-posts-${tag}`}>
      {load.state === 'waiting' ? (
        <Waiting />
      ) : load.state === 'failed' ? (
        <View style={styles.failed}>
          <ErrorScreen error={load.error} log={false} />
        </View>
      ) : (
        <>
          <Heading
            title={title ?? 'Последние статьи'}
            size={20}
            room={140}
            onAll={all}
            testID="kb-last-posts"
          />
          <View style={styles.gap10} />
          <Strip posts={load.posts} card={(post) => <LastPostCard post={post} context={context} />} />
        </>
      )}
    </View>
  );
};

/** The expert questions of a post type's field, of one answer category; another type has none. */
export const showResponsesOf = (context: UiContext, postType: PostType, category: string): void => {
  const options = { category };
  // Each answer type leads to the question list of its own field: `animalResponse` with category
  // `FEED` opens `animal-service-questions` with `{ category: 'FEED' }`. A new answer type needs a
  // case here, or "Смотреть все" does nothing for it.
  switch (postType) {
    case PostType.agronomResponse:
      void openRoute(context, 'agronomy-service-questions', options);
      break;
    case PostType.animalResponse:
      void openRoute(context, 'animal-service-questions', options);
      break;
    case PostType.mechanicResponse:
      void openRoute(context, 'mechanic-service-questions', options);
      break;
    default:
      break;
  }
};

const ResponseCard = ({ post, context }: { post: JsonMap; context: UiContext }) => {
  const id = Number(kbText(post.id));
  // An answer keeps its picture under `image.url` and its title at the top level, so the card of
  // the latest posts cannot draw it. It has no likes, and a guest opens it without signing in.
  const url = at(post, 'image', 'url');
  return (
    <InkTap
      testID={`kb-response-${id}`}
      onPress={() => fireAndForget(openRoute(context, 'post', { post: id, analytics: true }))}
      style={[styles.card, { width: 190 }]}
    >
      <Picture path={typeof url === 'string' ? url : ''} height={110} />
      <Text numberOfLines={4} style={styles.cardTitle}>
        {kbText(post.title)}
      </Text>
    </InkTap>
  );
};

/** The experts' answers of one category (at most 15), in a white box; "Смотреть все" opens their questions. */
export const KbResponsePostsWidget = ({
  postType,
  category,
  title,
}: {
  postType: PostType;
  /**
   * Goes into the cache key, the request, the test ids and the route's options alike.
   */
  category: string;
  title: string;
}) => {
  const model = useProvided(KbAbstractModel);
  const context = useUiContext();
  // The type's text name, such as `animal_response`, serves both the request and the cache key,
  // here `animal_response:FEED`. `showResponsesOf` takes the enum value instead.
  const type = PostTypes.name(postType);
  const load = usePosts(`${type}:${category}`, () => model.loadResponsePosts(type, category));
  return (
    <View style={styles.box} testID={`kb-responses-${category}`}>
      {load.state === 'waiting' ? (
        <Waiting />
      ) : load.state === 'failed' ? (
        <ErrorScreen error={load.error} log={false} />
      ) : (
        <>
          <Heading
            title={title}
            size={18}
            room={145}
            onAll={() => showResponsesOf(context, postType, category)}
            testID={`kb-responses-${category}`}
          />
          <View style={styles.gap10} />
          <Strip posts={load.posts} card={(post) => <ResponseCard post={post} context={context} />} />
          <View style={styles.gap10} />
        </>
      )}
    </View>
  );
};

/**
 * The bundler resolves the picture at build time, so the path has to be a literal.
 */
const askQuestionPicture = require('@assets/knowledge/ask_question.png') as ImageSourcePropType;

/** "Задать вопрос" in a white circle, over who answers. */
export const KbQuestionButton = ({
  caption,
  onTap,
  testID,
}: {
  caption: string;
  /**
   * Receives the button's own UI context, so a caller can open a route or a dialog without a hook
   * of its own.
   */
  onTap: (context: UiContext) => void;
  /**
   * Also names the picture, with `-picture` added; without it neither gets a test id.
   */
  testID?: string;
}) => {
  const context = useUiContext();
  return (
    <View style={styles.questionArea}>
      <InkTap testID={testID} onPress={() => onTap(context)} style={styles.circle}>
        <Image
          source={askQuestionPicture}
          style={styles.askPicture}
          contentFit="contain"
          testID={testID === undefined ? undefined : `${testID}-picture`}
        />
        <View style={styles.gap5} />
        <Text style={styles.ask}>Задать вопрос</Text>
        <View style={styles.gap5} />
        <Text style={styles.caption}>{caption}</Text>
      </InkTap>
    </View>
  );
};

/**
 * Some sizes depend on each other. `strip`, `card` and `waiting` share the height 220, so cards
 * fill their strip and the spinner holds the same space before them. `circle` is round because its
 * radius of 60 is half of its least size of 120; longer content stretches it. `overflow: 'hidden'`
 * on `card` cuts the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { width: '100%' },
  box: { minHeight: 270, padding: 10, borderRadius: 15, overflow: 'hidden', backgroundColor: colorWhite },
  heading: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', rowGap: 3 },
  headingText: { fontWeight: '700' },
  brown15: { color: kbDarkDarkCardColor, fontSize: 15, fontWeight: '700' },
  gap5: { height: 5 },
  gap10: { height: 10 },
  gap10w: { width: 10 },
  strip: { height: 220 },
  card: { height: 220, borderRadius: 10, overflow: 'hidden', backgroundColor: kbGreyCardColor },
  picture: { width: '100%', backgroundColor: kbGreyCardColor },
  cardTitle: { padding: 6, color: kbDarkDarkCardColor, fontSize: 14, fontWeight: '700' },
  like: {
    position: 'absolute',
    top: 4,
    left: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: colorWhite,
  },
  likeIcon: { width: 16, height: 16 },
  likeCount: { marginLeft: 3, fontSize: 13, color: kbGrey },
  waiting: { height: 220, alignItems: 'center', justifyContent: 'center' },
  failed: { minHeight: 220 },
  questionArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: {
    minWidth: 120,
    minHeight: 120,
    borderRadius: 60,
    backgroundColor: colorWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  askPicture: { width: 48, height: 40 },
  ask: { color: kbDarkDarkCardColor, fontSize: 15, fontWeight: '700', textAlign: 'center' },
  caption: { fontSize: 12, fontWeight: '700', textAlign: 'center' },
});
