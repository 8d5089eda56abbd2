// The page of one related section of a culture: the culture's trail, the
// section's title and its whole list, page by page.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Navigator } from '@/core/navigation/navigator';
import { kbCultureSectionAddress } from '@/dao/knowledge/kb-request-parts';
import { isMap, type JsonMap } from '@/entity/json';
import type { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import { KbArticleList } from '@/entity/knowledge/kb-article-list';
import { KbGroup } from '@/entity/knowledge/kb-group';
import { errorToString } from '@/view/common/errors';
import { BasementWidget } from '@/view/common/list-footer';
import { Text } from '@/view/common/text';
import type { UiContext } from '@/view/common/ui-context';
import { kbText } from '@/view/knowledge/groups/kb-group-flow';
import { openKbStackPage } from '@/view/knowledge/parts/kb-page-open';
import { KbScaffold } from '@/view/knowledge/parts/kb-scaffold';
import { kbScaffoldBackgroundColor } from '@/view/knowledge/parts/kb-styles';
import { KbGroupBreadcrumbsWidget } from '@/view/knowledge/parts/kb-trail';
import { KbSearchInputWidget } from '@/view/knowledge/search/kb-search-input';
import { KbSearchResultGroupWidget } from '@/view/knowledge/search/kb-search-result';
import type { Nothing, PageHandler } from '@/view/pages/page-route';

/**
 * Holds either the data of the page or the text of a failure. The screen tells them apart with
 * `'error' in shown`, so the successful form must not get an `error` key.
 */
type Section = { kbGroup: KbGroup; breadcrumbs: JsonMap[] } | { error: string };

/** The section's group (its first previews, asked further at the culture's section address) and the page's crumbs. */
const sectionOf = (culture: KbAbstractArticle, section: JsonMap): Section => {
  // Anything thrown while the loosely typed JSON is read or the list and group are built becomes
  // an error value, so the scaffold gets a message and the render itself does not fail.
  try {
    // A missing path, or one that is no map, hands undefined to `kbText` instead of failing on the
    // property read.
    const path = section.path;
    const group = kbText(isMap(path) ? path.group : undefined);
    // The name is used twice: in the address from which the list is continued, and as the group of
    // the culture's own crumb.
    const name = kbText(culture.json.name);
    const list = KbArticleList.fromCultureJson(section, kbCultureSectionAddress(name, group));
    // These crumbs start with the nearest parent, so the culture goes in front of them. Wheat with
    // the parents "Культуры" and "Растениеводство" gives wheat, "Культуры", "Растениеводство",
    // which the trail shows in the opposite order. Entries that are no maps are dropped, and a
    // value that is no array leaves the culture's crumb alone.
    const own = culture.json.breadcrumbs;
    return {
      kbGroup: new KbGroup('plant', group, kbText(section.title), 0, list),
      breadcrumbs: [
        { root: 'cultures', group: name, text: kbText(culture.json.title) },
        ...(Array.isArray(own) ? own.filter(isMap) : []),
      ],
    };
  } catch (error) {
    return { error: errorToString(error) };
  }
};

/**
 * Prepares the section once and passes either its error or its content to the scaffold. The page
 * does not wait for a load of its own before it shows, hence `waiting={false}`: the first previews
 * came with the section.
 */
export const KbCulturesOtherArticlesScreen = ({
  culture,
  section,
  onClose,
}: {
  culture: KbAbstractArticle;
  /**
   * The section as received: its title, the group in its path and its article list are read from
   * here, and nothing is written back.
   */
  section: JsonMap;
  onClose: () => void;
}) => {
  // The initializer runs when the page mounts, so the group and its list stay the same objects
  // across renders. Building them again on each render would hand the list widget a group holding
  // just the first previews. In return, a later change of `culture` or `section` has no effect
  // until the page is mounted anew.
  const [shown] = useState(() => sectionOf(culture, section));
  return (
    <KbScaffold
      testID="kb-culture-section-page"
      waiting={false}
      error={'error' in shown ? shown.error : null}
      onClose={onClose}
      backgroundColor={kbScaffoldBackgroundColor}
      body={() =>
        'error' in shown ? null : (
          <View style={styles.page}>
            <View style={styles.gap5} />
            <View style={styles.column}>
              <KbGroupBreadcrumbsWidget breadcrumbs={shown.breadcrumbs} />
              <Text style={styles.title} testID="kb-culture-section-page-title">
                {shown.kbGroup.title}
              </Text>
              <View style={styles.gap10} />
              <KbSearchInputWidget inRoot={false} />
              <View style={styles.gap10} />
              <KbSearchResultGroupWidget group={shown.kbGroup} showBanner />
            </View>
            <View style={styles.gap10} />
            <BasementWidget backgroundColor={kbScaffoldBackgroundColor} />
          </View>
        )
      }
    />
  );
};

/**
 * Opens the section's page on `navigator` (the culture page's stack, whose
 * model the page's parts find), else on the root stack.
 */
export const showKbCulturesOtherArticlesScreen = (
  context: UiContext,
  culture: KbAbstractArticle,
  section: JsonMap,
  navigator?: Navigator,
): Promise<void> =>
  openKbStackPage(context, navigator, (close) => (
    <KbCulturesOtherArticlesScreen culture={culture} section={section} onClose={close} />
  ));

const styles = StyleSheet.create({
  page: { paddingTop: 60 },
  column: { paddingHorizontal: 9, alignItems: 'stretch' },
  title: { fontSize: 25, fontWeight: '700' },
  gap5: { height: 5 },
  gap10: { height: 10 },
});

/**
 * Merges this page into the shared `Pages` interface, from which `PageHandler` takes the types of
 * its parameters and result. It adds types and nothing that runs, so the name here and the one in
 * the handler's type must stay equal.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    /** A culture's section ("variety", "disease", ...) with all its articles; on `navigator` (the culture page's stack). */
    'kb-culture-section': {
      params: {
        readonly culture: KbAbstractArticle;
        readonly section: JsonMap;
        readonly navigator?: Navigator;
      };
      result: Nothing;
    };
  }
}

/**
 * Turns the named parameters into positional arguments. The caller gets the promise of
 * `openKbStackPage` unchanged.
 */
export const kbCultureSectionPage: PageHandler<'kb-culture-section'> = (
  context,
  { culture, section, navigator },
) => showKbCulturesOtherArticlesScreen(context, culture, section, navigator);
