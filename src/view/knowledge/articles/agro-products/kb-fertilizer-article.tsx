/*
 * Turns a fertilizer's article JSON into a full page and into a list card. The screen factory
 * hands `parts` to the body, which takes the article, the expanded flag and its toggle from there
 * and keeps no such state itself. The anchors are refs used twice: they sit on empty Views between
 * the sections, and they go to the shared offer, whose tabs scroll to the View behind the same
 * name. Composition, chips and value texts are worked out by the flow helpers, so the code here
 * mostly decides order and what is left out.
 */
import { StyleSheet, View } from 'react-native';
import type { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { BannerType } from '@/view/common/banner-params';
import { HrLightGrey, VSpace1, VSpace2 } from '@/view/common/layout';
import { BasementWidget } from '@/view/common/list-footer';
import { Text } from '@/view/common/text';
import {
  colorWhite,
  t5Style,
  t5StyleBold,
  t5StyleGrey,
  t5StyleGreyBold,
  t6StyleGrey,
  t7StyleGrey,
} from '@/view/common/tokens';
import { VisibilityNotifier } from '@/view/common/visibility-notifier';
import {
  KbArticleHeadPicture,
  type KbArticlePageParts,
  kbOwnArticleScreen,
} from '@/view/knowledge/articles/kb-article-screen';
import { kbProductTabs } from '@/view/knowledge/articles/kb-product-flow';
import { KbCollapsibleDescription, useKbAnchors } from '@/view/knowledge/articles/kb-product-parts';
import { kbDarkDarkCardColor } from '@/view/knowledge/parts/kb-styles';
import { KbArticleBreadcrumbsWidget, KbTitleWidget } from '@/view/knowledge/parts/kb-trail';
import {
  kbCompositionBlocks,
  kbCompositionPartText,
  kbFertilizerChips,
  kbMapAt,
  kbMapsOf,
  kbValueText,
} from './kb-agro-product-flow';
import {
  KbChipView,
  KbProductEnd,
  KbProductHtml,
  KbProductListCard,
  KbProductOffer,
  KbProductSimilars,
  KbSectionTitle,
} from './kb-agro-product-parts';

// A fertilizer's page: brand and composition, registration, the offer and
// sellers under the tabs, characteristics, the description with its state
// number, the maker's description, analogues and the reviews.

const MIDDLE_TABS = [
  { title: 'Характеристики', anchor: 'characteristics' },
  { title: 'Описание', anchor: 'description' },
] as const;

/** Each head's row over the shares of its parts; light-grey rules between blocks. */
const Composition = ({ list }: { list: unknown }) => (
  <View testID="kb-fertilizer-composition">
    {kbCompositionBlocks(list).map((block, at) => (
      <View key={block.short} testID={`kb-composition-${block.short}`}>
        {at === 0 ? null : <HrLightGrey />}
        <View style={styles.compositionRow}>
          <Text style={t5StyleBold}>{block.short}</Text>
          <View style={styles.gap10w} />
          <Text style={[t5StyleGreyBold, styles.free]}>{block.title}</Text>
          <Text style={t5Style}>{block.value}</Text>
        </View>
        <View style={styles.wrap}>
          {block.parts.map((part, n) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: parts in list order; titles may repeat
            <Text key={n} style={t5StyleGrey}>
              {kbCompositionPartText(part)}
            </Text>
          ))}
        </View>
      </View>
    ))}
  </View>
);

/**
 * The "characteristics" and "description" anchors are attached here, while "sellers" and
 * "analogues" are attached inside KbProductOffer and KbProductEnd. A section that moves has to
 * take its anchor View along, or its tab will scroll to the old place. The maker's description
 * stands outside the collapsible box and so stays visible while the main description is folded.
 */
