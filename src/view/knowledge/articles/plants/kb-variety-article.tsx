/*
 * Turns a variety article's loosely typed JSON into its page and its list card. VarietyBody
 * receives the page parts from the screen built by `kbOwnArticleScreen`, reads the nested variety
 * map and the "dictionary" through small readers that give empty values for missing data, and
 * passes rows, tabs and anchors to shared widgets. Tabs and sections meet in the anchors object: a
 * tab carries an anchor's name, and the body attaches the ref of that name to an empty view at the
 * section. The list card stands apart and reads only its preview.
 */
import { StyleSheet, View } from 'react-native';
import { asUrl } from '@/core/extensions/string-casing-extension';
import { formattedTextFromHtml } from '@/core/service/html-tools';
import { isMap, type JsonMap } from '@/entity/json';
import type { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import { ResourceImage } from '@/entity/resource/resource-image';
import { cssPostScreen } from '@/settings/html-styles';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { BannerType } from '@/view/common/banner-params';
import { HtmlView } from '@/view/common/html-view';
import { HrLightGrey, VSpace1, VSpace2 } from '@/view/common/layout';
import { PostTitleImage } from '@/view/common/post-title-image';
import { Text } from '@/view/common/text';
import { colorBlack, colorWhite, t4StyleGrey, t5StyleGrey, t6StyleGrey } from '@/view/common/tokens';
import { VisibilityNotifier } from '@/view/common/visibility-notifier';
import {
  KbArticleComments,
  KbArticleGallery,
  type KbArticlePageParts,
  kbOwnArticleScreen,
} from '@/view/knowledge/articles/kb-article-screen';
import { KbArticleAdditionals, KbBagStripCard } from '@/view/knowledge/articles/kb-article-strip';
import { kbText, useKbMemberModel } from '@/view/knowledge/articles/kb-member-parts';
import {
  type KbRow,
  kbDictionaryValue,
  kbProductTabs,
  kbRowFrom,
  kbValueMark,
} from '@/view/knowledge/articles/kb-product-flow';
import {
  KbCollapsibleDescription,
  KbProductOffer,
  useKbAnchors,
} from '@/view/knowledge/articles/kb-product-parts';
import { KbQuestionResultWidget } from '@/view/knowledge/articles/kb-question-result';
import { KbQuestionsWidget } from '@/view/knowledge/articles/kb-questions';
import { KbListCard } from '@/view/knowledge/parts/kb-list-card';
import { kbPictureAddress } from '@/view/knowledge/parts/kb-picture';
import { KbArticleBreadcrumbsWidget, KbTitleWidget } from '@/view/knowledge/parts/kb-trail';

// A variety's page: its register data, the offer and sellers under the tabs,
// the description, patent holders, characteristics, resistance to pathogens,
// other varieties and the reviews.

const MIDDLE_TABS = [
  { title: 'Описание', anchor: 'description' },
  { title: 'Устойчивость', anchor: 'resistance' },
] as const;

/** "description"."variety", or an empty map. */
const varietyOf = (json: JsonMap): JsonMap => {
  // Each level is checked before the next is read, so a "description" that is plain text or a
  // "variety" that is missing ends in the empty map. Later reads from it then give empty texts and
  // empty lists, and the page still draws.
  const description = json.description;
  const variety = isMap(description) ? description.variety : undefined;
  return isMap(variety) ? variety : {};
};

/**
 * Only a string counts: a "code" of '5123' is shown as it is, while the number 5123 gives an empty
 * text, just like a missing key.
 */
const textOf = (map: JsonMap, key: string): string => (typeof map[key] === 'string' ? map[key] : '');

/** The maps of a list; anything else in it is left out. */
const mapsOf = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isMap) : []);

/** Items with a key of their place: the server's lists may repeat a name. */
const keyed = <T,>(items: readonly T[], prefix: string): { item: T; key: string }[] =>
  items.map((item, at) => ({ item, key: `${prefix}-${at}` }));

/** The grade's circle and text, or the value itself. */
const Value = ({ value }: { value: string | null }) => {
  // A null colour means the value is not a known grade; its text then stands without circle or
  // gap. "Высокоустойчив" gets a circle, "High" does not.
  const mark = kbValueMark(value);
  return (
    <View style={styles.line}>
      {mark.color === null ? null : (
        <>
          <View style={[styles.dot, { backgroundColor: mark.color }]} testID="kb-value-dot" />
          <View style={styles.gap5w} />
        </>
      )}
      <Text style={styles.value}>{mark.text}</Text>
    </View>
  );
};

/** A titled row; nothing without a title. */
const Row = ({ row, testID }: { row: KbRow; testID: string }) => {
  // Leaving before the layout also drops the divider, so a skipped row leaves no stray line. A
  // title with a null value does pass and shows an empty value.
  if (row.title === null) return null;
  // The flexible spacer between title and value takes the spare width and pushes the value to the
  // right edge; the fixed gap keeps them apart when no width is spare.
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <Text style={styles.rowTitle}>{row.title}</Text>
        <View style={styles.gap5w} />
        <View style={styles.free} />
        <Value value={row.value} />
        <View style={styles.gap5w} />
      </View>
      <HrLightGrey />
    </View>
  );
};

