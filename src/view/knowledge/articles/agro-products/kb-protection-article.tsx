/*
 * Builds the page and the list card of a crop-protection product out of loosely typed server JSON.
 * kbOwnArticleScreen wraps ProtectionBody and hands it "parts": the article, the expanded flag
 * with its toggle, and what useKbAnchors needs. The body digs description.protection out of the
 * JSON through the kbMapAt, kbMapsOf and kbValueText helpers. Taps on a vendor or an agent go to
 * KbProtectionModel. Tabs and page sections meet through the shared anchors object: refs are
 * attached here and passed on to KbProductOffer and KbProductEnd.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useProvided } from '@/core/state/hooks';
import type { JsonMap } from '@/entity/json';
import type { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import { KbProtectionModel } from '@/model/knowledge/kb-kind-models';
import { cssComment } from '@/settings/html-styles';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { BannerType } from '@/view/common/banner-params';
import { HtmlView } from '@/view/common/html-view';
import { InkTap } from '@/view/common/ink-tap';
import { HrLightGrey, VSpace1, VSpace2 } from '@/view/common/layout';
import { Text } from '@/view/common/text';
import { colorBlack, colorBlack30, t5StyleGrey, t6StyleGrey, t7StyleGrey } from '@/view/common/tokens';
import { VisibilityNotifier } from '@/view/common/visibility-notifier';
import {
  KbArticleHeadPicture,
  type KbArticlePageParts,
  kbOwnArticleScreen,
} from '@/view/knowledge/articles/kb-article-screen';
import { kbProductTabs } from '@/view/knowledge/articles/kb-product-flow';
import { KbCollapsibleDescription, useKbAnchors } from '@/view/knowledge/articles/kb-product-parts';
import { kbButtonTextStyle, kbGreyCardColor } from '@/view/knowledge/parts/kb-styles';
import { KbArticleBreadcrumbsWidget, KbTitleWidget } from '@/view/knowledge/parts/kb-trail';
import {
  type KbApplicationGroup,
  kbApplicationGroups,
  kbDotted,
  kbMapAt,
  kbMapsOf,
  kbValueText,
} from './kb-agro-product-flow';
import {
  KbProductEnd,
  KbProductHtml,
  KbProductListCard,
  KbProductOffer,
  KbProductSimilars,
  KbSectionTitle,
} from './kb-agro-product-parts';

// A crop-protection product's page: its vendors and agents (a tap lists
// their products), hazard classes and registry, the offer and sellers under
// the tabs, the description, the application rules by treated object,
// analogues and the reviews.

const downIcon = require('@assets/knowledge/base_down_icon.png');
/**
 * Drawn with a tintColor in the agent rows, so the colour on screen comes from the tint and not
 * from the picture itself.
 */
const rightArrow = require('@assets/right-black-arrow.webp');
/**
 * Metro resolves require() of an asset while bundling, so these paths must stay literal strings; a
 * path assembled at run time would not be found.
 */
const hazardMan = require('@assets/knowledge/hazard_man.png');
const hazardBee = require('@assets/knowledge/hazard_bee.png');

/**
 * Titles go to the tab strip, while "anchor" names a ref on the object from useKbAnchors. A new
 * entry therefore also needs a View in ProtectionBody that carries that ref. "as const" keeps the
 * anchor names as literal types instead of widening them to string.
 */
const MIDDLE_TABS = [
  { title: 'Описание', anchor: 'description' },
  { title: 'Регламенты прим.', anchor: 'applications' },
] as const;

