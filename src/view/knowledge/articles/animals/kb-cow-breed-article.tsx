/*
 * Draws a cow breed as a full page and as a list card, both from the article's raw JSON. The
 * kb-cow-breed-parts helpers turn "description" into links, facts, types and section checks, and
 * the components here lay out the results. The page has two sets of scroll targets: the anchors
 * from useKbAnchors, reached from the tabs, and a ref per section, reached from the line of links
 * through parts.bringIntoView. The fold state of a breed type stays inside its own component,
 * while the page body keeps no state beyond its refs.
 */
import { Image } from 'expo-image';
import { Fragment, type RefObject, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { JsonMap } from '@/entity/json';
import type { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import { cssPostScreen } from '@/settings/html-styles';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { BannerType } from '@/view/common/banner-params';
import { HtmlView } from '@/view/common/html-view';
import { InkTap } from '@/view/common/ink-tap';
import { HSpace1, VSpace1, VSpace2 } from '@/view/common/layout';
import { Text } from '@/view/common/text';
import { colorBlack, t8StyleBold30, t9_5StyleGrey } from '@/view/common/tokens';
import { VisibilityNotifier } from '@/view/common/visibility-notifier';
import {
  KbArticleHeadPicture,
  type KbArticlePageParts,
  KbProductArticleEnd,
  kbOwnArticleScreen,
} from '@/view/knowledge/articles/kb-article-screen';
import { kbText } from '@/view/knowledge/articles/kb-member-parts';
import { kbProductTabs } from '@/view/knowledge/articles/kb-product-flow';
import { KbProductOffer, useKbAnchors } from '@/view/knowledge/articles/kb-product-parts';
import { KbQuestionResultWidget } from '@/view/knowledge/articles/kb-question-result';
import { KbQuestionsWidget } from '@/view/knowledge/articles/kb-questions';
import { KbListCard } from '@/view/knowledge/parts/kb-list-card';
import { kbDarkDarkCardColor, kbGreyCardColor } from '@/view/knowledge/parts/kb-styles';
import { KbArticleBreadcrumbsWidget, KbTitleWidget } from '@/view/knowledge/parts/kb-trail';
import {
  type KbCowBreedSection,
  kbCowBreedCardFacts,
  kbCowBreedFacts,
  kbCowBreedHas,
  kbCowBreedLinks,
  kbCowBreedTypes,
} from './kb-cow-breed-parts';

// A cow breed's page: its offers and tabs, the description with links to its
// sections and the breed's facts as chips, the breed types that open one by
// one, pictures, other breeds and the reviews.

const downIcon = require('@assets/knowledge/base_down_icon.png');

/** A text of the article's "description" (empty when it is not one). */
const described = (json: JsonMap, key: string): string => kbText(json, 'description', key);

/**
 * An empty text renders nothing at all, so its testID is absent too, and tests can use that to
 * check for a missing text. Callers can therefore pass described() straight in without checking it
 * first.
 */
const Html = ({ html, testID }: { html: string; testID?: string }) =>
  html === '' ? null : <HtmlView html={html} styleMap={cssPostScreen()} testID={testID} />;

/** The line of links to the sections, joined by dots; it scrolls sideways. */
const JumpLinks = ({
  description,
  go,
}: {
  /**
   * Left as unknown because it is raw JSON; kbCowBreedLinks does the reading and decides which
   * links exist.
   */
  description: unknown;
  /**
   * Receives the section's key and not a ref, so this component needs no knowledge of where the
   * sections are; CowBreedBody maps the key to its ref.
   */
  go: (section: KbCowBreedSection) => void;
}) => (
  <ScrollView
    horizontal
    showsHorizontalScrollIndicator={false}
    contentContainerStyle={styles.links}
    testID="kb-cow-links"
  >
    {kbCowBreedLinks(description).map((link, i) => (
      <Fragment key={link.section}>
        {i === 0 ? null : <Text style={styles.dot}>•</Text>}
        <InkTap style={styles.flat} onPress={() => go(link.section)} testID={`kb-cow-link-${link.title}`}>
          <Text style={styles.brown17}>{link.title}</Text>
        </InkTap>
      </Fragment>
    ))}
  </ScrollView>
);

/** The breed's facts as chips: the value over its small grey title, wrapping. */
const Chips = ({ description }: { description: unknown }) => (
  <View style={styles.chips} testID="kb-cow-chips">
    {kbCowBreedFacts(description).map((fact, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: facts may repeat; their order is fixed
      <View key={i} style={styles.chip} testID="kb-cow-chip">
        <Text style={styles.chipValue}>{fact.value}</Text>
        <View style={styles.gap2} />
        <Text style={t8StyleBold30}>{fact.title}</Text>
      </View>
    ))}
  </View>
);

/** One breed type: its brown title with the arrow, or open in a grey box with "Свернуть". */
export const KbCowBreedArticleBreedType = ({
  title,
  description,
}: {
  /**
   * Also forms the testID here and the React key in the parent's list, so titles must be distinct
   * within one breed. The tests show a repeated title being dropped before it gets here.
   */
  title: string;
  description: string;
}) => {
  // One flag per type, so opening one leaves the others as they are. Since the parent keys by
  // title, the flag follows the title if the list changes.
  const [expanded, setExpanded] = useState(false);
  // Serves both the folded row and the "Свернуть" button. The updater form works from the latest
  // state, so two quick taps toggle twice instead of both acting on the same old value.
  const _expand = () => setExpanded((on) => !on);
  // The HTML is not mounted until the type is opened, so a long list of types costs little to
  // draw.
  if (!expanded) {
    return (
      <InkTap style={styles.folded} onPress={_expand} testID={`kb-cow-type-${title}`}>
        <Text style={styles.foldedTitle}>{title}</Text>
        <Image source={downIcon} style={styles.arrow} contentFit="contain" />
        <HSpace1 />
      </InkTap>
    );
  }
  // Carries the same testID as the folded row, so a type can be found by its title in either
  // state. Unlike the folded row, the box itself is not tappable; just the button inside it closes
  // it.
  return (
    <View style={styles.box} testID={`kb-cow-type-${title}`}>
      <View style={styles.line}>
        <Text style={styles.openTitle}>{title}</Text>
        <InkTap style={styles.flat} onPress={_expand} testID="kb-cow-fold">
          <Text style={styles.brown15}>Свернуть</Text>
        </InkTap>
      </View>
      <VSpace1 />
      <Html html={description} />
    </View>
  );
};

/**
 * Record over the section type makes the compiler demand a title for any section that is added.
 * These are the headings alone: the link texts come from kbCowBreedLinks, so a renamed section has
 * to be changed in both places.
 */
const SECTION_TITLES: Record<KbCowBreedSection, string> = {
  bodyProps: 'Параметры тела',
  productivity: 'Продуктивность',
  maintenance: 'Содержание',
  prosAndCons: 'Плюсы и минусы',
};

/**
 * The anchors "description" and "types" must match refs that CowBreedBody attaches. The tab
 * spelling differs from the heading "Типы породы" further down, and the tests expect both as they
 * stand; the title is also part of the tab's testID.
 */
const MIDDLE_TABS = [
  { title: 'Описание', anchor: 'description' },
  // Spelt so on the page.
  { title: 'Типы пароды', anchor: 'types' },
] as const;

/**
 * Lays out the page in reading order and connects the two kinds of scroll target. The description
 * is handed to the kb-cow-breed-parts helpers whole and unparsed, while single texts are read
 * through described(), which gives an empty string when there is none.
 */
const CowBreedBody = ({ parts }: { parts: KbArticlePageParts }) => {
  const { article } = parts;
  const { json } = article;
  const description = json.description;
  const anchors = useKbAnchors(parts);
  // A useRef call for each section, made on every render whether or not the section is drawn,
  // keeps the hook order fixed. The ref of a section that is left out simply stays null.
  const sections: Record<KbCowBreedSection, RefObject<View | null>> = {
    bodyProps: useRef<View>(null),
    productivity: useRef<View>(null),
    maintenance: useRef<View>(null),
    prosAndCons: useRef<View>(null),
  };
  // Analogues and comments are passed as counts. With two additionals the page gains an "Аналоги"
  // tab reading "Аналоги2"; with none the tab is left out.
  const tabs = kbProductTabs({
    promotion: article.promotion,
    middle: MIDDLE_TABS,
    analogues: article.additionals.length,
    comments: article.comments.length,
  });
  // The body parameters always have their section; the others only when the breed has them.
  const section = (key: KbCowBreedSection) =>
    key !== 'bodyProps' && !kbCowBreedHas(description, key) ? null : (
      <View key={key} testID={`kb-cow-section-${key}`}>
        <View ref={sections[key]} testID={`kb-cow-anchor-${key}`} />
        <VSpace2 />
        <Text style={styles.heading}>{SECTION_TITLES[key]}</Text>
        <VSpace1 />
        <Html html={described(json, key)} />
      </View>
    );
  // The poll is drawn together with the space after it, so a question at step "NONE" leaves no
  // double gap, while the result block above stays either way. Anchor Views are empty and stand
  // right before their headings, so they must move along with them. The section() calls fix the
  // order on the page. JumpLinks gets a callback that looks up the ref at tap time, when the
  // sections have been mounted.
  return (
    <View style={styles.page} testID="kb-cow-body">
      {VisibilityNotifier.readArticle(article.homeName, String(article.id), 'ANIMAL')}
      <AdvertisingBanner type={BannerType.topBanner} />
      <KbArticleHeadPicture parts={parts} />
      <VSpace1 />
      <View style={styles.column}>
        <KbArticleBreadcrumbsWidget breadcrumbs={json.breadcrumbs} />
        <KbTitleWidget json={json} />
        <VSpace2 />
        <KbQuestionResultWidget hideMark={false} countVerb="использовали" />
        <VSpace2 />
        {article.question.step === 'NONE' ? null : (
          <>
            <KbQuestionsWidget />
            <VSpace2 />
          </>
        )}
        <KbProductOffer parts={parts} anchors={anchors} tabs={tabs} testPrefix="kb-cow" anchorInBox />
        <View ref={anchors.description} />
        <VSpace2 />
        <Text style={styles.heading}>Описание породы</Text>
        <JumpLinks description={description} go={(key) => parts.bringIntoView(sections[key])} />
        <View style={styles.gap9} />
        <Chips description={description} />
        <VSpace2 />
        <Html html={described(json, 'preview')} testID="kb-cow-preview" />
        <VSpace2 />
        <Html html={described(json, 'description')} testID="kb-cow-description" />
        {section('bodyProps')}
        {section('productivity')}
        {section('maintenance')}
        {section('prosAndCons')}
        <View ref={anchors.types} />
        <VSpace2 />
        <Text style={styles.heading}>Типы породы</Text>
        <VSpace1 />
        <View testID="kb-cow-types">
          {kbCowBreedTypes(description).map((type) => (
            <KbCowBreedArticleBreedType key={type.title} title={type.title} description={type.description} />
          ))}
        </View>
        <KbProductArticleEnd parts={parts} analogues={anchors.analogues} stripTitle="Другие породы коров" />
      </View>
      <VSpace2 />
    </View>
  );
};

/**
 * Built once at module load so that the component type stays the same between renders; making it
 * inside a component would remount the page each time.
 */
export const KbCowBreedArticleScreen = kbOwnArticleScreen('kb-article-page-cow-breed', 60, CowBreedBody);

/** A breed in a list: its name, the compact social row, then its first three facts. */
export const KbCowBreedListCard = ({ preview }: { preview: KbAbstractArticle }) => {
  // The preview's JSON has the shape the page uses, so the card reads header.full and
  // "description" from it directly, without loading the full article.
  const { json } = preview;
  // Titles are capitalised here, at drawing time, and values are left alone: the fact "Свойство 1"
  // with "10" shows as "СВОЙСТВО 1" over "10". A breed with two facts gets two columns, and one
  // with five gets three.
  return (
    <KbListCard preview={preview} title={kbText(json, 'header', 'full')} objectType="ANIMAL" gap={3}>
      <View style={styles.facts}>
        {kbCowBreedCardFacts(json.description).map((fact, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: facts may repeat; their order is fixed
          <View key={i} style={styles.fact} testID="kb-cow-card-fact">
            <Text style={t9_5StyleGrey}>{fact.title.toUpperCase()}</Text>
            <Text style={styles.chipValue}>{fact.value}</Text>
          </View>
        ))}
      </View>
    </KbListCard>
  );
};

/**
 * "dot" repeats the font size and vertical padding of the links beside it (17 and 5), so the dots
 * line up with the link texts; change them together. The padding in "flat" also enlarges the area
 * that can be tapped. "chipValue" is shared by the page's chips and the list card's facts, so a
 * change there affects both. Flex 1 on the two breed type titles pushes the arrow or the
 * "Свернуть" button to the right edge.
 */
const styles = StyleSheet.create({
  page: { alignSelf: 'stretch' },
  column: { paddingHorizontal: 6, alignItems: 'stretch' },
  line: { flexDirection: 'row', alignItems: 'center' },
  heading: { fontSize: 18, fontWeight: '700', color: colorBlack },
  brown15: { fontSize: 15, fontWeight: '700', color: kbDarkDarkCardColor },
  brown17: { fontSize: 17, fontWeight: '700', color: kbDarkDarkCardColor },
  links: { flexDirection: 'row', alignItems: 'flex-end' },
  flat: { paddingVertical: 5 },
  dot: { fontSize: 17, fontWeight: '700', marginHorizontal: 9, paddingVertical: 5 },
  gap2: { height: 2 },
  gap9: { height: 9 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, rowGap: 9 },
  chip: {
    backgroundColor: 'rgba(0, 0, 0, 0.06)',
    borderRadius: 9,
    paddingTop: 8,
    paddingHorizontal: 9,
    paddingBottom: 10,
    alignItems: 'flex-start',
  },
  chipValue: { fontSize: 17, color: colorBlack },
  folded: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  foldedTitle: { flex: 1, fontSize: 15, fontWeight: '700', color: kbDarkDarkCardColor },
  arrow: { height: 8, width: 14 },
  box: { padding: 10, backgroundColor: kbGreyCardColor, borderRadius: 10 },
  openTitle: { flex: 1, fontSize: 18, fontWeight: '700', color: colorBlack },
  facts: { flexDirection: 'row', alignItems: 'flex-start' },
  fact: { paddingLeft: 9 },
});