/**
 * The expanded flag lives in the page's parts rather than here, so a control outside the fold,
 * such as the "Описание" tab, can open it too.
 */
const Description = ({ parts }: { parts: KbArticlePageParts }) => {
  const { json } = parts.article;
  const variety = varietyOf(json);
  // The article's own HTML text comes after the three labelled lines and is left out when empty.
  // The labelled lines are drawn regardless, so a missing "acceptedRegions" leaves its label with
  // nothing after it.
  const full = kbText(json, 'description', 'full');
  // The fold clips at a height of 200 until expanded. "origin" may hold markup but is shown in a
  // plain Text, so it goes through `formattedTextFromHtml` first, while the full text keeps its
  // markup and is drawn by HtmlView.
  return (
    <KbCollapsibleDescription
      expanded={parts.expanded}
      onToggle={parts.toggleExpanded}
      height={200}
      testID="kb-variety-description"
    >
      <Text style={styles.text17}>{`Разновидность: ${textOf(variety, 'variety')}`}</Text>
      <VSpace1 />
      <Text style={styles.text17}>{`Регионы допуска: ${textOf(variety, 'acceptedRegions')}`}</Text>
      <VSpace1 />
      <Text
        style={styles.text17}
      >{`Происхождение: ${formattedTextFromHtml(textOf(variety, 'origin'))}`}</Text>
      <VSpace1 />
      {full === '' ? null : <HtmlView html={full} styleMap={cssPostScreen()} />}
    </KbCollapsibleDescription>
  );
};

/**
 * Draws the whole page from one article. All values are worked out before the markup, and the
 * optional pieces (code, poll, patent holders) each have their own condition, so one missing field
 * removes just its piece.
 */
const VarietyBody = ({ parts }: { parts: KbArticlePageParts }) => {
  const model = useKbMemberModel();
  // One anchors object serves both sides: it is given to KbProductOffer with the tabs, and its
  // refs are attached to the marker views further down. A marker that is not rendered would leave
  // its tab without a place to scroll to.
  const anchors = useKbAnchors(parts);
  const { article } = parts;
  const { json } = article;
  const variety = varietyOf(json);
  const dictionary = json.dictionary;
  // Left untyped until the markup checks it: a code that is not a string draws no line.
  const code = variety.varietyCode;
  // Filtering comes before the length test, so a list holding no maps counts as empty and the
  // heading is not left standing over nothing.
  const holders = mapsOf(variety.patentHolders);
  const background = kbPictureAddress(json.backgroundUrl);
  // Without a background address the cover is null, and PostTitleImage then shows the column
  // alone, with no picture above it.
  const cover = background === null ? null : new ResourceImage({ originUrl: asUrl(background) });
  // The counts come from the loaded article and appear beside the tab titles: one additional
  // article makes the tab read "Аналоги1". The middle tabs carry no count, only anchor names that
  // must match keys of `anchors`.
  const tabs = kbProductTabs({
    promotion: article.promotion,
    middle: MIDDLE_TABS,
    analogues: article.additionals.length,
    comments: article.comments.length,
  });
  // Names are untyped because the second use takes them straight from the dictionary. The key goes
  // by place and the testID by name: for 'region' twice under 'kb-variety-row', the keys end in -0
  // and -1 while both testIDs are kb-variety-row-region.
  const rows = (names: unknown[], prefix: string) =>
    keyed(names, prefix).map(({ item: name, key }) => (
      <Row key={key} row={kbRowFrom(dictionary, name)} testID={`${prefix}-${String(name)}`} />
    ));
  // Dictionary rows appear in two places: three fixed names under the title, then every entry in
  // the server's order below the description. A region thus shows twice, told apart by its testID
  // prefix. The marker views stand just before their sections, so moving a section means moving
  // its marker too. Resistance rows are numbered by their place in the list, so an entry without a
  // name draws nothing but still uses up its number.
  return (
    <View style={styles.page} testID="kb-variety-body">
      {VisibilityNotifier.readArticle(article.homeName, String(article.id), article.homeName.toUpperCase())}
      <AdvertisingBanner type={BannerType.topBanner} />
      <PostTitleImage image={cover} withBag>
        <View style={styles.column}>
          <KbArticleBreadcrumbsWidget breadcrumbs={json.breadcrumbs} />
          <KbTitleWidget json={json} />
          {typeof code === 'string' ? (
            <Text style={t4StyleGrey} testID="kb-variety-code">{`@ ${code}`}</Text>
          ) : null}
          <VSpace1 />
          {rows(['region', 'direction_using', 'group_ripe'], 'kb-variety-register')}
          <VSpace2 />
          {keyed(mapsOf(variety.originators), 'originator').map(({ item: originator, key }) => (
            <Text key={key} style={t5StyleGrey} testID="kb-variety-originator">
              {`${textOf(originator, 'code')} - ${textOf(originator, 'name')}`}
            </Text>
          ))}
          <VSpace2 />
          <KbQuestionResultWidget hideMark={false} countVerb="использовали" />
          <VSpace2 />
          {article.question.step === 'NONE' ? null : (
            <>
              <KbQuestionsWidget />
              <VSpace2 />
            </>
          )}
          <KbProductOffer parts={parts} anchors={anchors} tabs={tabs} testPrefix="kb-variety" />
          <View ref={anchors.description} testID="kb-variety-description-anchor" />
          <VSpace2 />
          <Text style={styles.heading}>Описание и характеристики</Text>
          <VSpace1 />
          <Description parts={parts} />
          <VSpace1 />
          {holders.length === 0 ? null : (
            <View testID="kb-variety-holders">
              <Text style={t6StyleGrey}>ПАТЕНТООБЛАДАТЕЛЬ</Text>
              <VSpace1 />
              {keyed(holders, 'holder').map(({ item: holder, key }) => (
                <Text key={key}>{textOf(holder, 'name')}</Text>
              ))}
              <VSpace2 />
            </View>
          )}
          {rows(
            mapsOf(dictionary).map((entry) => entry.name),
            'kb-variety-row',
          )}
          <View ref={anchors.resistance} testID="kb-variety-resistance-anchor" />
          <VSpace2 />
          <Text style={styles.heading}>Устойчивость к патогенам:</Text>
          <VSpace1 />
          {keyed(mapsOf(variety.stability), 'stability').map(({ item: entry, key }, at) => (
            <Row
              key={key}
              row={{
                title: typeof entry.name === 'string' ? entry.name : null,
                value: typeof entry.stability === 'string' ? entry.stability : null,
              }}
              testID={`kb-variety-stability-${at}`}
            />
          ))}
          <VSpace2 />
          <KbArticleGallery article={article} />
          <VSpace2 />
          <AdvertisingBanner kbRootName={model.rootName} />
          <View ref={anchors.analogues} testID="kb-variety-analogues-anchor" />
          <VSpace1 />
          <KbArticleAdditionals
            title="Другие сорта и гибриды"
            card={(preview) => <KbBagStripCard article={preview} />}
          />
          <VSpace2 />
          <AdvertisingBanner type={BannerType.postBanner} />
          <VSpace2 />
          <KbArticleComments parts={parts} />
        </View>
      </PostTitleImage>
      <VSpace2 />
    </View>
  );
};

