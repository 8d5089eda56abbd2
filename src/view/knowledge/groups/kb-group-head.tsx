// The head of a knowledge group page and the sub-group links built from
// group data.
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useListenable, useProvided } from '@/core/state/hooks';
import { isMap, type JsonMap } from '@/entity/json';
import { KbAbstractModel } from '@/model/knowledge/kb-abstract-model';
import { InkTap } from '@/view/common/ink-tap';
import { Text } from '@/view/common/text';
import { colorMidGrey } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { useKbContext } from '@/view/knowledge/parts/kb-context';
import { goKbGroup, showKbPage } from '@/view/knowledge/parts/kb-open';
import { kbDarkCardColor, kbDarkDarkCardColor } from '@/view/knowledge/parts/kb-styles';
import { KbGroupBreadcrumbsWidget, KbTitleWidget } from '@/view/knowledge/parts/kb-trail';
import { KbSearchInputWidget } from '@/view/knowledge/search/kb-search-input';
import { KbFiltersWidget } from './kb-filters';
import { kbSubGroupsOf, kbText } from './kb-group-flow';

export const kbGrey = colorMidGrey;

/** A sub-group map's "header"."short" or "header"."full". */
export const kbHeaderText = (map: JsonMap, which: 'short' | 'full'): string => {
  // The header comes from group JSON and may be missing or no map; both give an empty text, as
  // does a missing field within it.
  const header = map.header;
  return isMap(header) ? kbText(header[which]) : '';
};

/** The picture over the trail; on failure its alternative text in its place. */
const HeaderPicture = ({ url, alt }: { url: string; alt: string }) => {
  // Holds the address that failed, not a flag. When the group changes from a picture a.jpg that
  // failed to b.jpg, the comparison below no longer matches and the new picture is tried without
  // any reset.
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === url) {
    return (
      <View style={styles.picture} testID="kb-group-picture-alt">
        <Text style={styles.alt}>{alt}</Text>
      </View>
    );
  }
  return (
    <Image
      source={{ uri: url }}
      style={styles.picture}
      contentFit="cover"
      onError={() => setFailed(url)}
      testID="kb-group-picture"
    />
  );
};

/** The provided model's group: picture and trail, title, its sub-groups. */
export const KbGroupHeaderWidget = () => {
  // This subscription also serves the filter panel below, which reads the model without listening:
  // without it, chips and "Сбросить все" would not follow the model's changes.
  const model = useListenable(useProvided(KbAbstractModel));
  const json = model.groupData;
  if (json === null) return null;
  // A missing address, one that is not a string and an empty one all count as no picture and
  // choose the layout with the trail in a row.
  const picture =
    typeof json.backgroundUrl === 'string' && json.backgroundUrl !== '' ? json.backgroundUrl : null;
  // With a picture the trail has the full width under it; without one it shares its row with an
  // empty room 60 wide. The sub-group buttons depend on "groups" being an array, so an empty array
  // still adds its gap of 10. The filter panel is left out together with its gap when there are no
  // filters.
  return (
    <View style={styles.header} testID="kb-group-header">
      {picture !== null ? (
        <>
          <HeaderPicture url={picture} alt={kbText(json.backgroundAlt)} />
          <View style={styles.gap5} />
          <KbGroupBreadcrumbsWidget breadcrumbs={json.breadcrumbs} />
        </>
      ) : (
        <>
          <View style={styles.gap5} />
          <View style={styles.trailRow}>
            <View style={styles.fill}>
              <KbGroupBreadcrumbsWidget breadcrumbs={json.breadcrumbs} />
            </View>
            <View style={styles.trailRoom} testID="kb-group-trail-room" />
          </View>
          <View style={styles.gap5} />
        </>
      )}
      <KbTitleWidget json={json} />
      <View style={styles.gap10} />
      <KbSearchInputWidget inRoot={false} />
      {Array.isArray(json.groups) ? (
        <>
          <View style={styles.gap10} />
          <KbGroupsWidget groups={kbSubGroupsOf(json)} />
        </>
      ) : null}
      {model.filters.length > 0 ? (
        <>
          <View style={styles.gap10} />
          <KbFiltersWidget />
        </>
      ) : null}
    </View>
  );
};

