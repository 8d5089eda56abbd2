// Parts the fertilizer and crop-protection pages share: the poll and the
// offer over the sellers, the page's end with the analogues' strip and
// card, the chip, the product's own HTML and the list card with its price.
import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import { cssPostScreen } from '@/settings/html-styles';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { BannerType } from '@/view/common/banner-params';
import { HtmlView } from '@/view/common/html-view';
import { InkTap } from '@/view/common/ink-tap';
import { VSpace1, VSpace2 } from '@/view/common/layout';
import { emptyBagPicture } from '@/view/common/resource-pictures';
import { Text } from '@/view/common/text';
import {
  colorBlack,
  colorFaintShade,
  colorLightLightGrey,
  colorWhite,
  t6Style,
  t6StyleGrey,
} from '@/view/common/tokens';
import { VisibilityNotifier } from '@/view/common/visibility-notifier';
import {
  KbArticleComments,
  KbArticleGallery,
  type KbArticlePageParts,
} from '@/view/knowledge/articles/kb-article-screen';
import { KbArticleAdditionals } from '@/view/knowledge/articles/kb-article-strip';
import { kbText, useKbMemberModel } from '@/view/knowledge/articles/kb-member-parts';
import type { KbProductTab } from '@/view/knowledge/articles/kb-product-flow';
import {
  type KbAnchors,
  KbCommerceBlock,
  KbProductTabMenu,
  kbScrollTo,
} from '@/view/knowledge/articles/kb-product-parts';
import { KbQuestionResultWidget } from '@/view/knowledge/articles/kb-question-result';
import { KbQuestionsWidget } from '@/view/knowledge/articles/kb-questions';
import { KbPromotionWidget } from '@/view/knowledge/offers/kb-promotion';
import { KbSellersWidget } from '@/view/knowledge/offers/kb-sellers';
import { useKbContext } from '@/view/knowledge/parts/kb-context';
import { openKbArticleByPreview } from '@/view/knowledge/parts/kb-open';
import { kbPictureAddress } from '@/view/knowledge/parts/kb-picture';
import { TransparentImage } from '@/view/knowledge/parts/kb-scaffold';
import { KbListSocialButtonsWidget } from '@/view/knowledge/parts/kb-social-buttons';
import { kbButtonTextStyle, kbDarkDarkCardColor, kbGreyCardColor } from '@/view/knowledge/parts/kb-styles';
import { kbAgentsLine, kbMapAt, kbMapsOf, kbPriceText, kbValueText } from './kb-agro-product-flow';

const STRIP_HEIGHT = 300;
const PICTURE_HEIGHT = 200;
const veil = colorFaintShade;

/** "image", else "backgroundImage", else the empty bag; a picture that fails leaves white. */
const SimilarPicture = ({ article }: { article: KbAbstractArticle }) => {
  const { json } = article;
  const url = kbPictureAddress(json.image) ?? kbPictureAddress(json.backgroundImage);
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.picture}>
      <TransparentImage
        color={veil}
        image={
          failed ? (
            <View style={styles.pictureFill} testID={`kb-similar-picture-failed-${article.id}`} />
          ) : (
            <Image
              source={url === null ? emptyBagPicture : { uri: url }}
              style={styles.pictureFill}
              contentFit={url === null ? 'contain' : 'cover'}
              onError={() => setFailed(true)}
              testID={`kb-similar-picture-${article.id}`}
            />
          )
        }
      />
    </View>
  );
};

/**
 * An analogue: picture, first registrant, name, its agents (a line of all
 * of them, or the first two on lines of their own) and "Купить >" when promoted.
 */
export const KbSimilarProductCard = ({
  article,
  agents,
}: {
  article: KbAbstractArticle;
  agents: 'line' | 'firstTwo';
}) => {
  const context = useKbContext();
  const { json } = article;
  const registrant = kbMapsOf(json.registrants)[0];
  return (
    <InkTap
      style={styles.card}
      onPress={() => openKbArticleByPreview(context, article)}
      testID={`kb-strip-card-${article.id}`}
    >
      <SimilarPicture article={article} />
      <View style={styles.cardText}>
        <Text style={t6StyleGrey} numberOfLines={1}>
          {registrant === undefined ? '' : kbValueText(registrant.name)}
        </Text>
        <Text style={styles.name}>{kbValueText(json.name)}</Text>
        {agents === 'line' ? (
          <Text style={t6Style} numberOfLines={1} testID={`kb-similar-agents-${article.id}`}>
            {kbAgentsLine(json.activeAgents)}
          </Text>
        ) : (
          kbMapsOf(json.activeAgents)
            .slice(0, 2)
            .map((agent, at) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two lines in the server's order; names may repeat
              <Text key={at} style={t6Style} numberOfLines={1} testID={`kb-similar-agent-${article.id}`}>
                {`${kbValueText(agent.name)} •`}
              </Text>
            ))
        )}
        {kbMapAt(json, 'promotion').promoted === true ? (
          <Text style={kbButtonTextStyle}>Купить &gt;</Text>
        ) : null}
      </View>
    </InkTap>
  );
};

/** The analogues under a product, only when it has some. */
export const KbProductSimilars = ({ agents }: { agents: 'line' | 'firstTwo' }) => {
  const model = useKbMemberModel();
  if ((model.article?.additionals.length ?? 0) === 0) return null;
  return (
    <KbArticleAdditionals
      title="Аналоги по действующему веществу"
      height={STRIP_HEIGHT}
      card={(preview) => <KbSimilarProductCard article={preview} agents={agents} />}
    />
  );
};

