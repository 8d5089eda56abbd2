/*
 * Draws the technical data as a list of groups that fold one by one. The description is turned
 * into groups at each draw, and each group then asks kbShownPropertyRows what it has to show. The
 * fold state lives in the group's component and not in the data, so the rebuilt groups don't lose
 * it: the title serves as the key and leads React back to the same component. Titles therefore
 * have to be unique in the catalogue.
 */
import { Image } from 'expo-image';
import { Fragment, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { InkTap } from '@/view/common/ink-tap';
import { HrLightGrey, HSpace1, VSpace1, VSpace2 } from '@/view/common/layout';
import { Text } from '@/view/common/text';
import { colorBlack, t3StyleGrey } from '@/view/common/tokens';
import { kbDarkDarkCardColor, kbGreyCardColor } from '@/view/knowledge/parts/kb-styles';
import {
  type KbTractorPropertyGroup,
  type KbTractorPropertyRow,
  kbShownPropertyRows,
  kbTractorProperties,
} from './kb-tractor-properties';

/**
 * Metro resolves the path while bundling, so it has to be a literal and can't be put together at
 * run time.
 */
const downIcon = require('@assets/knowledge/base_down_icon.png');

/** One row: the grey label and the value on the right, each half the width, neither cut. */
const _Item = ({ row }: { row: KbTractorPropertyRow }) => (
  <View style={styles.item} testID="kb-tractor-row">
    <Text style={[t3StyleGrey, styles.label]}>{row.title}</Text>
    <Text style={styles.value}>{row.value}</Text>
  </View>
);

/** One group of the catalogue: its brown title with the arrow, or its rows in a grey box. */
export const KbTractorArticleProperty = ({ group }: { group: KbTractorPropertyGroup }) => {
  // The hook stands above the early return for a group without rows. Below it, the number of hooks
  // would change once a new description brings the group its first value, and React would throw.
  const [expanded, setExpanded] = useState(false);
  // One check covers both empty cases: a hidden group, and a group whose values are all null.
  const rows = kbShownPropertyRows(group);
  if (rows.length === 0) return null;
  // Flips the latest state rather than the one seen at this draw, so two quick presses cancel out.
  const _expand = () => setExpanded((on) => !on);
  // While folded, the whole line takes the tap; once open, just "Свернуть" does, so a touch on the
  // rows doesn't close the group.
  if (!expanded) {
    return (
      <InkTap style={styles.folded} onPress={_expand} testID={`kb-tractor-group-${group.title}`}>
        <Text style={styles.foldedTitle}>{group.title}</Text>
        <Image source={downIcon} style={styles.arrow} contentFit="contain" />
        <HSpace1 />
      </InkTap>
    );
  }
  // The row labels serve as keys, so they have to differ within a group, though not between
  // groups: "Тип моста" stands in both axles. The rule comes before a row and is skipped at index
  // 0, which leaves none above the first row or below the last.
  return (
    <View style={styles.open} testID={`kb-tractor-group-${group.title}`}>
      <View style={styles.box}>
        <View style={styles.head}>
          <Text style={styles.openTitle}>{group.title}</Text>
          <InkTap style={styles.fold} onPress={_expand} testID="kb-tractor-fold">
            <Text style={styles.foldText}>Свернуть</Text>
          </InkTap>
        </View>
        <VSpace1 />
        {rows.map((row, i) => (
          <Fragment key={row.title}>
            {i === 0 ? null : (
              <View testID="kb-tractor-rule">
                <VSpace2 />
                <HrLightGrey />
                <VSpace2 />
              </View>
            )}
            <_Item row={row} />
          </Fragment>
        ))}
      </View>
    </View>
  );
};

/** "Характеристики": the groups of the article's "description", built anew at every draw. */
export const KbTractorProperties = ({ description }: { description: unknown }) => (
  <View testID="kb-tractor-properties">
    {kbTractorProperties(description).map((group) => (
      <KbTractorArticleProperty key={group.title} group={group} />
    ))}
  </View>
);

/**
 * "label" and "value" both have flex: 1, which splits a row in halves and lets long texts wrap
 * within their own half. The titles have it too, and so push the arrow or the fold button to the
 * right edge.
 */
const styles = StyleSheet.create({
  item: { flexDirection: 'row', paddingVertical: 5 },
  label: { flex: 1, paddingRight: 9 },
  value: { flex: 1, fontSize: 17, color: colorBlack, textAlign: 'right' },
  folded: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  foldedTitle: { flex: 1, fontSize: 15, fontWeight: '700', color: kbDarkDarkCardColor },
  arrow: { height: 8, width: 14 },
  open: { paddingTop: 2 },
  box: { padding: 10, backgroundColor: kbGreyCardColor, borderRadius: 10 },
  head: { flexDirection: 'row', alignItems: 'center' },
  openTitle: { flex: 1, fontSize: 18, fontWeight: '700', color: colorBlack },
  fold: { paddingLeft: 20, paddingVertical: 5 },
  foldText: { fontSize: 15, fontWeight: '700', color: kbDarkDarkCardColor },
});
