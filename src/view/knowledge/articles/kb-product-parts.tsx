// Parts every product page shares (varieties, tractors and the other goods):
// the anchors and their tab row, the commerce block with the sellers under
// it and the folding description. Their strip card is the strip's `KbBagStripCard`.
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, type RefObject, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { InkTap } from '@/view/common/ink-tap';
import { VSpace2 } from '@/view/common/layout';
import { FadeBottom } from '@/view/common/small-components';
import { Text } from '@/view/common/text';
import { colorWhite } from '@/view/common/tokens';
import { KbPromotionWidget } from '@/view/knowledge/offers/kb-promotion';
import { KbSellersWidget } from '@/view/knowledge/offers/kb-sellers';
import { kbButtonTextStyle, kbGreyCardColor } from '@/view/knowledge/parts/kb-styles';
import { KbTabButton, KbTabMenu } from '@/view/knowledge/parts/kb-trail';
import type { KbArticlePageParts } from './kb-article-screen';
import type { KbProductAnchor, KbProductTab } from './kb-product-flow';

export type KbAnchors = Record<KbProductAnchor, RefObject<View | null>>;

/** The page's anchors; the reviews anchor is the family's own box before the comments. */
export const useKbAnchors = (parts: KbArticlePageParts): KbAnchors => {
  const sellers = useRef<View>(null);
  const description = useRef<View>(null);
  const resistance = useRef<View>(null);
  const characteristics = useRef<View>(null);
  const applications = useRef<View>(null);
  const analogues = useRef<View>(null);
  const types = useRef<View>(null);
  return {
    sellers,
    description,
    resistance,
    characteristics,
    applications,
    analogues,
    types,
    reviews: parts.anchor,
  };
};

/**
 * Brings `anchor` into view now and again after the next frame (the page
 * above may still be growing); the description anchor also opens the text.
 */
export const kbScrollTo = (
  parts: KbArticlePageParts,
  anchors: KbAnchors,
  anchor: KbProductAnchor,
  clearance = 0,
): void => {
  if (anchor === 'description') parts.setExpanded(true);
  parts.bringIntoView(anchors[anchor], clearance);
  requestAnimationFrame(() => parts.bringIntoView(anchors[anchor], clearance));
};

/** The tab row; the selected tab stands out into the grey panel below. */
export const KbProductTabMenu = ({
  tabs,
  onTab,
  testPrefix,
  onRowHeight,
}: {
  tabs: KbProductTab[];
  onTab: (anchor: KbProductAnchor) => void;
  testPrefix: string;
  onRowHeight?: (height: number) => void;
}) => (
  <View onLayout={(event) => onRowHeight?.(event.nativeEvent.layout.height)} testID={`${testPrefix}-tab-row`}>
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
  </View>
);

/** The commerce block: white fading to light grey behind the offer and the tabs. */
export const KbCommerceBlock = ({ children }: { children: ReactNode }) => (
  <LinearGradient colors={[colorWhite, kbGreyCardColor]} style={styles.commerce} testID="kb-commerce">
    {children}
  </LinearGradient>
);

/**
 * The commerce block (the offer, a gap, the tabs), then the sellers. The sellers' anchor stands
 * over the sellers, or with `anchorInBox` in the block before the tabs. Either way a jump to the
 * sellers lands the tab row whole below the round close button, the sellers under it: the anchor
 * under the row rests the row's height lower, else the row would lie in the button's band, where
 * a tap on a tab closes the page.
 */
export const KbProductOffer = ({
  parts,
  anchors,
  tabs,
  testPrefix,
  anchorInBox = false,
}: {
  parts: KbArticlePageParts;
  anchors: KbAnchors;
  tabs: KbProductTab[];
  testPrefix: string;
  anchorInBox?: boolean;
}) => {
  const rowHeight = useRef(0);
  const anchor = <View ref={anchors.sellers} testID={`${testPrefix}-sellers-anchor`} />;
  const jump = (to: KbProductAnchor) =>
    kbScrollTo(parts, anchors, to, to === 'sellers' && !anchorInBox ? rowHeight.current : 0);
  return (
    <>
      <KbCommerceBlock>
        <KbPromotionWidget onBuy={() => jump('sellers')} />
        <VSpace2 />
        {anchorInBox ? anchor : null}
        <KbProductTabMenu
          tabs={tabs}
          onTab={jump}
          testPrefix={testPrefix}
          onRowHeight={(height) => {
            rowHeight.current = height;
          }}
        />
      </KbCommerceBlock>
      {anchorInBox ? null : anchor}
      <KbSellersWidget />
    </>
  );
};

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

const styles = StyleSheet.create({
  commerce: { alignSelf: 'stretch' },
  clip: { overflow: 'hidden' },
  description: { overflow: 'hidden' },
  flat: { alignSelf: 'flex-start' },
});
