import type { ReactNode, RefObject } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useNavigatorOrRoot } from '@/core/navigation/navigator';
import { useScope } from '@/core/state/hooks';
import { isMap, type JsonMap } from '@/entity/json';
import { HomePageId } from '@/entity/login/home-page-id';
import { KbRootModel } from '@/model/knowledge/kb-root-model';
import { LoginBloc } from '@/model/login-bloc';
import { InkTap } from '@/view/common/ink-tap';
import { Text } from '@/view/common/text';
import { colorBlack, colorBlack30, colorMidGrey, colorWhite24 } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { goKbGroup, type KbContext, popRootStack } from './kb-open';
import { kbDarkDarkCardColor } from './kb-styles';

const arrowTint = colorBlack30;

/** One crumb of a page's "breadcrumbs": its root, its group (if any) and its label. */
export interface KbCrumb {
  readonly root: string;
  readonly group: string | null;
  readonly text: string;
}

/** The crumbs of a page JSON's "breadcrumbs"; entries that are not crumbs are left out. */
export const crumbsOf = (breadcrumbs: unknown): KbCrumb[] =>
  (Array.isArray(breadcrumbs) ? breadcrumbs : []).flatMap((c: unknown) =>
    isMap(c) && typeof c.root === 'string' && typeof c.text === 'string'
      ? [{ root: c.root, group: typeof c.group === 'string' ? c.group : null, text: c.text }]
      : [],
  );

/**
 * Where a crumb leads: "Главная" (root "") to the feed, a root to its page,
 * a group into the page shown. The search of the tab is cleared first.
 */
export const goCrumb = async (context: KbContext, { root, group }: Pick<KbCrumb, 'root' | 'group'>) => {
  const kb = context.scope.get(KbRootModel);
  kb.search('');
  if (root === '') {
    popRootStack(context);
    context.scope.get(LoginBloc).navigateTo(HomePageId.feed);
  } else if (group === null) {
    popRootStack(context);
    kb.navigate(root);
  } else {
    await goKbGroup(context, group, root);
  }
};

const BreadcrumbButton = ({ crumb, grey: isGrey }: { crumb: KbCrumb; grey: boolean }) => {
  const ui = useUiContext();
  const navigator = useNavigatorOrRoot();
  const scope = useScope();
  return (
    <InkTap
      testID={`kb-crumb-${crumb.group ?? (crumb.root || 'home')}`}
      onPress={() => fireAndForget(goCrumb({ ...ui, scope, navigator }, crumb))}
      style={styles.crumb}
    >
      <Text style={isGrey ? styles.crumbGrey : styles.crumbBrown}>{crumb.text}</Text>
    </InkTap>
  );
};

const HOME: KbCrumb = { root: '', group: null, text: 'Главная' };

const Trail = ({ crumbs, grey: isGrey, testID }: { crumbs: KbCrumb[]; grey: boolean; testID: string }) => (
  <ScrollView horizontal showsHorizontalScrollIndicator={false} testID={testID}>
    <View style={styles.trail}>
      <BreadcrumbButton crumb={HOME} grey={isGrey} />
      {crumbs.map((crumb, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: crumbs repeat their labels and have no id
        <View key={i} style={styles.step}>
          <View style={styles.gap} />
          <Image
            source={require('@assets/right-black-arrow.webp')}
            style={styles.arrow}
            tintColor={arrowTint}
            resizeMode="contain"
            testID="kb-trail-arrow"
          />
          <View style={styles.gap} />
          <BreadcrumbButton crumb={crumb} grey={isGrey} />
        </View>
      ))}
    </View>
  </ScrollView>
);

/** A group page's trail: the crumbs from the nearest back, in brown. */
export const KbGroupBreadcrumbsWidget = ({ breadcrumbs }: { breadcrumbs: unknown }) => (
  <Trail crumbs={crumbsOf(breadcrumbs).reverse()} grey={false} testID="kb-group-trail" />
);

/** An article page's trail: the crumbs in their order, small and grey. */
export const KbArticleBreadcrumbsWidget = ({ breadcrumbs }: { breadcrumbs: unknown }) => (
  <Trail crumbs={crumbsOf(breadcrumbs)} grey testID="kb-article-trail" />
);