/** One rule: the harmful object, how to apply, then rate, exit and waiting times side by side. */
const Item = ({ application }: { application: JsonMap }) => {
  // A plain function called during render, not a component, so it holds no state and needs no key.
  // The second argument is the field read from the rule: column('Норма применения', 'rate') prints
  // application.rate. The cells have flex 1 and a gap of 15 between them, so a row 330 wide gives
  // (330 - 2 * 15) / 3 = 100 to each.
  const column = (label: string, key: string) => (
    <View style={styles.third}>
      <Text style={t6StyleGrey}>{label}</Text>
      <Text>{kbValueText(application[key])}</Text>
    </View>
  );
  // The manual is the one field treated as HTML, which is why it goes through HtmlView with the
  // comment styles; the other values are printed as plain text. The captions are always drawn,
  // even when the rule has no value for them.
  return (
    <View testID="kb-protection-rule">
      <Text style={t6StyleGrey}>Вредный объект</Text>
      <Text style={styles.harmful}>{kbValueText(application.obj_harmful)}</Text>
      <Text style={t6StyleGrey}>Способ, время обработки, особенность применения</Text>
      <HtmlView html={kbValueText(application.manual)} styleMap={cssComment()} />
      <View style={styles.thirds}>
        {column('Норма применения', 'rate')}
        {column('Сроки выхода для...', 'release_date')}
        {column('Срок ожидания', 'awaiting')}
      </View>
    </View>
  );
};

/** The rules for one treated object, folded until its title is tapped. */
export const KbProtectionArticleApplication = ({ group }: { group: KbApplicationGroup }) => {
  // State lives in each group's own instance, so several objects can be open at once. The parent
  // keys the groups by object name, which ties the open state to the object and not to its place
  // in the list.
  const [expanded, setExpanded] = useState(false);
  // This early return must stay below useState: hooks have to run in the same order on every
  // render, whichever branch is drawn.
  if (!expanded) {
    // While folded, the whole row is the tap target; once open, just the "Свернуть" label closes
    // it, so touching the rules does not fold them away. The title takes the free width and pushes
    // the arrow to the right edge.
    return (
      <InkTap style={styles.folded} onPress={() => setExpanded(true)} testID="kb-protection-application">
        <Text style={[kbButtonTextStyle, styles.free]}>{group.object}</Text>
        <Image source={downIcon} style={styles.down} contentFit="contain" />
        <View style={styles.gap5w} />
      </InkTap>
    );
  }
  // The separator is drawn before a rule and skipped for index 0, so three rules get two
  // separators and a single rule gets none. None is left hanging at the top or bottom of the grey
  // box. An index key is enough because Item keeps no state of its own.
  return (
    <View testID="kb-protection-application-open">
      <View style={styles.openHead}>
        <Text style={[styles.objectTitle, styles.free]}>{group.object}</Text>
        <InkTap onPress={() => setExpanded(false)} testID="kb-protection-application-close">
          <Text style={kbButtonTextStyle}>Свернуть</Text>
        </InkTap>
      </View>
      <VSpace1 />
      <View style={styles.rules}>
        {group.items.map((application, at) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rules in the server's order; nothing names them
          <View key={at}>
            {at === 0 ? null : (
              <View testID="kb-protection-rule-rule">
                <VSpace2 />
                <HrLightGrey />
                <VSpace2 />
              </View>
            )}
            <Item application={application} />
          </View>
        ))}
      </View>
    </View>
  );
};

/**
 * Turns an id of unknown type into text: 12 becomes "12" and 0 becomes "0", while null and
 * undefined become "" instead of the words "null" and "undefined". The explicit comparison
 * matters, since a plain truthiness test would lose an id of 0.
 */
const idText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * Draws the scrolled content of the page. It keeps no state itself: whether the description is
 * expanded belongs to "parts", and the fold of the application rules belongs to the group
 * components below.
 */
