// The blocks of a culture's page that lead further: a related section
// (varieties, diseases, pests, weeds) with its page, the technologies, and
// the feed posts of the culture's theme.
import { Image } from 'expo-image';
import { type ReactNode, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { Logger } from '@/core/service/logger';
import { useProvided } from '@/core/state/hooks';
import { asMap, isMap, type JsonMap } from '@/entity/json';
import { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import { HomePageId } from '@/entity/login/home-page-id';
import { FeedBloc } from '@/model/feed-bloc';
import { feedTypeOfTag } from '@/model/feed-bloc-helpers';
import { KbAbstractModel } from '@/model/knowledge/kb-abstract-model';
import { LoginBloc } from '@/model/login-bloc';
import { ErrorScreen } from '@/view/common/error-screen';
import { errorToString } from '@/view/common/errors';
import { InkTap } from '@/view/common/ink-tap';
import { ifLogged } from '@/view/common/sign-in-gates';
import { SocialButtonSmall } from '@/view/common/social-buttons';
import { Spinner } from '@/view/common/spinner';
import { Text } from '@/view/common/text';
import { colorFaintShade, colorWhite } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { kbText } from '@/view/knowledge/groups/kb-group-flow';
import { kbGrey } from '@/view/knowledge/groups/kb-group-head';
import { useKbContext } from '@/view/knowledge/parts/kb-context';
import { closeKbPages, openKbArticleByPreview } from '@/view/knowledge/parts/kb-open';
import { kbPictureAddress } from '@/view/knowledge/parts/kb-picture';
import { OpenButton, TransparentImage } from '@/view/knowledge/parts/kb-scaffold';
import { kbDarkDarkCardColor, kbGreyCardColor } from '@/view/knowledge/parts/kb-styles';
import { openRoute } from '@/view/pages/open-route';

const veil = colorFaintShade;

const at = (json: unknown, ...keys: string[]): unknown =>
  keys.reduce<unknown>((value, key) => (isMap(value) ? value[key] : undefined), json);

const intOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** A card's picture box, 100 to 120 high; no address, or a picture that fails, leaves it empty. */
const CardPicture = ({ url, testID }: { url: string | null; testID: string }) => {
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.picture} testID={testID}>
      {url === null || failed ? null : (
        <TransparentImage
          color={veil}
          image={
            <Image
              source={{ uri: url }}
              style={styles.pictureImage}
              contentFit="cover"
              onError={() => setFailed(true)}
            />
          }
        />
      )}
    </View>
  );
};

/**
 * The mark and count a preview came with. A press opens what the card
 * opens: the like is not sent from here, so it is not shown as changed.
 * A guest is asked to sign in first.
 */
const CardLike = ({ preview, onOpen, testID }: { preview: JsonMap; onOpen: () => void; testID: string }) => {
  const context = useUiContext();
  const liked = at(preview, 'socialInfo', 'like', 'mylike') === true;
  return (
    <View style={styles.likeRow}>
      <SocialButtonSmall
        kind="custom"
        iconPath={liked ? 'assets/ico_like_on.png' : 'assets/ico_like_off.png'}
        count={intOf(at(preview, 'socialInfo', 'like', 'count'))}
        onPressed={async () => {
          ifLogged(context, onOpen);
        }}
        testID={testID}
      />
    </View>
  );
};

/** The grey card of a section or technologies strip: picture, brown title, the like mark on top. */
const StripCard = ({
  preview,
  url,
  title,
  onOpen,
  testID,
}: {
  preview: JsonMap;
  url: string | null;
  title: string;
  onOpen: () => void;
  testID: string;
}) => (
  <InkTap style={styles.card} onPress={onOpen} testID={testID}>
    <CardPicture url={url} testID={`${testID}-picture`} />
    <View style={styles.gap5} />
    <Text style={styles.cardTitle} numberOfLines={5}>
      {title}
    </Text>
    <CardLike preview={preview} onOpen={onOpen} testID={`${testID}-like`} />
  </InkTap>
);

/** The block's heading: the title, three blanks and the count in grey; "Смотреть все" when given. */
const Heading = ({
  title,
  count,
  onAll,
  testID,
}: {
  title: string;
  count: unknown;
  onAll: (() => void) | null;
  testID: string;
}) => (
  <View style={styles.heading}>
    <Text style={styles.headingText} testID={`${testID}-title`}>
      {title}
      <Text style={styles.count}>{`   ${kbText(count)}`}</Text>
    </Text>
    {onAll === null ? null : (
      <OpenButton
        testID={`${testID}-all`}
        text={<Text style={styles.all}>Смотреть все</Text>}
        onPressed={onAll}
      />
    )}
  </View>
);