/** The poll's result and the poll, the offer over the tab row (its buy brings the sellers into view), the sellers. */
export const KbProductOffer = ({
  parts,
  anchors,
  tabs,
  testPrefix,
}: {
  parts: KbArticlePageParts;
  anchors: KbAnchors;
  tabs: KbProductTab[];
  testPrefix: string;
}) => (
  <>
    <KbQuestionResultWidget hideMark={false} countVerb="использовали" />
    <VSpace2 />
    {parts.article.question.step === 'NONE' ? null : (
      <>
        <KbQuestionsWidget />
        <VSpace2 />
      </>
    )}
    <KbCommerceBlock>
      <KbPromotionWidget onBuy={() => kbScrollTo(parts, anchors, 'sellers')} />
      <View ref={anchors.sellers} testID={`${testPrefix}-sellers-anchor`} />
      <VSpace2 />
      <KbProductTabMenu
        tabs={tabs}
        onTab={(anchor) => kbScrollTo(parts, anchors, anchor)}
        testPrefix={testPrefix}
      />
    </KbCommerceBlock>
    <KbSellersWidget />
  </>
);

/** The page's end: gallery, root banner, the analogues (when there are some), post banner, social row and comments. */
export const KbProductEnd = ({
  parts,
  anchors,
  strip,
  testPrefix,
}: {
  parts: KbArticlePageParts;
  anchors: KbAnchors;
  strip: ReactNode;
  testPrefix: string;
}) => {
  const model = useKbMemberModel();
  return (
    <>
      <VSpace2 />
      <KbArticleGallery article={parts.article} />
      <VSpace2 />
      <AdvertisingBanner kbRootName={model.rootName} />
      <View ref={anchors.analogues} testID={`${testPrefix}-analogues-anchor`} />
      <VSpace1 />
      {strip}
      <VSpace2 />
      <AdvertisingBanner type={BannerType.postBanner} />
      <VSpace2 />
      <KbArticleComments parts={parts} title="Отзывы и вопросы" />
    </>
  );
};

/** A chip: the value over its label on light grey. */
export const KbChipView = ({ label, value }: { label: string; value: string }) => (
  <View style={styles.chip} testID={`kb-chip-${label}`}>
    <Text style={styles.chipValue}>{value}</Text>
    <Text style={styles.chipLabel}>{label}</Text>
  </View>
);

/** A product's HTML with the post page's styles; nothing for an empty text. */
export const KbProductHtml = ({ html, testID }: { html: string; testID?: string }) =>
  html === '' ? null : <HtmlView html={html} styleMap={cssPostScreen()} testID={testID} />;

/** A heading of a product page's section. */
export const KbSectionTitle = ({ title }: { title: string }) => <Text style={styles.heading}>{title}</Text>;

/** A product in a list: title and the small social row, then a labelled line with the price at its right. */
export const KbProductListCard = ({
  preview,
  label,
  value,
}: {
  preview: KbAbstractArticle;
  label: string;
  value: string;
}) => {
  const context = useKbContext();
  const { json } = preview;
  return VisibilityNotifier.previewArticle(
    <View style={styles.cardOuter}>
      <InkTap
        style={styles.listCard}
        onPress={() => openKbArticleByPreview(context, preview)}
        testID={`kb-card-${preview.id}`}
      >
        <View style={styles.line}>
          <Text style={styles.cardTitle}>{kbText(json, 'header', 'full')}</Text>
          <KbListSocialButtonsWidget article={preview} />
        </View>
        <View style={styles.gap3} />
        {/* A label without its value is left out. */}
        {value === '' ? null : <Text style={t6StyleGrey}>{label}</Text>}
        <View style={styles.bottomLine}>
          <Text style={styles.cardValue} testID={`kb-card-value-${preview.id}`}>
            {value}
          </Text>
          <Text style={kbButtonTextStyle} testID={`kb-card-price-${preview.id}`}>
            {kbPriceText(json)}
          </Text>
        </View>
      </InkTap>
    </View>,
    String(preview.id),
    preview.homeName.toUpperCase(),
  );
};

const styles = StyleSheet.create({
  card: {
    width: 200,
    height: STRIP_HEIGHT - 3,
    marginTop: 3,
    marginRight: 3,
    backgroundColor: kbGreyCardColor,
    borderRadius: 15,
    overflow: 'hidden',
  },
  picture: { height: PICTURE_HEIGHT, backgroundColor: colorWhite },
  pictureFill: { width: '100%', height: PICTURE_HEIGHT },
  cardText: { paddingHorizontal: 8, paddingTop: 4 },
  name: { fontSize: 16, fontWeight: '700', color: colorBlack },
  chip: {
    backgroundColor: colorLightLightGrey,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
    alignSelf: 'flex-start',
  },
  chipValue: { fontSize: 15, color: colorBlack },
  chipLabel: { fontSize: 14, color: '#9e9e9e' },
  heading: { fontSize: 18, fontWeight: '700', color: colorBlack },
  cardOuter: { paddingBottom: 10 },
  listCard: {
    backgroundColor: colorWhite,
    borderRadius: 15,
    paddingHorizontal: 10,
    paddingTop: 7,
    paddingBottom: 10,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { flex: 1, fontSize: 17, fontWeight: '700', color: kbDarkDarkCardColor },
  gap3: { height: 3 },
  bottomLine: { flexDirection: 'row', alignItems: 'flex-end' },
  cardValue: { flex: 1, fontSize: 15, color: colorBlack },
});