/**
 * Built once at module level: creating it during a render would give React a new component type
 * each time, remounting the page and losing its state.
 */
export const KbVarietyArticleScreen = kbOwnArticleScreen('kb-article-page-variety', 50, VarietyBody);

/** A variety in a list: brown title with the compact social row, then its region and ripening. */
export const KbVarietyListCard = ({ preview }: { preview: KbAbstractArticle }) => {
  const { json } = preview;
  // The label is fixed here instead of coming from the dictionary's title, so unlike a row of the
  // page, a column stays in place with an empty value when the entry is missing. That keeps the
  // two halves aligned from card to card.
  const column = (label: string, name: string) => (
    <View style={styles.half}>
      <Text style={t6StyleGrey}>{label}</Text>
      <VSpace1 />
      <Text style={styles.text17} testID={`kb-variety-card-${name}`}>
        {kbDictionaryValue(json.dictionary, name)}
      </Text>
    </View>
  );
  // The title is read from "header"."full", and the object type is the home name in capitals, so
  // "variety" becomes "VARIETY".
  return (
    <KbListCard
      preview={preview}
      title={kbText(json, 'header', 'full')}
      objectType={preview.homeName.toUpperCase()}
      gap={2}
      cardStyle={styles.card}
    >
      <View style={styles.halves}>
        {column('Регион допуска', 'region')}
        {column('Созревание', 'group_ripe')}
      </View>
    </KbListCard>
  );
};

/**
 * Some sizes depend on each other: the dot's radius is half its side, which makes it a circle, and
 * both halves take flex 1 to share the card's width equally. The row title may shrink, so a long
 * one wraps instead of pushing the value out.
 */
const styles = StyleSheet.create({
  page: { alignSelf: 'stretch' },
  column: { paddingHorizontal: 6, paddingTop: 5, alignItems: 'stretch' },
  line: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  rowTitle: { fontSize: 15, color: '#9e9e9e', flexShrink: 1 },
  value: { fontSize: 15, color: colorBlack },
  dot: { width: 12, height: 12, borderRadius: 6 },
  gap5w: { width: 5 },
  free: { flex: 1 },
  text17: { fontSize: 17, color: colorBlack },
  heading: { fontSize: 18, fontWeight: '700', color: colorBlack },
  card: {
    backgroundColor: colorWhite,
    borderRadius: 15,
    paddingLeft: 10,
    paddingTop: 5,
    paddingRight: 5,
    paddingBottom: 10,
  },
  halves: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1 },
});