const Strip = ({ children }: { children: ReactNode }) => (
  <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
    {children}
  </ScrollView>
);

const mapsOf = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isMap) : []);

/** A section preview's picture: its "backgroundUrl", else its "image"."url". */
const sectionPictureOf = (preview: JsonMap): string | null =>
  kbPictureAddress(preview.backgroundUrl !== undefined ? preview.backgroundUrl : at(preview, 'image', 'url'));

/**
 * One related section of a culture (its "variety", "disease", "pest" or
 * "weed"): the first previews in a strip; above two, "Смотреть все" opens
 * the section's page.
 */
export const KbOtherArticlesWidget = ({
  culture,
  section,
  title,
  count,
}: {
  culture: KbAbstractArticle;
  section: JsonMap;
  title: string;
  count: number;
}) => {
  const context = useKbContext();
  const group = kbText(at(section, 'path', 'group'));
  const all = () =>
    fireAndForget(
      openRoute(context, 'kb-culture-section', { culture, section, navigator: context.navigator }),
    );
  const open = (preview: JsonMap) => {
    // A preview that cannot be read opens nothing; the card still shows.
    let article: KbAbstractArticle;
    try {
      article = KbAbstractArticle.fromJson(preview);
    } catch (error) {
      Logger.log(error, error);
      return;
    }
    openKbArticleByPreview(context, article);
  };
  const testID = `kb-culture-section-${group}`;
  return (
    <View style={styles.block} testID={testID}>
      <Heading title={title} count={count} onAll={count > 2 ? all : null} testID={testID} />
      <View style={styles.gap10} />
      <Strip>
        {mapsOf(section.articles).map((preview, i) => (
          <StripCard
            // biome-ignore lint/suspicious/noArrayIndexKey: a preview may be listed twice
            key={`${kbText(preview.id)}-${i}`}
            preview={preview}
            url={sectionPictureOf(preview)}
            title={kbText(at(preview, 'header', 'full'))}
            onOpen={() => open(preview)}
            testID={`${testID}-card-${kbText(preview.id)}`}
          />
        ))}
      </Strip>
      <View style={styles.gap10} />
    </View>
  );
};

/**
 * The technologies of a culture: the posts its page came with. Above two
 * the block shows "Смотреть все", which leads nowhere yet: nothing lists
 * technologies further.
 */
export const KbOtherPostsWidget = ({
  posts,
  title,
  totalCount,
}: {
  posts: unknown;
  title: string;
  totalCount: number;
}) => {
  const context = useUiContext();
  return (
    <View style={styles.block} testID="kb-culture-technologies">
      <Heading
        title={title}
        count={totalCount}
        onAll={totalCount > 2 ? () => {} : null}
        testID="kb-culture-technologies"
      />
      <View style={styles.gap10} />
      <Strip>
        {mapsOf(posts).map((post, i) => (
          <StripCard
            // biome-ignore lint/suspicious/noArrayIndexKey: a post may be listed twice
            key={`${kbText(post.id)}-${i}`}
            preview={post}
            url={kbPictureAddress(at(post, 'image', 'url'))}
            title={kbText(post.title)}
            onOpen={() =>
              fireAndForget(openRoute(context, 'post', { post: Number(post.id), analytics: true }))
            }
            testID={`kb-culture-technology-${kbText(post.id)}`}
          />
        ))}
      </Strip>
      <View style={styles.gap10} />
    </View>
  );
};

const ThemePostCard = ({ post, onOpen }: { post: JsonMap; onOpen: () => void }) => {
  const url = kbPictureAddress(at(post, 'image', 'url'));
  return (
    <InkTap
      style={[styles.card, styles.themeCard]}
      onPress={onOpen}
      testID={`kb-culture-theme-post-${kbText(post.id)}`}
    >
      {url === null ? null : (
        <CardPicture url={url} testID={`kb-culture-theme-post-${kbText(post.id)}-picture`} />
      )}
      <View style={styles.gap5} />
      <Text style={styles.cardTitle} numberOfLines={6}>
        {kbText(post.title)}
      </Text>
    </InkTap>
  );
};

