/*
 * Builds the disease, pest and weed article screens from one page body and three sets of settings.
 * `threatScreen` hands kbOwnArticleScreen a function that draws ThreatBody, and the page parts it
 * receives carry the article and the expanded state down to the sections. The facts and the agents
 * are read from the article's raw JSON on each draw, with unreadable data giving an empty section
 * instead of an error. The poll and its result take no article from here, only display settings in
 * the case of the result.
 */
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { isMap } from '@/entity/json';
import { SuitableProducts } from '@/view/advertising/suitable-products';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { BannerType } from '@/view/common/banner-params';
import { Button } from '@/view/common/button';
import { buttonStyle3LightBrown1 } from '@/view/common/button-styles';
import { HrLightGrey } from '@/view/common/layout';
import { Text } from '@/view/common/text';
import {
  argb,
  colorBlack,
  colorBlack6,
  colorMidGrey,
  h45Style,
  type TextStyleToken,
  t3Style,
  t3StyleItalic30,
  t8StyleBold30,
} from '@/view/common/tokens';
import { VisibilityNotifier } from '@/view/common/visibility-notifier';
import {
  KbArticleEnd,
  KbArticleGallery,
  KbArticleHeadPicture,
  type KbArticlePageParts,
  KbArticleText,
  kbOwnArticleScreen,
} from '@/view/knowledge/articles/kb-article-screen';
import { kbText } from '@/view/knowledge/articles/kb-member-parts';
import { KbQuestionResultWidget } from '@/view/knowledge/articles/kb-question-result';
import { KbQuestionsWidget } from '@/view/knowledge/articles/kb-questions';
import { KbArticleBreadcrumbsWidget, KbTitleWidget } from '@/view/knowledge/parts/kb-trail';
import { openRoute } from '@/view/pages/open-route';
import { kbActiveAgentsOf, kbSensitivityMark, kbSensitivityRows } from './kb-sensitivity-flow';

// The disease, pest and weed pages: one page set by kind, with the facts of
// the article and how it responds to active agents.

/** What the three kinds set on the one page. */
export interface KbPlantThreatKind {
  /**
   * Becomes part of the test ids `kb-<kind>-body` and of the name given to the screen; the
   * sections themselves do not branch on it.
   */
  readonly kind: 'disease' | 'pest' | 'weed';
  /** The key of the sensitivity section under "description". */
  readonly sensitivityKey: string;
  /** The poll result's average and its counter word. */
  readonly resultMark: boolean;
  /**
   * Ends the counter line: with three answers a disease reads "3 чел. оценили" and a weed "3 чел.
   * использовали".
   */
  readonly countVerb: string;
  /**
   * Applies to a chip's value only; its title below has the same style for all three kinds.
   */
  readonly chipValueStyle: TextStyleToken;
  readonly stripTitle: string;
  /** The strip cards' comment icon beside the like's 18. */
  readonly stripCommentSize: number;
}

const black17: TextStyleToken = { fontSize: 17, color: colorBlack };

/**
 * KB_PEST is spread from this object, so a change to `resultMark`, `countVerb` or `chipValueStyle`
 * here reaches the pest page as well.
 */
export const KB_DISEASE: KbPlantThreatKind = {
  kind: 'disease',
  sensitivityKey: 'disease',
  resultMark: false,
  countVerb: 'оценили',
  chipValueStyle: black17,
  stripTitle: 'Другие болезни культур',
  stripCommentSize: 18,
};

/**
 * Only the differences from a disease are listed. The key must be overridden, or the page would
 * look for its agents under "disease".
 */
export const KB_PEST: KbPlantThreatKind = {
  ...KB_DISEASE,
  kind: 'pest',
  sensitivityKey: 'pest',
  stripTitle: 'Другие вредители культур',
  stripCommentSize: 13,
};

/**
 * Written out in full, so changes to the disease settings do not reach it.
 */