const ProtectionBody = ({ parts }: { parts: KbArticlePageParts }) => {
  // Read without listening: the shortcut only starts the list.
  const protection = useProvided(KbProtectionModel);
  // Holds the refs that the tabs scroll to. The description and applications refs are attached in
  // this body; the same object also goes to KbProductOffer above them and to KbProductEnd below,
  // so all three must share this one instance.
  const anchors = useKbAnchors(parts);
  const { article } = parts;
  const { json } = article;
  const description = kbMapAt(json, 'description');
  // The product's own fields sit one level deeper than the description text: vendors, agents,
  // hazard classes and rules come from description.protection, while the long text comes from
  // description.full.
  const data = kbMapAt(description, 'protection');
  // Just the first registrator is shown. An empty list gives undefined here, and the registry line
  // then leaves out both the name and the gap before it.
  const registrator = kbMapsOf(data.registrators)[0];
  // Stays unconverted so that an absent number can be told from a present one: null or undefined
  // hides the caption together with the value, while 0 would still be printed.
  const number = data.govRegistrationNumber;
  // Counts are taken from the article on each render, so the tabs follow it when additionals or
  // comments change.
  const tabs = kbProductTabs({
    promotion: article.promotion,
    middle: MIDDLE_TABS,
    analogues: article.additionals.length,
    comments: article.comments.length,
  });
  // The promise is handed to fireAndForget because a tap handler has nothing to wait for. The
  // vendor id may arrive as a number or a string, hence idText: an id of 12 reaches the model as
  // "12". The name travels along with it.
  const goFilterVendor = (id: unknown, name: string) =>
    fireAndForget(protection.setFilterVendor(idText(id), name));
  // Agents are identified by a uuid, already turned into text by kbValueText at the call, so
  // idText is not needed here.
  const goFilterAgent = (uuid: string, name: string) => fireAndForget(protection.setFilterAgent(uuid, name));
  // Order matters here. An empty View carrying a ref stands directly before its section title, so
  // scrolling to it puts the title in view; moving a section means moving its anchor too. The
  // description is collapsed to a height of 90, and the fade is drawn only while it is collapsed
  // and description.full is present. The registration number sits inside that collapsible block,
  // so it can be cut off until the reader expands it.
  return (
    <View style={styles.page} testID="kb-protection-body">
      {VisibilityNotifier.readArticle(article.homeName, String(article.id), article.homeName.toUpperCase())}
      <AdvertisingBanner type={BannerType.topBanner} />
      <KbArticleHeadPicture parts={parts} />
      <View style={styles.column}>
        <KbArticleBreadcrumbsWidget breadcrumbs={json.breadcrumbs} />
        <KbTitleWidget json={json} />
        <View style={styles.vendors}>
          {kbMapsOf(data.vendors).map((vendor, at) => (
            <InkTap
              // biome-ignore lint/suspicious/noArrayIndexKey: vendors in the server's order
              key={at}
              style={styles.vendor}
              onPress={() => goFilterVendor(vendor.id, kbValueText(vendor.name))}
              testID={`kb-protection-vendor-${idText(vendor.id)}`}
            >
              <Text style={kbButtonTextStyle}>{kbValueText(vendor.name)}</Text>
            </InkTap>
          ))}
        </View>
        {kbMapsOf(data.activeAgents).map((agent, at) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: agents in the server's order
          <View key={at}>
            <InkTap
              style={styles.agent}
              onPress={() => goFilterAgent(kbValueText(agent.uuid), kbValueText(agent.name))}
              testID={`kb-protection-agent-${kbValueText(agent.uuid)}`}
            >
              <Text>{kbValueText(agent.name)}</Text>
              <View style={styles.gap10w} />
              <Image source={rightArrow} style={styles.arrow} contentFit="contain" tintColor={colorBlack30} />
              <View style={styles.free} />
              <Text>{kbValueText(agent.containing)}</Text>
              <View style={styles.gap5w} />
            </InkTap>
            <VSpace1 />
            <HrLightGrey />
          </View>
        ))}
        <VSpace1 />
        <View style={styles.line} testID="kb-protection-hazard">
          <Text>Класс опасности</Text>
          <View style={styles.gap15w} />
          <Image source={hazardMan} style={styles.man} contentFit="contain" />
          <View style={styles.gap5w} />
          <Text>{kbValueText(data.humanHazardClass)}</Text>
          <View style={styles.gap10w} />
          <Image source={hazardBee} style={styles.bee} contentFit="contain" />
          <View style={styles.gap3w} />
          <Text>{kbValueText(data.beeHazardClass)}</Text>
        </View>
        <VSpace1 />
        <View style={styles.line} testID="kb-protection-registry">
          <Text style={t5StyleGrey}>{kbValueText(data.registryEndingAt)}</Text>
          {registrator === undefined ? null : (
            <>
              <View style={styles.gap10w} />
              <Text style={[t5StyleGrey, styles.shrink]}>{kbValueText(registrator.name)}</Text>
            </>
          )}
        </View>
        <VSpace2 />
        <KbProductOffer parts={parts} anchors={anchors} tabs={tabs} testPrefix="kb-protection" />
        <View ref={anchors.description} testID="kb-protection-description-anchor" />
        <VSpace2 />
        <KbSectionTitle title="Описание" />
        <VSpace1 />
        <KbCollapsibleDescription
          expanded={parts.expanded}
          onToggle={parts.toggleExpanded}
          height={90}
          fade={description.full !== undefined && description.full !== null && !parts.expanded}
          testID="kb-protection-description"
        >
          <KbProductHtml html={kbValueText(description.full)} />
          {number === undefined || number === null ? null : (
            <View testID="kb-protection-number">
              <Text style={t7StyleGrey}>НОМЕР ГОС. РЕГИСТРАЦИИ</Text>
              <Text>{kbValueText(number)}</Text>
            </View>
          )}
        </KbCollapsibleDescription>
        <View ref={anchors.applications} testID="kb-protection-applications-anchor" />
        <VSpace2 />
        {/* The "C" is Latin, as the service writes it. */}
        <KbSectionTitle title="Регламенты применения в C/Х" />
        <VSpace1 />
        {kbApplicationGroups(data.applications).map((group) => (
          <KbProtectionArticleApplication key={group.object} group={group} />
        ))}
        <KbProductEnd
          parts={parts}
          anchors={anchors}
          strip={<KbProtectionArticleSimilars />}
          testPrefix="kb-protection"
        />
      </View>
      <VSpace2 />
    </View>
  );
};