/** A button per sub-group; the group open now on light beige. */
export const KbGroupsWidget = ({ groups }: { groups: readonly JsonMap[] }) => {
  // Listens by itself, because the marked button depends on the model's `group` and has to move
  // when another group is opened in place.
  const model = useListenable(useProvided(KbAbstractModel));
  const context = useKbContext();
  return (
    <View style={styles.groups} testID="kb-groups">
      {groups.map((s, at) => {
        // Turned into text once, so the key, the address to open and the comparison with the open
        // group agree. A missing name becomes an empty text, and the place in the key keeps
        // buttons of equal names apart.
        const name = kbText(s.name);
        return (
          <InkTap
            // biome-ignore lint/suspicious/noArrayIndexKey: a name may be listed twice
            key={`${name}-${at}`}
            testID={`kb-groups-${name}`}
            onPress={() => fireAndForget(goKbGroup(context, name, kbText(s.rootName)))}
            style={[styles.groupButton, name === model.group ? styles.open : null]}
          >
            <Text style={styles.groupShort}>{kbHeaderText(s, 'short')}</Text>
            <View style={styles.gap5w} />
            <Text style={styles.groupCount}>{kbText(s.count)}</Text>
          </InkTap>
        );
      })}
    </View>
  );
};

/** A root page's link to a sub-group: the knowledge tab turns to that group's page. */
export const KbOpenSubgroupButton = ({
  rootName,
  mainName,
  name,
  short,
  count,
}: {
  /**
   * The root the tab turns to; it may differ from the one shown there now.
   */
  rootName: string;
  /**
   * Handed on as `home`: the main group that `name` belongs to.
   */
  mainName: string;
  name: string;
  short: string;
  /**
   * Already a number here, while KbGroupsWidget takes its counts from raw JSON through kbText.
   */
  count: number;
}) => {
  // Takes the general UI context, not the knowledge one, and reads no group model, so the button
  // can stand on a page that has no KbAbstractModel around it.
  const context = useUiContext();
  // The title may shrink and wrap when it is long; the count does not shrink, so it stays readable
  // beside it.
  return (
    <InkTap
      testID={`kb-open-subgroup-${name}`}
      onPress={() => showKbPage(context, rootName, { home: mainName, group: name })}
      style={styles.subgroup}
    >
      <Text style={[styles.groupShort, styles.shrink]}>{short}</Text>
      <View style={styles.gap5w} />
      <Text style={styles.groupCount}>{String(count)}</Text>
    </InkTap>
  );
};

/**
 * Wrapped rows of group buttons have no gap of their own: the 5 of padding above and below each
 * button sets the labels of two rows 10 apart. `fill` gives the trail what the 60 of `trailRoom`
 * leaves of its row.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 6 },
  picture: { height: 250, width: '100%', alignItems: 'center', justifyContent: 'center' },
  alt: { textAlign: 'center' },
  gap5: { height: 5 },
  gap10: { height: 10 },
  gap5w: { width: 5 },
  trailRow: { flexDirection: 'row' },
  fill: { flex: 1 },
  trailRoom: { width: 60 },
  groups: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 5 },
  groupButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    paddingTop: 5,
    paddingRight: 4,
    paddingBottom: 5,
    borderRadius: 8,
  },
  open: { backgroundColor: kbDarkCardColor },
  groupShort: { color: kbDarkDarkCardColor, fontSize: 15, fontWeight: '700' },
  groupCount: { color: kbGrey, fontSize: 15 },
  subgroup: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    alignSelf: 'flex-start',
    paddingLeft: 0,
    paddingTop: 5,
    paddingRight: 4,
    paddingBottom: 5,
  },
  shrink: { flexShrink: 1 },
});