/** The long title of a group ("header"."full") or an article's "title". */
export const kbTitleOf = (json: JsonMap): string => {
  const header = json.header;
  const title = json.header !== undefined ? (isMap(header) ? header.full : undefined) : json.title;
  return typeof title === 'string' ? title : '';
};

/** The title of the group or article shown, with its views. */
export const KbTitleWidget = ({ json }: { json: JsonMap }) => {
  const view = json.view;
  const count = isMap(view) && typeof view.countText === 'string' ? view.countText : '';
  return (
    <View style={styles.titleRow} testID="kb-title">
      <Text style={styles.title}>{kbTitleOf(json)}</Text>
      <Text numberOfLines={1} style={styles.views} testID="kb-title-views">
        <Text style={styles.eye}>👁 </Text>
        {count}
      </Text>
      <View style={styles.gap} />
    </View>
  );
};

/** A row of tabs that scrolls sideways, at the bottom left of its area. */
export const KbTabMenu = ({
  tabs,
  controller,
}: {
  tabs: ReactNode[];
  controller?: RefObject<ScrollView | null>;
}) => (
  <View style={styles.menu}>
    <ScrollView
      ref={controller}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.menuScroll}
      contentContainerStyle={styles.menuRow}
      testID="kb-tab-menu"
    >
      {tabs}
    </ScrollView>
  </View>
);

/** One tab; the current one stands out of its strip into the panel below through two rounded corners. */
export const KbTabButton = ({
  title,
  sellersCount,
  onPressed,
  selected,
  selectedColor,
  barColor,
  testID,
}: {
  title: string;
  sellersCount?: number;
  onPressed: () => void;
  selected: boolean;
  selectedColor: string;
  barColor: string;
  testID?: string;
}) => {
  const caption = (
    <View style={styles.tabCaption}>
      <Text style={selected ? styles.tabSelectedText : styles.tabText}>{title}</Text>
      {sellersCount === undefined ? null : (
        <>
          <View style={styles.gap} />
          <Text style={styles.tabCount}>{String(sellersCount)}</Text>
        </>
      )}
    </View>
  );
  if (!selected) {
    return (
      <InkTap testID={testID} onPress={onPressed} style={[styles.tab, styles.tabPlain]}>
        {caption}
      </InkTap>
    );
  }
  const corner = (radius: object) => (
    <View style={[styles.corner, { backgroundColor: selectedColor }]}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: barColor }, radius]} />
    </View>
  );
  return (
    <View style={styles.selectedRow}>
      {corner(styles.leftCorner)}
      <InkTap
        testID={testID}
        onPress={onPressed}
        style={[styles.tab, styles.tabSelected, { backgroundColor: selectedColor }]}
      >
        {caption}
      </InkTap>
      {corner(styles.rightCorner)}
    </View>
  );
};

const styles = StyleSheet.create({
  trail: { flexDirection: 'row', alignItems: 'flex-end' },
  step: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 5 },
  arrow: { height: 10, width: 10 },
  crumb: { paddingHorizontal: 2, paddingVertical: 5 },
  crumbBrown: { color: kbDarkDarkCardColor, fontSize: 15, fontWeight: '700' },
  crumbGrey: { color: colorMidGrey, fontSize: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-end' },
  title: { flex: 1, fontSize: 25, fontWeight: '700' },
  views: { color: colorMidGrey, fontSize: 13 },
  eye: { color: colorWhite24, fontSize: 13 },
  // The row is as wide as its area, so that tabs past its edge scroll into view.
  menu: { justifyContent: 'flex-end' },
  menuScroll: { alignSelf: 'stretch', flexGrow: 0 },
  menuRow: { alignItems: 'flex-end' },
  tab: { paddingLeft: 12, paddingTop: 12, paddingRight: 12, paddingBottom: 15 },
  tabPlain: { borderRadius: 10, alignSelf: 'flex-end' },
  tabSelected: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  tabCaption: { flexDirection: 'row', alignItems: 'center' },
  tabText: { color: kbDarkDarkCardColor, fontSize: 15 },
  tabSelectedText: { color: colorBlack, fontSize: 15, fontWeight: '700' },
  tabCount: { color: colorMidGrey, fontSize: 15 },
  selectedRow: { flexDirection: 'row', alignItems: 'flex-end' },
  corner: { width: 10, height: 10 },
  leftCorner: { borderBottomRightRadius: 10 },
  rightCorner: { borderBottomLeftRadius: 20 },
});