export const KB_WEED: KbPlantThreatKind = {
  kind: 'weed',
  sensitivityKey: 'weed',
  resultMark: true,
  countVerb: 'использовали',
  chipValueStyle: t3Style,
  stripTitle: 'Другие сорняки',
  stripCommentSize: 18,
};

/**
 * Must stand above `styles`, which reads it while the module loads.
 */
const chipColor = colorBlack6;
/**
 * The mark's dot comes as a colour number and is turned by `argb` into a colour that a style
 * accepts.
 */
const hex = (color: number) => argb(color);

/** The sensitivity mark: a dot for the three known values, and its text. */
const _Value = ({ sensitivity }: { sensitivity: unknown }) => {
  // A null dot means the value is not one of those with a colour; the text is then drawn alone,
  // with no space kept for the dot.
  const { text, dot } = kbSensitivityMark(sensitivity);
  return (
    <View style={styles.value}>
      {dot === null ? null : (
        <View style={[styles.dot, { backgroundColor: hex(dot) }]} testID="kb-sensitivity-dot" />
      )}
      <Text style={styles.valueText}>{text}</Text>
    </View>
  );
};

/** One agent: its name in grey taking the free width, then its mark; a rule under it. */
const _Row = ({ text1, text2 }: { text1: string; text2: unknown }) => (
  <View testID="kb-sensitivity-row">
    <View style={styles.row}>
      <Text style={styles.rowName}>{text1}</Text>
      <View style={styles.gap5w} />
      <_Value sensitivity={text2} />
      <View style={styles.gap5w} />
    </View>
    <HrLightGrey />
  </View>
);

/** The facts of "dictionary": a chip per entry, in rows; nothing when it cannot be read. */
const Chips = ({ dictionary, valueStyle }: { dictionary: unknown; valueStyle: TextStyleToken }) => {
  // Anything but a list gives no chips, and items that are not records are dropped: a list of one
  // record and one number draws one chip. The surrounding row is drawn in either case, and a
  // record without a string value or title keeps its chip with an empty text.
  const entries = Array.isArray(dictionary) ? dictionary.filter(isMap) : [];
  return (
    <View style={styles.chips} testID="kb-article-chips">
      {entries.map((entry, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: facts have no id and may repeat
        <View key={i} style={styles.chip} testID="kb-article-chip">
          <Text style={valueStyle}>{typeof entry.value === 'string' ? entry.value : ''}</Text>
          <View style={styles.gap2} />
          <Text style={t8StyleBold30}>{typeof entry.title === 'string' ? entry.title : ''}</Text>
        </View>
      ))}
    </View>
  );
};

const Sensitivity = ({ settings, parts }: { settings: KbPlantThreatKind; parts: KbArticlePageParts }) => {
  // When no agents can be read under this kind's key, an empty list takes their place, so the
  // heading stays and no rows follow it.
  const agents = kbActiveAgentsOf(parts.article.json, settings.sensitivityKey) ?? [];
  // With five agents the collapsed list gives four rows and the button; expanded it gives all five
  // and no button. The flag belongs to the page parts, not to this component, and `toggleExpanded`
  // there is what the button calls.
  const { rows, showAll } = kbSensitivityRows(agents, parts.expanded);
  return (
    <View testID="kb-sensitivity">
      <Text style={h45Style}>Чувствительность к действующим веществам и препаратам:</Text>
      <View style={styles.gap5} />
      {rows.map((agent, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: agents have no id
        <_Row key={i} text1={agent.name} text2={agent.sensitivity} />
      ))}
      {showAll ? (
        <>
          <View style={styles.gap10} />
          <Button style={buttonStyle3LightBrown1} onPress={parts.toggleExpanded} testID="kb-sensitivity-all">
            <Text>Смотреть все</Text>
          </Button>
        </>
      ) : null}
    </View>
  );
};

