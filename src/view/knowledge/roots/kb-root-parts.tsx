// What the knowledge root pages share: the main-group card, the reference
// data with its post links and "Наверх".
import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import type { JsonMap } from '@/entity/json';
import { Button } from '@/view/common/button';
import { InkTap } from '@/view/common/ink-tap';
import { Text } from '@/view/common/text';
import { colorWhite } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { kbSubGroupsOf, kbText } from '@/view/knowledge/groups/kb-group-flow';
import { KbOpenSubgroupButton, kbGrey, kbHeaderText } from '@/view/knowledge/groups/kb-group-head';
import { showKbPage } from '@/view/knowledge/parts/kb-open';
import { OpenButton } from '@/view/knowledge/parts/kb-scaffold';
import { kbButtonStyle1, kbDarkDarkCardColor } from '@/view/knowledge/parts/kb-styles';
import { openRoute } from '@/view/pages/open-route';
import { postIdOf } from './kb-root-flow';

/** A main group's picture: "backgroundPreviewUrl", else "backgroundUrl". */
export const kbCardPicture = (map: JsonMap): string | null => {
  // The order of the keys is the order of preference, and the first usable one wins.
  for (const key of ['backgroundPreviewUrl', 'backgroundUrl']) {
    const url = map[key];
    // An empty string counts as no picture, so the search goes on to the next key. With
    // "backgroundPreviewUrl" empty and "backgroundUrl" filled, the second is returned.
    if (typeof url === 'string' && url !== '') return url;
  }
  return null;
};

/** "Открыть": the knowledge tab shows the main group's page. */
export const KbOpenMainButton = ({ group }: { group: JsonMap }) => {
  // The UI context is taken during drawing, since hooks cannot be called inside the press handler
  // that needs it.
  const context = useUiContext();
  return (
    <OpenButton
      testID={`kb-main-open-${kbText(group.name)}`}
      text={<Text style={styles.open}>Открыть</Text>}
      onPressed={() => showKbPage(context, kbText(group.rootName), { home: kbText(group.name) })}
    />
  );
};

/** A main group of a root: title and count, "Открыть", its sub-groups (those that do not fit are cut off). */
export const KbMainGroupCard = ({ group }: { group: JsonMap }) => {
  const { width } = useWindowDimensions();
  // Null leaves the image out, and the card then shows its plain white background.
  const picture = kbCardPicture(group);
  // The title's minimum width leaves 105 for "Открыть" and the paddings: at a window width of 360
  // it is 255, and it never drops below 0. Sub-groups are 360 / 2 - 20 = 160 wide, so two of them
  // and the gap of 10 take 330, which is what a full-width card has left after the block padding
  // of 5 and its own 10 on each side. Rounding down keeps odd widths from breaking the pair. A
  // sub-group count that is missing or not a number becomes 0.
  return (
    <View style={styles.card} testID={`kb-main-card-${kbText(group.name)}`}>
      {picture === null ? null : (
        <Image
          source={{ uri: picture }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          contentPosition="bottom"
        />
      )}
      <View style={styles.titleLine}>
        <Text style={[styles.title, { minWidth: Math.max(0, width - 105) }]}>
          {kbHeaderText(group, 'full')}
          <Text style={styles.count}>{` ${kbText(group.count)}`}</Text>
        </Text>
        <KbOpenMainButton group={group} />
      </View>
      <View style={styles.gap10} />
      <View style={styles.subs}>
        {kbSubGroupsOf(group).map((s, at) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a name may be listed twice
          <View key={`${kbText(s.name)}-${at}`} style={{ width: Math.floor(width / 2 - 20) }}>
            <KbOpenSubgroupButton
              rootName={kbText(s.rootName)}
              mainName={kbText(group.mainName)}
              name={kbText(s.name)}
              short={kbHeaderText(s, 'short')}
              count={Number(kbText(s.count)) || 0}
            />
          </View>
        ))}
      </View>
    </View>
  );
};

/** "Справочные данные": a link per entry to the post its address names. */
export const KbRefDataBlock = ({ entries }: { entries: readonly JsonMap[] }) => {
  // The links use the same half-width sum as the sub-groups of a card, so two of them fit side by
  // side.
  const { width } = useWindowDimensions();
  const context = useUiContext();
  return (
    <View style={[styles.box, styles.refData]} testID="kb-ref-data">
      <Text style={styles.title}>Справочные данные</Text>
      <View style={styles.gap10} />
      <View style={styles.refLinks}>
        {entries.map((entry, at) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat
          <View key={at} style={{ width: Math.floor(width / 2 - 20) }}>
            <InkTap
              testID={`kb-ref-link-${at}`}
              onPress={() => {
                // An address that yields no post ID gives null. The link is still drawn with its
                // name, but a tap on it does nothing.
                const id = postIdOf(entry.url);
                // The press handler does not wait for the route to open, so the promise is handed
                // to fireAndForget.
                if (id !== null) fireAndForget(openRoute(context, 'post', { post: id, analytics: true }));
              }}
              style={styles.refLink}
            >
              <Text style={styles.open}>{kbText(entry.name)}</Text>
            </InkTap>
          </View>
        ))}
      </View>
    </View>
  );
};

/** "Наверх": back to the page's top. */
export const KbTopButton = ({ onTop }: { onTop: () => void }) => (
  <View style={styles.top}>
    <Button style={kbButtonStyle1} onPress={onTop} testID="kb-root-top">
      Наверх
    </Button>
  </View>
);

/**
 * The card has a fixed height, and subs takes what the title line leaves of it, hiding the
 * overflow. The reference data box has only a minimum height and grows with its links, so none of
 * them is cut off. The picture lies absolutely behind the content, and the card's hidden overflow
 * clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    height: 350,
    padding: 10,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: colorWhite,
  },
  titleLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '700' },
  count: { color: kbGrey, fontSize: 17, fontWeight: '400' },
  open: { color: kbDarkDarkCardColor, fontSize: 15, fontWeight: '700' },
  gap10: { height: 10 },
  subs: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 5, overflow: 'hidden' },
  box: { padding: 10, borderRadius: 15, overflow: 'hidden', backgroundColor: colorWhite },
  refData: { minHeight: 300 },
  refLinks: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 10 },
  refLink: { alignSelf: 'flex-start' },
  top: { paddingVertical: 15 },
});
