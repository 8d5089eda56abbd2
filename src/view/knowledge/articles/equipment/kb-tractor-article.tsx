/*
 * Draws a tractor twice: as a full page and as a card in a list. Both read the article's raw json
 * through the same small helpers, which turn missing values into empty texts, so the drawing code
 * tests for '' and not for null. The page body gets the article and the fold state through parts,
 * and the model is needed just for the tap on the maker. The tabs and the sections meet in the
 * anchors: kbProductTabs names them, useKbAnchors holds their refs, and the body places those refs
 * beside the sections.
 */
import { StyleSheet, View } from 'react-native';
import { useProvided } from '@/core/state/hooks';
import { isMap, type JsonMap } from '@/entity/json';
import type { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import { KbTractorModel } from '@/model/knowledge/kb-kind-models';
import { cssPostScreen } from '@/settings/html-styles';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { BannerType } from '@/view/common/banner-params';
import { HtmlView } from '@/view/common/html-view';
import { InkTap } from '@/view/common/ink-tap';
import { HrLightGrey, HSpace1, VSpace1, VSpace2 } from '@/view/common/layout';
import { Text } from '@/view/common/text';
import { colorBlack, t3StyleGrey, t9_5StyleGrey } from '@/view/common/tokens';
import { VisibilityNotifier } from '@/view/common/visibility-notifier';
import {
  KbArticleHeadPicture,
  type KbArticlePageParts,
  KbProductArticleEnd,
  kbOwnArticleScreen,
} from '@/view/knowledge/articles/kb-article-screen';
import { kbText } from '@/view/knowledge/articles/kb-member-parts';
import { kbProductTabs } from '@/view/knowledge/articles/kb-product-flow';
import {
  KbCollapsibleDescription,
  KbProductOffer,
  useKbAnchors,
} from '@/view/knowledge/articles/kb-product-parts';
import { KbQuestionResultWidget } from '@/view/knowledge/articles/kb-question-result';
import { KbQuestionsWidget } from '@/view/knowledge/articles/kb-questions';
import { KbListCard } from '@/view/knowledge/parts/kb-list-card';
import { kbDarkDarkCardColor } from '@/view/knowledge/parts/kb-styles';
import { KbArticleBreadcrumbsWidget, KbTitleWidget } from '@/view/knowledge/parts/kb-trail';
import { KbTractorProperties } from './kb-tractor-property';

// The tractor's page: its maker (a tap lists that maker's tractors), its head
// data, the tabs to its sections, the maker's description, the technical
// data, pictures, other tractors and the reviews.

/** A text of the article's "description" (empty when it is not one). */
const described = (json: JsonMap, key: string): string => kbText(json, 'description', key);

/** A value with its unit; nothing at all for a missing value. */
const withUnit = (value: string, unit: string): string => (value === '' ? '' : `${value}${unit}`);

/** The maker: its id as text and its name; none without a "manufacturer" map. */
const manufacturerOf = (json: JsonMap): { id: string; name: string } | null => {
  // "description" and "manufacturer" are each checked to be a map before they are read, so a text
  // or a list in either place gives null instead of an error.
  const description = json.description;
  const maker = isMap(description) ? description.manufacturer : undefined;
  if (!isMap(maker)) return null;
  // Just null and undefined become an empty id. A plain truth test would also lose an id of 0,
  // which has to stay "0"; a 7 becomes "7", the form the filter is called with.
  const id = maker.id === null || maker.id === undefined ? '' : String(maker.id);
  // A maker map without a usable name still counts as a maker: its name is empty, but the page
  // draws the tap area all the same.
  return { id, name: typeof maker.name === 'string' ? maker.name : '' };
};

/**
 * The row is drawn even when its value is empty, unlike a quarter of the list card, which then
 * loses its label. The label is part of the test id, so two rows with the same label could not be
 * told apart.
 */
const HeadRow = ({ label, value }: { label: string; value: string }) => (
  <View>
    <View style={styles.headRow} testID={`kb-tractor-head-${label}`}>
      <Text style={t3StyleGrey}>{label}</Text>
      <View style={styles.free} />
      <Text style={styles.headValue}>{value}</Text>
      <HSpace1 />
    </View>
    <VSpace1 />
    <HrLightGrey />
  </View>
);

/** The maker's description, 55 high with a fade until opened. */
const Description = ({ parts }: { parts: KbArticlePageParts }) => {
  // The preview and the full text are independent: each is drawn when it isn't empty, the preview
  // first. With both missing, the block still has its toggle and the bottom gap. Whether it is
  // open is kept in parts, not here, so this component has no state of its own.
  const { json } = parts.article;
  const preview = described(json, 'preview');
  const full = described(json, 'description');
  return (
    <KbCollapsibleDescription
      expanded={parts.expanded}
      onToggle={parts.toggleExpanded}
      height={55}
      testID="kb-tractor-description"
    >
      {preview === '' ? null : <HtmlView html={preview} styleMap={cssPostScreen()} />}
      {full === '' ? null : <HtmlView html={full} styleMap={cssPostScreen()} />}
      <View style={styles.gap9} />
    </KbCollapsibleDescription>
  );
};

/**
 * Each anchor names a ref that TractorBody attaches to a View. A new tab here needs such a View
 * too, or there is nothing on the page for it to point at.
 */
const MIDDLE_TABS = [
  { title: 'Описание', anchor: 'description' },
  { title: 'Характеристики', anchor: 'characteristics' },
] as const;

/**
 * The order of the children is the order on the page, and the anchors have to keep to it. The two
 * tab targets of this file are empty Views placed just before their headings, so a section that
 * moves must take its View along. The third ref, analogues, is handed to KbProductArticleEnd.
 */
const TractorBody = ({ parts }: { parts: KbArticlePageParts }) => {
  const tractor = useProvided(KbTractorModel);
  const { article } = parts;
  const { json } = article;
  const anchors = useKbAnchors(parts);
  const maker = manufacturerOf(json);
  // The counts come from the loaded article: with two additionals the tab reads "Аналоги2", with
  // none it is left out, while the reviews tab shows its 0.
  const tabs = kbProductTabs({
    promotion: article.promotion,
    middle: MIDDLE_TABS,
    analogues: article.additionals.length,
    comments: article.comments.length,
  });
  // The result of readArticle is placed in the tree as a child, so it has to stay inside the
  // returned markup. The questions block shares a fragment with the gap after it: at step 'NONE'
  // both go, and no double space is left between its neighbours. The volume gets its " л" here,
  // while the power stays bare; the list card is the place that adds " л.с.".
  return (
    <View style={styles.page} testID="kb-tractor-body">
      {VisibilityNotifier.readArticle(article.homeName, String(article.id), 'EQUIPMENT')}
      <AdvertisingBanner type={BannerType.topBanner} />
      <KbArticleHeadPicture parts={parts} />
      <VSpace1 />
      <View style={styles.column}>
        <KbArticleBreadcrumbsWidget breadcrumbs={json.breadcrumbs} />
        <KbTitleWidget json={json} />
        <VSpace2 />
        {maker === null ? null : (
          <View style={styles.line}>
            <InkTap
              style={styles.maker}
              onPress={() => tractor.setFilterManufacturer(maker.id, maker.name)}
              testID="kb-tractor-manufacturer"
            >
              <Text style={styles.brown15}>{maker.name}</Text>
            </InkTap>
          </View>
        )}
        <VSpace1 />
        <HeadRow label="Тип" value={described(json, 'type')} />
        <HeadRow label="Мощность" value={described(json, 'powerHP')} />
        <HeadRow label="Объем двигателя" value={withUnit(described(json, 'volume'), ' л')} />
        <VSpace2 />
        <KbQuestionResultWidget hideMark={false} countVerb="использовали" />
        <VSpace2 />
        {article.question.step === 'NONE' ? null : (
          <>
            <KbQuestionsWidget />
            <VSpace2 />
          </>
        )}
        <KbProductOffer parts={parts} anchors={anchors} tabs={tabs} testPrefix="kb-tractor" anchorInBox />
        <View ref={anchors.description} />
        <VSpace2 />
        <Text style={styles.heading}>Описание производителя</Text>
        <VSpace1 />
        <Description parts={parts} />
        <View ref={anchors.characteristics} />
        <VSpace1 />
        <Text style={styles.heading}>Характеристики</Text>
        <VSpace1 />
        <KbTractorProperties description={json.description} />
        <KbProductArticleEnd
          parts={parts}
          analogues={anchors.analogues}
          stripTitle="Другая техника: тракторы"
        />
      </View>
      <VSpace2 />
    </View>
  );
};

/**
 * Made once when the module loads, not inside a render, so the component keeps its identity and
 * React doesn't mount the page afresh at each draw.
 */
export const KbTractorArticleScreen = kbOwnArticleScreen('kb-article-page-tractor', 60, TractorBody);

/** A tractor in a list: maker and model, the compact social row, then power, engine and type. */
export const KbTractorListCard = ({ preview }: { preview: KbAbstractArticle }) => {
  // Everything is read from the preview's own json, and nothing is requested here. Without a maker
  // the name falls back to an empty text, which the title then skips.
  const { json } = preview;
  const maker = manufacturerOf(json)?.name ?? '';
  // A quarter without its value stays empty, label and all.
  const quarter = (label: string, value: string) => (
    <View style={styles.quarter}>
      {value === '' ? null : (
        <>
          <Text style={t9_5StyleGrey}>{label}</Text>
          <Text testID={`kb-tractor-card-${label}`}>{value}</Text>
        </>
      )}
    </View>
  );
  // Empty parts are dropped before the join, so no stray space is left: "Кировец" and "К-5" give
  // "Кировец К-5", while a missing maker gives "К-5".
  const title = [maker, kbText(json, 'header', 'full')].filter((part) => part !== '').join(' ');
  // The last quarter is empty on purpose: the row is divided among four boxes of equal width, so
  // without it the other three would widen to thirds. For the same reason a quarter without a
  // value keeps its box, and the columns stay aligned from card to card.
  return (
    <KbListCard preview={preview} title={title} objectType="EQUIPMENT" gap={3}>
      <View style={styles.quarters}>
        {quarter('МОЩНОСТЬ', withUnit(described(json, 'powerHP'), ' л.с.'))}
        {quarter('ОБЪЕМ ДВИГАТЕЛЯ', withUnit(described(json, 'volume'), ' л'))}
        {quarter('ТИП', described(json, 'type'))}
        <View style={styles.quarter} />
      </View>
    </KbListCard>
  );
};

/**
 * Two layouts rest on flex: 1 here. "free" takes up the width left in a head row and so pushes the
 * value to the right edge, and "quarter" gives the card's columns equal shares whatever their
 * texts are.
 */
const styles = StyleSheet.create({
  page: { alignSelf: 'stretch' },
  column: { paddingHorizontal: 6, alignItems: 'stretch' },
  line: { flexDirection: 'row', alignItems: 'center' },
  maker: { paddingRight: 10, alignSelf: 'flex-start' },
  brown15: { fontSize: 15, fontWeight: '700', color: kbDarkDarkCardColor },
  headRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  headValue: { fontSize: 17, color: colorBlack },
  free: { flex: 1 },
  heading: { fontSize: 18, fontWeight: '700', color: colorBlack },
  gap9: { height: 9 },
  quarters: { flexDirection: 'row', alignItems: 'flex-start' },
  quarter: { flex: 1, paddingLeft: 9 },
});
