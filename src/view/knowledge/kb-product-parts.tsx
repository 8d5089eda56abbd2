// Parts every product page shares (varieties, tractors and the other goods):
// the anchors and their tab row, the commerce block, the folding
// description and the strip card whose picture falls back to the bag.
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, type RefObject, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import { apiHost } from '@/settings/api-host';
import { cssArticleSimilar } from '@/settings/html-styles';
import { HtmlView } from '@/view/common/html-view';
import { InkTap } from '@/view/common/ink-tap';
import { VSpace1 } from '@/view/common/layout';
import { FadeBottom } from '@/view/common/small-components';
import { Text } from '@/view/common/text';
import { colorWhite } from '@/view/common/tokens';
import type { KbArticlePageParts } from './kb-article-screen';
import { kbStripCardStyle } from './kb-article-strip';
import { useKbContext } from './kb-context';
import { kbText } from './kb-member-parts';
import { openKbArticleByPreview } from './kb-open';
import { KbPicture, kbBackgroundOf } from './kb-picture';
import type { KbProductAnchor, KbProductTab } from './kb-product-flow';
import { kbButtonTextStyle, kbDarkDarkCardColor, kbGreyCardColor } from './kb-styles';
import { KbTabButton, KbTabMenu } from './kb-trail';

export type KbAnchors = Record<KbProductAnchor, RefObject<View | null>>;

/** The page's anchors; the reviews anchor is the family's own box before the comments. */
export const useKbAnchors = (parts: KbArticlePageParts): KbAnchors => {
  const sellers = useRef<View>(null);
  const description = useRef<View>(null);
  const resistance = useRef<View>(null);
  const characteristics = useRef<View>(null);
  const applications = useRef<View>(null);
  const analogues = useRef<View>(null);
  return {
    sellers,
    description,
    resistance,
    characteristics,
    applications,
    analogues,
    reviews: parts.anchor,
  };
};

/**
 * Brings `anchor` into view now and again after the next frame (the page
 * above may still be growing); the description anchor also opens the text.
 */
export const kbScrollTo = (parts: KbArticlePageParts, anchors: KbAnchors, anchor: KbProductAnchor): void => {
  if (anchor === 'description') parts.setExpanded(true);
  parts.bringIntoView(anchors[anchor]);
  requestAnimationFrame(() => parts.bringIntoView(anchors[anchor]));
};

/** The tab row; the selected tab stands out into the grey panel below. */
export const KbProductTabMenu = ({
  tabs,
  onTab,
  testPrefix,
}: {
  tabs: KbProductTab[];
  onTab: (anchor: KbProductAnchor) => void;
  testPrefix: string;
}) => (
  <KbTabMenu
    tabs={tabs.map((tab) => (
      <KbTabButton
        key={tab.title}
        title={tab.title}
        sellersCount={tab.count}
        selected={tab.selected}
        selectedColor={colorWhite}
        barColor={tab.selected ? kbGreyCardColor : colorWhite}
        onPressed={() => onTab(tab.anchor)}
        testID={`${testPrefix}-tab-${tab.title}`}
      />
    ))}
  />
);

/** The commerce block: white fading to light grey behind the offer and the tabs. */
export const KbCommerceBlock = ({ children }: { children: ReactNode }) => (
  <LinearGradient colors={[colorWhite, kbGreyCardColor]} style={styles.commerce} testID="kb-commerce">
    {children}
  </LinearGradient>
);

/** A text clipped to `height` until opened, its fade and the toggle under it. */
export const KbCollapsibleDescription = ({
  expanded,
  onToggle,
  height,
  fadeColor = colorWhite,
  fade = true,
  testID,
  children,
}: {
  expanded: boolean;
  onToggle: () => void;
  height: number;
  fadeColor?: string;
  fade?: boolean;
  testID: string;
  children: ReactNode;
}) => (
  <View>
    {/* Clipped, so that the fade of a box folded shorter than itself stays inside it. */}
    <View style={styles.clip}>
      <FadeBottom color={fadeColor} enabled={fade}>
        <View style={[styles.description, { maxHeight: expanded ? 1_000_000 : height }]} testID={testID}>
          {children}
        </View>
      </FadeBottom>
    </View>
    <InkTap style={styles.flat} onPress={onToggle} testID={`${testID}-toggle`}>
      <Text style={kbButtonTextStyle}>{expanded ? 'Скрыть' : 'Показать полностью'}</Text>
    </InkTap>
  </View>
);

/** The picture, then the API host's bag, then an empty box of the same height. */
const StripPicture = ({ url, id }: { url: string | null; id: number | null }) => (
  <KbPicture
    url={url}
    alt=""
    height={150}
    fit="cover"
    fallback={
      <KbPicture
        url={`${apiHost()}/images/bag.png`}
        alt=""
        height={150}
        fit="contain"
        testID={`kb-strip-bag-${id}`}
      />
    }
    testID={`kb-strip-picture-${id}`}
  />
);

/** A product strip card: picture (with the bag), brown title and the preview text; no social row. */
export const KbBagStripCard = ({ article }: { article: KbAbstractArticle }) => {
  const context = useKbContext();
  const { url } = kbBackgroundOf(article.json);
  const preview = kbText(article.json, 'description', 'preview');
  return (
    <InkTap
      style={kbStripCardStyle}
      onPress={() => openKbArticleByPreview(context, article)}
      testID={`kb-strip-card-${article.id}`}
    >
      <StripPicture url={url} id={article.id} />
      <VSpace1 />
      <Text style={styles.brown15}>{kbText(article.json, 'header', 'full')}</Text>
      <VSpace1 />
      <View style={styles.stripText}>
        {preview === '' ? null : <HtmlView html={preview} styleMap={cssArticleSimilar()} />}
      </View>
    </InkTap>
  );
};

const styles = StyleSheet.create({
  commerce: { alignSelf: 'stretch' },
  clip: { overflow: 'hidden' },
  description: { overflow: 'hidden' },
  flat: { alignSelf: 'flex-start' },
  brown15: { fontSize: 15, fontWeight: '700', color: kbDarkDarkCardColor },
  stripText: { flex: 1, overflow: 'hidden' },
});