/** The page body of a disease, pest or weed. */
const ThreatBody = ({ settings, parts }: { settings: KbPlantThreatKind; parts: KbArticlePageParts }) => {
  // The "NONE" check further down repeats the widget's own, for the sake of spacing: it also
  // removes the gap of 10 that follows the poll. An article without an id is passed to the product
  // block as id 0.
  const { article } = parts;
  // An empty result leaves out only the line itself. The gaps of 5 above and below it remain, so
  // the title is then followed by 10.
  const lat = kbText(article.json, 'header', 'lat');
  return (
    <View style={styles.page} testID={`kb-${settings.kind}-body`}>
      {VisibilityNotifier.readArticle(article.homeName, String(article.id), article.homeName.toUpperCase())}
      <AdvertisingBanner type={BannerType.topBanner} />
      <KbArticleHeadPicture parts={parts} />
      <View style={styles.gap5} />
      <View style={styles.column}>
        <KbArticleBreadcrumbsWidget breadcrumbs={article.json.breadcrumbs} />
        <KbTitleWidget json={article.json} />
        <View style={styles.gap5} />
        {lat === '' ? null : (
          <Text style={t3StyleItalic30} testID="kb-article-lat">
            {lat}
          </Text>
        )}
        <View style={styles.gap5} />
        {article.question.step === 'NONE' ? null : (
          <>
            <KbQuestionsWidget />
            <View style={styles.gap10} />
          </>
        )}
        <KbQuestionResultWidget hideMark={!settings.resultMark} countVerb={settings.countVerb} />
        <View style={styles.gap9} />
        <Chips dictionary={article.json.dictionary} valueStyle={settings.chipValueStyle} />
        <View style={styles.gap10} />
        <SuitableProducts
          subject={{
            article: {
              uuid: article.uuid,
              rootName: article.rootName,
              groupName: article.groupName,
              id: article.id ?? 0,
            },
          }}
          openPost={(ctx, id) => fireAndForget(openRoute(ctx, 'post', { post: id, analytics: true }))}
        />
        <View style={styles.gap10} />
        <View style={styles.gap25} />
        <KbArticleText article={article} />
        <View style={styles.gap10} />
        <Sensitivity settings={settings} parts={parts} />
        <View style={styles.gap10} />
        <KbArticleGallery article={article} />
        <View style={styles.gap10} />
        <KbArticleEnd
          parts={parts}
          stripTitle={settings.stripTitle}
          stripCommentSize={settings.stripCommentSize}
        />
      </View>
      <View style={styles.gap10} />
    </View>
  );
};

/**
 * Call this at module level, not while rendering: each call asks for a new screen, and React
 * remounts the whole page when a component's identity changes.
 */
const threatScreen = (settings: KbPlantThreatKind) =>
  kbOwnArticleScreen(`kb-article-page-${settings.kind}`, 60, ({ parts }) => (
    <ThreatBody settings={settings} parts={parts} />
  ));

/**
 * These calls run before `styles` below has a value. That works because ThreatBody reads the
 * styles only when it is drawn, after the module has loaded.
 */
export const KbDiseaseArticleScreen = threatScreen(KB_DISEASE);
export const KbPestArticleScreen = threatScreen(KB_PEST);
export const KbWeedArticleScreen = threatScreen(KB_WEED);

/**
 * In an agent row `rowName` takes all the free width, which pushes the mark to the right edge. The
 * dot's radius of 4.5 is half its side of 9, so the two have to change together to keep it round.
 * `gap5w` is a width for use inside rows; the other gaps are heights.
 */
const styles = StyleSheet.create({
  page: { alignSelf: 'stretch' },
  column: { paddingHorizontal: 9, alignItems: 'stretch' },
  gap25: { height: 25 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, rowGap: 9 },
  chip: {
    borderRadius: 9,
    backgroundColor: chipColor,
    paddingTop: 8,
    paddingLeft: 9,
    paddingRight: 9,
    paddingBottom: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  rowName: { flex: 1, fontSize: 15, color: colorMidGrey },
  value: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 9, height: 9, borderRadius: 4.5, marginRight: 5 },
  valueText: { fontSize: 15, color: colorBlack },
  gap2: { height: 2 },
  gap5: { height: 5 },
  gap5w: { width: 5 },
  gap9: { height: 9 },
  gap10: { height: 10 },
});
