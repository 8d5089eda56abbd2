// A crop culture's page: picture, trail, title and description, the culture's related blocks,
// the posts by theme, the social row and the comments.
import { Image } from 'expo-image';
import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useListenable, useProvided } from '@/core/state/hooks';
import { isMap, type JsonMap } from '@/entity/json';
import type { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import type { KbCulturesArticle } from '@/entity/knowledge/kb-cultures-article';
import { KbCulturesModel } from '@/model/knowledge/kb-kind-models';
import { cssPostScreen } from '@/settings/html-styles';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { BannerType } from '@/view/common/banner-params';
import { HtmlView } from '@/view/common/html-view';
import { InkTap } from '@/view/common/ink-tap';
import { FadeBottom } from '@/view/common/small-components';
import { Text } from '@/view/common/text';
import { colorFaintShade, t4Style } from '@/view/common/tokens';
import { VisibilityNotifier } from '@/view/common/visibility-notifier';
import {
  KbArticleComments,
  KbArticlePage,
  type KbArticlePageParts,
} from '@/view/knowledge/articles/kb-article-screen';
import { kbText } from '@/view/knowledge/groups/kb-group-flow';
import { kbGrey } from '@/view/knowledge/groups/kb-group-head';
import { useKbContext } from '@/view/knowledge/parts/kb-context';
import { KbPicture, kbPictureAddress } from '@/view/knowledge/parts/kb-picture';
import { TransparentImage } from '@/view/knowledge/parts/kb-scaffold';
import { kbButtonTextStyle, kbScaffoldBackgroundColor } from '@/view/knowledge/parts/kb-styles';
import { KbGroupBreadcrumbsWidget, KbTitleWidget } from '@/view/knowledge/parts/kb-trail';
import { KbSearchInputWidget } from '@/view/knowledge/search/kb-search-input';
import { openRoute } from '@/view/pages/open-route';
import { KbCulturesThemePostsWidget, KbOtherArticlesWidget, KbOtherPostsWidget } from './kb-cultures-blocks';

/** The related sections a culture may list, in the order its page shows them. */
export const KB_CULTURE_SECTIONS = ['variety', 'disease', 'pest', 'weed'] as const;

const veil = colorFaintShade;

/**
 * The page parts typed for a culture: the body reads its article, the expanded flag, the toggle
 * and the picture preview from here.
 */
type Parts = KbArticlePageParts<KbCulturesArticle>;

/** The description clipped to 200 until opened; its toggle is there even without a description. */
const Description = ({
  html,
  expanded,
  onToggle,
}: {
  /**
   * An empty string leaves out the text box and its fade, but not the toggle below.
   */
  html: string;
  /**
   * Owned by the caller: CultureBody passes parts.expanded and parts.toggleExpanded, so no state
   * lives here and the flag can outlast a reload of the article.
   */
  expanded: boolean;
  onToggle: () => void;
}) => (
  <View testID="kb-culture-description">
    {html === '' ? null : (
      <>
        <View style={styles.gap10} />
        <FadeBottom color={kbScaffoldBackgroundColor} enabled>
          <View style={[styles.clip, { maxHeight: expanded ? 1_000_000 : 200 }]} testID="kb-culture-text">
            <HtmlView html={html} styleMap={cssPostScreen()} />
          </View>
        </FadeBottom>
      </>
    )}
    <InkTap style={styles.flat} onPress={onToggle} testID="kb-culture-description-toggle">
      <Text style={kbButtonTextStyle}>{expanded ? 'Скрыть' : 'Показать полностью'}</Text>
    </InkTap>
  </View>
);

/** One protection system's tile: its picture under a faint veil; nothing when it cannot be had. */
const ProtectionTile = ({ system, onOpen }: { system: JsonMap; onOpen: (system: JsonMap) => void }) => {
  // Null when no address can be made. The tile then stays as an empty box of 160 by 100 that can
  // still be pressed, because its size comes from the tile style and not from the picture.
  const url = kbPictureAddress(system.previewUrl);
  // Set by the picture's onError and kept while this tile stays mounted.
  const [failed, setFailed] = useState(false);
  const id = kbText(system.id);
  return (
    <InkTap
      testID={`kb-culture-protection-${id}`}
      onPress={() => onOpen(system)}
      style={styles.protectionTile}
    >
      {url === null || failed ? null : (
        <TransparentImage
          color={veil}
          image={
            <Image
              source={{ uri: url }}
              style={styles.protectionPicture}
              contentFit="cover"
              onError={() => setFailed(true)}
              testID={`kb-culture-protection-picture-${id}`}
            />
          }
        />
      )}
    </InkTap>
  );
};

/**
 * Title and count come raw from JSON, so both go through kbText. The count is nested in the
 * title's Text to stay on its line in smaller grey type: "Системы защиты" and 2 read as "Системы
 * защиты   2".
 */
const Heading = ({ title, count }: { title: unknown; count: unknown }) => (
  <Text style={styles.heading}>
    {kbText(title)}
    <Text style={styles.count}>{`   ${kbText(count)}`}</Text>
  </Text>
);

/** The culture's protection systems: title and count over a sideways row of picture tiles. */
const ProtectionSystemWidget = ({ protection }: { protection: JsonMap }) => {
  const context = useKbContext();
  // The route gets the pressed system's own map under the name protection, not the whole block.
  // Its promise goes to fireAndForget, so the press does not wait for the page.
  const open = (system: JsonMap) =>
    fireAndForget(
      openRoute(context, 'culture-protections', { protection: system, navigator: context.navigator }),
    );
  // An objectList that is no array gives an empty row, and entries that are no maps are dropped
  // before they are numbered. The heading shows the count sent in the JSON, which may differ from
  // the number of tiles. Joining id and position keeps keys distinct: two systems with id 602 in
  // front become "602-0" and "602-1".
  return (
    <View testID="kb-culture-protections">
      <Heading title={protection.title} count={protection.count} />
      <View style={styles.gap10} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row10}>
        {(Array.isArray(protection.objectList) ? protection.objectList : [])
          .filter(isMap)
          .map((system, at) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: systems may repeat
            <ProtectionTile key={`${kbText(system.id)}-${at}`} system={system} onOpen={open} />
          ))}
      </ScrollView>
      <View style={styles.gap10} />
    </View>
  );
};