const FertilizerBody = ({ parts }: { parts: KbArticlePageParts }) => {
  // A hook, so it has to stay ahead of any early return that might be added; the same object must
  // reach both the Views and the tab handlers.
  const anchors = useKbAnchors(parts);
  const { article } = parts;
  const { json } = article;
  // Nearly every product field is nested under this map; the breadcrumbs and the title are read
  // from the article's JSON itself. The HTML text is a key of the same name one level down,
  // "description"."description".
  const description = kbMapAt(json, 'description');
  // Only the first registrant is shown, after the expiry: "до 12.03.2031 • ПАО «ФосАгро»". With an
  // empty list this is undefined and the line ends at the date. Without an expiry the whole line
  // goes, registrant included.
  const registrant = kbMapsOf(description.registrantList)[0];
  // Kept as the raw value so that its presence can be tested first; it becomes text only where it
  // is drawn.
  const number = description.registrationNumber;
  // Sellers and services share one count, and a list that is null adds 0: one seller and one
  // service make "Продавцы2", two empty lists a bare "Продавцы". With no analogues their tab is
  // dropped, in step with KbProductSimilars, which then renders nothing. The middle tabs' anchor
  // names must match refs attached on the page.
  const tabs = kbProductTabs({
    promotion: article.promotion,
    sellersCount: (article.sellers?.length ?? 0) + (article.services?.length ?? 0),
    middle: MIDDLE_TABS,
    analogues: article.additionals.length,
    comments: article.comments.length,
  });
  // Only undefined and null count as missing; an empty string, 0 or false is still present and
  // keeps its piece. This decides the registration line, the fade, the state number and the
  // maker's description.
  const present = (value: unknown) => value !== undefined && value !== null;
  // A folded height of 0 leaves just the toggle of the description visible, with the content still
  // mounted. The fade needs both a "full" text and the folded state, so it disappears on opening.
  return (
    <View style={styles.page} testID="kb-fertilizer-body">
      {VisibilityNotifier.readArticle(article.homeName, String(article.id), article.homeName.toUpperCase())}
      <AdvertisingBanner type={BannerType.topBanner} />
      <KbArticleHeadPicture parts={parts} />
      <View style={styles.column}>
        <KbArticleBreadcrumbsWidget breadcrumbs={json.breadcrumbs} />
        <KbTitleWidget json={json} />
        <Text style={styles.brand} testID="kb-fertilizer-brand">
          {kbValueText(kbMapAt(description, 'vendor').title)}
        </Text>
        <VSpace2 />
        <Composition list={description.activeAgentList} />
        <VSpace2 />
        {present(description.registrationExpiresAt) ? (
          <Text style={t6StyleGrey} testID="kb-fertilizer-registration">
            {kbValueText(description.registrationExpiresAt)}
            {registrant === undefined ? '' : ` • ${kbValueText(registrant.title)}`}
          </Text>
        ) : null}
        <VSpace2 />
        <KbProductOffer parts={parts} anchors={anchors} tabs={tabs} testPrefix="kb-fertilizer" />
        <View ref={anchors.characteristics} testID="kb-fertilizer-characteristics-anchor" />
        <VSpace2 />
        <KbSectionTitle title="Характеристики" />
        <VSpace1 />
        <View style={styles.chips}>
          {kbFertilizerChips(description).map((chip) => (
            <KbChipView key={chip.label} label={chip.label} value={chip.value} />
          ))}
        </View>
        <View ref={anchors.description} testID="kb-fertilizer-description-anchor" />
        <VSpace2 />
        <KbSectionTitle title="Описание" />
        <VSpace1 />
        <KbCollapsibleDescription
          expanded={parts.expanded}
          onToggle={parts.toggleExpanded}
          height={0}
          fade={present(description.full) && !parts.expanded}
          testID="kb-fertilizer-description"
        >
          <KbProductHtml html={kbValueText(description.description)} />
          {present(number) ? (
            <View testID="kb-fertilizer-number">
              <Text style={t7StyleGrey}>НОМЕР ГОС. РЕГИСТРАЦИИ</Text>
              <Text>{kbValueText(number)}</Text>
            </View>
          ) : null}
        </KbCollapsibleDescription>
        {present(description.manufacturerDescription) ? (
          <View testID="kb-fertilizer-manufacturer">
            <VSpace2 />
            <KbSectionTitle title="Описание производителя" />
            <VSpace1 />
            <KbProductHtml html={kbValueText(description.manufacturerDescription)} />
          </View>
        ) : null}
        <KbProductEnd
          parts={parts}
          anchors={anchors}
          strip={<KbFertilizerArticleSimilars />}
          testPrefix="kb-fertilizer"
        />
      </View>
      <VSpace2 />
      <BasementWidget backgroundColor={colorWhite} />
    </View>
  );
};

/** The analogues' strip (agents in one line). */
export const KbFertilizerArticleSimilars = () => <KbProductSimilars agents="line" />;

/**
 * Built once, when the module loads. Calling the factory during a render would give a new
 * component type each time and remount the page, losing its state. FertilizerBody is read at this
 * moment, so its `const` has to stand above.
 */
export const KbFertilizerArticleScreen = kbOwnArticleScreen('kb-article-page-fertilizer', 50, FertilizerBody);

/** A fertilizer in a list: its title, then "Бренд" over the brand and the price. */
export const KbFertilizerListCard = ({ preview }: { preview: KbAbstractArticle }) => (
  <KbProductListCard
    preview={preview}
    label="Бренд"
    value={kbValueText(kbMapAt(kbMapAt(preview.json, 'description'), 'vendor').title)}
  />
);

/**
 * Declared last, yet safe to use above, since the components read it only when they render. `free`
 * gives a block's title the spare width and so pushes its value to the right edge.
 */
const styles = StyleSheet.create({
  page: { alignSelf: 'stretch' },
  column: { paddingHorizontal: 6, paddingTop: 5, alignItems: 'stretch' },
  brand: { fontSize: 15, fontWeight: '700', color: kbDarkDarkCardColor },
  compositionRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 5 },
  gap10w: { width: 10 },
  free: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 10, paddingBottom: 5 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 5, rowGap: 5 },
});