/**
 * The feed posts tagged with the culture's title, asked once when the block
 * is first drawn; a failure shows its text in the block's place.
 * "Смотреть все" shows the feed searched by that tag. The heading is always
 * "Посты по теме".
 */
export const KbCulturesThemePostsWidget = ({ cultureTitle }: { cultureTitle: string; title?: string }) => {
  const model = useProvided(KbAbstractModel);
  const context = useUiContext();
  const load = useThemePosts(model, cultureTitle);
  const all = () => {
    // The culture's pages close, so that the feed is what shows; what they were opened over stays.
    closeKbPages(context.scope);
    context.scope.get(LoginBloc).navigateTo(HomePageId.feed);
    void context.scope
      .get(FeedBloc)
      .search({ feedType: feedTypeOfTag(cultureTitle), searchTag: cultureTitle });
  };
  return (
    <View style={styles.themeBox} testID="kb-culture-theme-posts">
      {load.state === 'waiting' ? (
        <View style={styles.waiting} testID="kb-culture-theme-posts-waiting">
          <Spinner />
        </View>
      ) : load.state === 'failed' ? (
        <View style={styles.failed}>
          <ErrorScreen error={load.error} log={false} />
        </View>
      ) : (
        <View style={styles.themeBlock}>
          <Heading
            title="Посты по теме"
            count={load.answer.countAll}
            onAll={all}
            testID="kb-culture-theme-posts"
          />
          <View style={styles.gap10} />
          <Strip>
            {mapsOf(load.answer.objectList).map((post, i) => (
              <ThemePostCard
                // biome-ignore lint/suspicious/noArrayIndexKey: a post may be listed twice
                key={`${kbText(post.id)}-${i}`}
                post={post}
                onOpen={() =>
                  fireAndForget(openRoute(context, 'post', { post: Number(post.id), analytics: true }))
                }
              />
            ))}
          </Strip>
        </View>
      )}
    </View>
  );
};

type ThemeLoad =
  { state: 'waiting' } | { state: 'done'; answer: JsonMap } | { state: 'failed'; error: string };

/** The posts of the tag, asked when the block is first drawn (not while it is only being built). */
const useThemePosts = (model: KbAbstractModel, tag: string): ThemeLoad => {
  const [shown, setShown] = useState<ThemeLoad>({ state: 'waiting' });
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once, for the tag the block was made with
  useEffect(() => {
    let live = true;
    // Read in its own step, so an answer that is no map fails the block instead of leaving it waiting.
    model
      .loadForCulturePosts(tag)
      .then((answer) => asMap(answer))
      .then(
        (answer) => live && setShown({ state: 'done', answer }),
        (error: unknown) => {
          // Logged once here, with its stack; the block only shows the text.
          Logger.log(error, error);
          if (live) setShown({ state: 'failed', error: errorToString(error) });
        },
      );
    return () => {
      live = false;
    };
  }, []);
  return shown;
};

const styles = StyleSheet.create({
  block: {
    minHeight: 270,
    paddingLeft: 10,
    paddingTop: 6,
    paddingRight: 6,
    paddingBottom: 0,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: colorWhite,
  },
  themeBox: { borderRadius: 15, overflow: 'hidden', backgroundColor: colorWhite },
  themeBlock: { paddingLeft: 10, paddingTop: 6, paddingRight: 6, paddingBottom: 6 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  headingText: { flex: 1, fontSize: 18, fontWeight: '700' },
  count: { fontSize: 17, fontWeight: '400', color: kbGrey },
  all: { color: kbDarkDarkCardColor, fontSize: 15, fontWeight: '700' },
  strip: { gap: 10 },
  card: {
    width: 190,
    height: 220,
    paddingLeft: 10,
    paddingTop: 6,
    paddingRight: 6,
    paddingBottom: 6,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: kbGreyCardColor,
  },
  themeCard: { width: 180 },
  picture: { minHeight: 100, maxHeight: 120, height: 120, overflow: 'hidden' },
  pictureImage: { width: '100%', height: 120 },
  likeRow: { position: 'absolute', top: 6, left: 10, flexDirection: 'row' },
  cardTitle: { color: kbDarkDarkCardColor, fontSize: 14, fontWeight: '700' },
  gap5: { height: 5 },
  gap10: { height: 10 },
  waiting: { height: 220, alignItems: 'center', justifyContent: 'center' },
  failed: { minHeight: 220 },
});