/**
 * A missing key, a null and a value of another type all come out as null, so callers need just one
 * test before drawing a block.
 */
const sectionOf = (json: JsonMap, key: string): JsonMap | null => (isMap(json[key]) ? json[key] : null);

/**
 * Takes a count sent as a number or as text: "12" gives 12, while undefined, null or "abc" give 0.
 */
const countOf = (value: unknown): number => (typeof value === 'number' ? value : Number(value) || 0);

/**
 * Draws the loaded article from its raw JSON. Each optional block brings its own trailing gap, so
 * a missing block leaves no double space behind.
 */
const CultureBody = ({ parts }: { parts: Parts }) => {
  const { article } = parts;
  const { json } = article;
  const title = kbText(json.title);
  // May be null although backgroundUrl is set. The picture block depends on the raw field, so in
  // that case KbPicture is still drawn, with a null url and the title as its fallback.
  const picture = kbPictureAddress(json.backgroundUrl);
  // Anything but a string counts as no description, such as the map with a preview text that list
  // entries carry.
  const description = typeof json.description === 'string' ? json.description : '';
  // Unlike the related sections, this block keeps its entries under posts and its number under
  // totalCount.
  const technologies = sectionOf(json, 'technologies');
  const protection = sectionOf(json, 'protectionSystems');
  return (
    <View testID="kb-culture-body">
      {VisibilityNotifier.readArticle(article.homeName, String(article.id), 'CULTURE')}
      <AdvertisingBanner type={BannerType.topBanner} />
      {json.backgroundUrl === undefined || json.backgroundUrl === null ? null : (
        <InkTap onPress={() => parts.preview(picture)} testID="kb-culture-picture">
          <KbPicture
            url={picture}
            alt={title}
            height={280}
            fit="contain"
            fallback={
              <View style={styles.pictureAlt} testID="kb-culture-picture-alt">
                <Text style={styles.altText}>{title}</Text>
              </View>
            }
            testID="kb-culture-image"
          />
        </InkTap>
      )}
      <View style={styles.gap5} />
      <View style={styles.column}>
        <KbGroupBreadcrumbsWidget breadcrumbs={json.breadcrumbs} />
        <KbTitleWidget json={json} />
        <View style={styles.gap10} />
        <KbSearchInputWidget inRoot={false} />
        <View style={styles.gap25} />
        <Description html={description} expanded={parts.expanded} onToggle={parts.toggleExpanded} />
        <View style={styles.gap10} />
        {KB_CULTURE_SECTIONS.map((key) => {
          // The loop runs over the constant, not over the JSON keys, which fixes the order: a
          // culture listing weed before variety still shows variety first. A section the culture
          // lacks is skipped together with its gap.
          const section = sectionOf(json, key);
          return section === null ? null : (
            <Fragment key={key}>
              <KbOtherArticlesWidget
                culture={article}
                section={section}
                title={kbText(section.title)}
                count={countOf(section.count)}
              />
              <View style={styles.gap10} />
            </Fragment>
          );
        })}
        {technologies === null ? null : (
          <>
            <KbOtherPostsWidget
              posts={technologies.posts}
              title={kbText(technologies.title)}
              totalCount={countOf(technologies.totalCount)}
            />
            <View style={styles.gap10} />
          </>
        )}
        {protection === null ? null : (
          <>
            <ProtectionSystemWidget protection={protection} />
            <View style={styles.gap10} />
          </>
        )}
        <KbCulturesThemePostsWidget cultureTitle={title} title="Посты по теме" />
        <View style={styles.gap10} />
        <KbArticleComments parts={parts} tinted />
      </View>
      <View style={styles.gap10} />
    </View>
  );
};