/** The analogues' strip (the first two agents, a line each). */
export const KbProtectionArticleSimilars = () => <KbProductSimilars agents="firstTwo" />;

/**
 * Called once at module load, which gives the screen a stable component identity. Creating it
 * during a render would produce a new type each time, and React would remount the page and drop
 * its state.
 */
export const KbProtectionArticleScreen = kbOwnArticleScreen('kb-article-page-protection', 50, ProtectionBody);

/** A protection product in a list: its title, then "Действующее вещество" over the agent, its content and the price. */
export const KbProtectionListCard = ({ preview }: { preview: KbAbstractArticle }) => {
  // A preview is read differently from the full page: the agent and its content are taken straight
  // from "description", not from the nested "protection" map that ProtectionBody uses.
  const description = kbMapAt(preview.json, 'description');
  return (
    <KbProductListCard
      preview={preview}
      label="Действующее вещество"
      value={kbDotted(description.activeAgent, description.containing)}
    />
  );
};

/**
 * The gap styles are fixed-width spacers placed between row items. "free" absorbs leftover width:
 * as an empty View in an agent row it pushes the content figure to the right edge. "shrink" lets a
 * long registrator name wrap inside its row instead of running past it. "thirds" aligns its cells
 * to the bottom, so values stay level when one caption takes two lines.
 */
const styles = StyleSheet.create({
  page: { alignSelf: 'stretch' },
  column: { paddingHorizontal: 6, paddingTop: 5, alignItems: 'stretch' },
  line: { flexDirection: 'row', alignItems: 'center' },
  free: { flex: 1 },
  shrink: { flexShrink: 1 },
  gap3w: { width: 3 },
  gap5w: { width: 5 },
  gap10w: { width: 10 },
  gap15w: { width: 15 },
  vendors: { flexDirection: 'row', flexWrap: 'wrap' },
  vendor: { paddingRight: 10 },
  agent: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  arrow: { width: 12, height: 12 },
  man: { width: 12, height: 12 },
  bee: { width: 20, height: 20 },
  folded: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  down: { width: 14, height: 8 },
  openHead: { flexDirection: 'row', alignItems: 'center' },
  objectTitle: { fontSize: 18, fontWeight: '700', color: colorBlack },
  rules: { backgroundColor: kbGreyCardColor, borderRadius: 10, padding: 10 },
  harmful: { fontSize: 16, fontWeight: '700', color: colorBlack },
  thirds: { flexDirection: 'row', alignItems: 'flex-end', columnGap: 15 },
  third: { flex: 1 },
});
