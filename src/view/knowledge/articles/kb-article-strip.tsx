import { type ReactElement, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import type { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import { apiHost } from '@/settings/api-host';
import { cssArticleSimilar } from '@/settings/html-styles';
import { errorToString } from '@/view/common/errors';
import { HtmlView } from '@/view/common/html-view';
import { InkTap } from '@/view/common/ink-tap';
import { VSpace1 } from '@/view/common/layout';
import { SocialButtonSmall } from '@/view/common/social-buttons';
import { Spinner } from '@/view/common/spinner';
import { Text } from '@/view/common/text';
import { colorBlack, colorScaffoldBackground } from '@/view/common/tokens';
import { useKbContext } from '@/view/knowledge/parts/kb-context';
import { openKbArticleByPreview } from '@/view/knowledge/parts/kb-open';
import { KbPicture, kbBackgroundOf } from '@/view/knowledge/parts/kb-picture';
import { kbButtonTextColor } from '@/view/knowledge/parts/kb-styles';
import { kbStripCells } from './kb-member-flow';
import { kbText, useKbMemberModel } from './kb-member-parts';

export const KB_STRIP_HEIGHT = 320;
const CARD_WIDTH = 200;
const cardColor = colorScaffoldBackground;

/** The frame every strip card sits in: 200 wide, grey, rounded, a tap opens its article. */
export const kbStripCardStyle = {
  width: CARD_WIDTH,
  marginTop: 3,
  marginRight: 3,
  paddingHorizontal: 10,
  backgroundColor: cardColor,
  borderRadius: 15,
  overflow: 'hidden',
} as const;

/** The next page is asked when this cell appears, and again only for the cell after a new page. */
const MoreCell = ({ ask, height }: { ask: () => Promise<void>; height: number }) => {
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per cell; the cell's key names the page
  useEffect(() => fireAndForget(ask), []);
  return (
    <View style={[styles.more, { height }]} testID="kb-strip-more">
      <Spinner />
    </View>
  );
};

const StripCard = ({
  article,
  commentIconSize,
  like,
}: {
  article: KbAbstractArticle;
  commentIconSize: number;
  like: (article: KbAbstractArticle) => Promise<void>;
}) => {
  const context = useKbContext();
  const { url, alt } = kbBackgroundOf(article.json);
  return (
    <InkTap
      style={styles.card}
      onPress={() => openKbArticleByPreview(context, article)}
      testID={`kb-strip-card-${article.id}`}
    >
      <View style={styles.socialRow}>
        <SocialButtonSmall
          kind="like"
          count={article.likeCount}
          selected={article.mylike}
          onPressed={() => like(article)}
          testID={`kb-strip-like-${article.id}`}
        />
        {article.commentCount >= 1 ? (
          <SocialButtonSmall
            kind="custom"
            iconPath="assets/ico_comment.png"
            count={article.commentCount}
            size={commentIconSize}
            onPressed={async () => openKbArticleByPreview(context, article, { jumpToComments: true })}
            testID={`kb-strip-comments-${article.id}`}
          />
        ) : null}
      </View>
      <KbPicture url={url} alt={alt} height={150} fit="cover" testID={`kb-strip-picture-${article.id}`} />
      <View style={styles.gap5} />
      <Text style={styles.cardTitle} numberOfLines={3}>
        {kbText(article.json, 'header', 'full')}
      </Text>
    </InkTap>
  );
};

/**
 * The strip of related articles (or analogues) under an article: its title
 * and a band of cards that asks for the next page when its end comes into view.
 */
export const KbArticleAdditionals = ({
  title,
  commentIconSize = 18,
  card,
  height = KB_STRIP_HEIGHT,
  testID = 'kb-strip',
}: {
  title: string;
  commentIconSize?: number;
  /** A kind's own card in place of the family's. */
  card?: (article: KbAbstractArticle) => ReactElement;
  height?: number;
  testID?: string;
}) => {
  const model = useKbMemberModel();
  const article = model.article;
  if (article === null) return null;
  // The model tells its listeners, so the card shows the answer's count; a failure is logged and
  // let through, so the button takes its change back and shows the text.
  const like = async (preview: KbAbstractArticle) => {
    try {
      await model.likeOnOff(preview);
    } catch (error) {
      errorToString(error);
      throw error;
    }
  };
  const cells = kbStripCells(article.additionals, article.additionalsLoaded);
  return (
    <View testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.gap5} />
      <FlatList
        horizontal
        style={[styles.band, { height }]}
        data={cells}
        showsHorizontalScrollIndicator={false}
        // A few cards at a time, so the next page waits until the end is near.
        initialNumToRender={3}
        windowSize={3}
        keyExtractor={(cell) => (cell.kind === 'card' ? `a-${cell.article.id}` : `more-${cell.after}`)}
        renderItem={({ item }) =>
          item.kind === 'card' ? (
            (card?.(item.article) ?? (
              <StripCard article={item.article} commentIconSize={commentIconSize} like={like} />
            ))
          ) : (
            <MoreCell ask={() => model.appendArticleAdditionals()} height={height} />
          )
        }
        testID={`${testID}-band`}
      />
    </View>
  );
};

/** A product's strip card: picture (the bag when it fails), title and the preview text; no social row. */
export const KbBagStripCard = ({ article }: { article: KbAbstractArticle }) => {
  const context = useKbContext();
  const { url } = kbBackgroundOf(article.json);
  const bag = `${apiHost()}/images/bag.png`;
  const preview = kbText(article.json, 'description', 'preview');
  return (
    <InkTap
      style={kbStripCardStyle}
      onPress={() => openKbArticleByPreview(context, article)}
      testID={`kb-strip-card-${article.id}`}
    >
      <StripPicture url={url} bag={bag} id={article.id} />
      <VSpace1 />
      <Text style={styles.cardTitle}>{kbText(article.json, 'header', 'full')}</Text>
      <VSpace1 />
      <View style={styles.bagText}>
        {preview === '' ? null : <HtmlView html={preview} styleMap={cssArticleSimilar()} />}
      </View>
    </InkTap>
  );
};

/** The picture, then the bag of the API host, then an empty box. */
const StripPicture = ({ url, bag, id }: { url: string | null; bag: string; id: number | null }) => (
  <KbPicture
    url={url}
    alt=""
    height={150}
    fit="cover"
    fallback={<KbPicture url={bag} alt="" height={150} fit="contain" testID={`kb-strip-bag-${id}`} />}
    testID={`kb-strip-picture-${id}`}
  />
);

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700', color: colorBlack },
  gap5: { height: 5 },
  band: { height: KB_STRIP_HEIGHT, flexGrow: 0 },
  card: kbStripCardStyle,
  socialRow: { flexDirection: 'row', alignItems: 'flex-end' },
  cardTitle: { fontSize: 15, fontWeight: '700', color: kbButtonTextColor },
  bagText: { flex: 1, overflow: 'hidden' },
  more: { width: 80, height: KB_STRIP_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