/**
 * Kept at module level so that KbArticlePage receives the same function at every render. It
 * returns an element and does not call CultureBody directly, so the body remains a component of
 * its own.
 */
const body = (parts: Parts) => <CultureBody parts={parts} />;

/**
 * A culture's page over the provided `KbCulturesModel`: loaded when first shown and at each
 * pull, waiting and error by the model's article, the close button, and when asked the jump
 * to the comments (a comment rests 60 below the top).
 */
export const KbCulturesArticleScreen = ({
  article,
  jumpToComments = false,
  commentId = null,
  onClose,
}: {
  /**
   * Says which culture to load and may be a mere preview with id, name and title; the body draws
   * parts.article, not this prop.
   */
  article: KbAbstractArticle;
  jumpToComments?: boolean;
  /**
   * Null when no particular comment is asked for.
   */
  commentId?: number | null;
  onClose: () => void;
}) => {
  // A scope above must provide the KbCulturesModel, since the screen makes none. This lets a list
  // open the page over its own model; useListenable redraws the page when the model reports a
  // change.
  const model = useListenable(useProvided(KbCulturesModel));
  return (
    <KbArticlePage
      model={model}
      article={article}
      jumpToComments={jumpToComments}
      commentId={commentId}
      commentOffset={60}
      onClose={onClose}
      body={body}
      testID="kb-culture-page"
    />
  );
};

/**
 * Some values belong together. pictureAlt has the 280 height given to KbPicture, so a failed
 * picture does not shift the page. clip needs overflow hidden, because maxHeight alone would let
 * the text run past its box. protectionTile and protectionPicture share 160 by 100, and the tile's
 * hidden overflow rounds the picture's corners.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 9, alignItems: 'stretch' },
  gap5: { height: 5 },
  gap10: { height: 10 },
  gap25: { height: 25 },
  clip: { overflow: 'hidden' },
  flat: { alignSelf: 'flex-start', paddingVertical: 0, paddingHorizontal: 0 },
  pictureAlt: { height: 280, alignItems: 'center', justifyContent: 'center' },
  altText: { ...t4Style, textAlign: 'center' },
  heading: { fontSize: 18, fontWeight: '700' },
  count: { color: kbGrey, fontSize: 17, fontWeight: '400' },
  row10: { columnGap: 10 },
  protectionTile: { height: 100, width: 160, borderRadius: 15, overflow: 'hidden' },
  protectionPicture: { height: 100, width: 160 },
});
