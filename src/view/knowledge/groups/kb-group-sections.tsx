// The content of a group page by its layout: the titles of sections of lists,
// and cards of sub-groups with the root banner among them.
import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useProvided } from '@/core/state/hooks';
import type { JsonMap } from '@/entity/json';
import { KbAbstractModel } from '@/model/knowledge/kb-abstract-model';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { InkTap } from '@/view/common/ink-tap';
import { Text } from '@/view/common/text';
import { colorWhite } from '@/view/common/tokens';
import { useKbContext } from '@/view/knowledge/parts/kb-context';
import { goKbGroup } from '@/view/knowledge/parts/kb-open';
import { OpenButton } from '@/view/knowledge/parts/kb-scaffold';
import { kbDarkDarkCardColor, kbScaffoldBackgroundColor } from '@/view/knowledge/parts/kb-styles';
import { kbSubGroupsOf, kbText } from './kb-group-flow';
import { kbGrey, kbHeaderText } from './kb-group-head';

const useGo = () => {
  // The context is read by a hook, so useGo itself must be called at the top level of a component.
  // The function it returns is an ordinary one and may be called from any press handler.
  const context = useKbContext();
  // The name and the rootName both come from the pressed map, so a link to a sub-group goes by
  // that sub-group's own rootName, not by the one of the card it sits on.
  return (map: JsonMap) => fireAndForget(goKbGroup(context, kbText(map.name), kbText(map.rootName)));
};

/** A sub-group's card: picture, title, "Открыть" with the count, and its own sub-groups. */
export const KbGroupCard = ({ group }: { group: JsonMap }) => {
  // The hook redraws the card when the window changes size, so its width follows a rotation. Two
  // cards fill a line exactly: in a window 390 wide each is 390 / 2 - 10 = 185, and 185 * 2 plus
  // the gap of 8 and the side padding of 6 * 2 makes 390.
  const { width } = useWindowDimensions();
  const go = useGo();
  // Decides two things that must agree: whether the links are drawn and how high the card is. The
  // height depends on there being links at all, not on their number: 280 with one or more, 220
  // with none.
  const subs = kbSubGroupsOf(group);
  // Used in the test ids only; the visible title is taken from the header of the same map.
  const name = kbText(group.name);
  // The map is untyped JSON, so a missing or non-string address becomes null. The card then draws
  // no picture and keeps its plain white background.
  const picture = typeof group.backgroundPreviewUrl === 'string' ? group.backgroundPreviewUrl : null;
  return (
    <InkTap
      testID={`kb-group-card-${name}`}
      onPress={() => go(group)}
      style={[styles.card, { width: width / 2 - 10, height: subs.length > 0 ? 280 : 220 }]}
    >
      {picture === null ? null : (
        <Image
          source={{ uri: picture }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          contentPosition="bottom"
        />
      )}
      <Text style={styles.cardTitle}>{kbHeaderText(group, 'full')}</Text>
      <View style={styles.gap10} />
      <View style={styles.row}>
        <OpenButton
          testID={`kb-group-card-open-${name}`}
          text={<Text style={styles.open}>Открыть</Text>}
          onPressed={() => go(group)}
        />
        <View style={styles.gap10w} />
        <Text style={styles.count17}>{kbText(group.count)}</Text>
      </View>
      {subs.length === 0 ? null : (
        <>
          <View style={styles.gap5} />
          <View style={styles.cardSubs}>
            {subs.map((s, at) => (
              <InkTap
                // biome-ignore lint/suspicious/noArrayIndexKey: a name may be listed twice
                key={`${kbText(s.name)}-${at}`}
                testID={`kb-group-card-sub-${kbText(s.name)}`}
                onPress={() => go(s)}
                style={styles.cardSub}
              >
                <Text style={styles.cardSubShort}>{kbHeaderText(s, 'short')}</Text>
                <View style={styles.gap3w} />
                <Text style={styles.count14}>{kbText(s.count)}</Text>
              </InkTap>
            ))}
          </View>
        </>
      )}
    </InkTap>
  );
};

/** Cards in a wrapping row; the root banner before card `bannerAt` (null: none). */
export const KbGroupCards = ({ cards, bannerAt }: { cards: readonly JsonMap[]; bannerAt: number | null }) => {
  const model = useProvided(KbAbstractModel);
  const banner = (
    <View key="banner" style={styles.banner} testID="kb-group-cards-banner">
      <AdvertisingBanner kbRootName={model.rootName} backgroundColor={kbScaffoldBackgroundColor} />
    </View>
  );
  // The index in the key is the card's place before the banner is put in. The third card therefore
  // ends in "-2" with or without a banner, and React keeps it mounted when the banner comes or
  // goes. The banner's own key has no such ending, so it can't clash with a card's.
  const drawn = cards.map((card, at) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: a name may be listed twice
    <KbGroupCard key={`${kbText(card.name)}-${at}`} group={card} />
  ));
  // The place counts the cards before the banner: 2 puts it after the second card, and a place
  // equal to the number of cards puts it last. The test is against null because 0 is a valid
  // place. Changing the array here is harmless to the caller, since map has just made it. At full
  // width the banner takes a line of its own in the wrapping row.
  if (bannerAt !== null) drawn.splice(bannerAt, 0, banner);
  return <View style={styles.wrap}>{drawn}</View>;
};

/**
 * With inset the title takes all the free width and pushes the count to the right edge, inside
 * side margins. Without it the count follows directly after the title.
 */
const SectionTitle = ({ group, inset }: { group: JsonMap; inset: boolean }) => (
  <View style={[styles.titleRow, inset ? styles.inset : null]}>
    <View style={styles.gap10w} />
    <Text style={[styles.sectionTitle, inset ? styles.fill : null]}>{kbHeaderText(group, 'full')}</Text>
    <View style={styles.gap10w} />
    <Text style={styles.count17}>{kbText(group.count)}</Text>
  </View>
);

/** A sub-group's title and count, over the rows of its list (a group of titled lists). */
export const KbListSectionTitle = ({ group }: { group: JsonMap }) => (
  <View testID={`kb-section-${kbText(group.name)}`}>
    <SectionTitle group={group} inset />
    <View style={styles.gap10} />
  </View>
);

/** The room after a sub-group's list. */
export const KbListSectionEnd = () => <View style={styles.gap15} />;

/** A sub-group's title and count over the cards of its own sub-groups. */
export const KbCardSection = ({
  group,
  cards,
  bannerAt,
}: {
  /**
   * Read for the title, the count and the test id only; its own sub-groups are not looked up here.
   */
  group: JsonMap;
  /**
   * Already picked by the caller and drawn in the given order.
   */
  cards: readonly JsonMap[];
  /**
   * Counted within this section's cards, not over the whole page; null for a section without a
   * banner.
   */
  bannerAt: number | null;
}) => (
  <View testID={`kb-card-section-${kbText(group.name)}`}>
    <SectionTitle group={group} inset={false} />
    <View style={styles.gap10} />
    <KbGroupCards cards={cards} bannerAt={bannerAt} />
    <View style={styles.gap15} />
  </View>
);

/**
 * The gap and side padding of "wrap" are part of the card width sum in KbGroupCard: enlarge either
 * alone and two cards no longer fit on a line. The clipping in "card" is what cuts the picture,
 * stretched over the whole card, to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    paddingLeft: 10,
    paddingTop: 6,
    paddingRight: 6,
    paddingBottom: 6,
    backgroundColor: colorWhite,
    borderRadius: 15,
    overflow: 'hidden',
  },
  cardTitle: { fontSize: 18, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center' },
  open: { color: kbDarkDarkCardColor, fontSize: 15, fontWeight: '700' },
  count17: { color: kbGrey, fontSize: 17 },
  count14: { color: kbGrey, fontSize: 14 },
  cardSubs: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 5 },
  cardSub: { flexDirection: 'row', alignItems: 'center', paddingTop: 6, paddingBottom: 6 },
  cardSubShort: { color: kbDarkDarkCardColor, fontSize: 14, fontWeight: '700' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 6 },
  banner: { width: '100%' },
  titleRow: { flexDirection: 'row', alignItems: 'flex-end' },
  inset: { marginHorizontal: 9 },
  fill: { flex: 1 },
  sectionTitle: { fontSize: 25, fontWeight: '700' },
  gap3w: { width: 3 },
  gap5: { height: 5 },
  gap10: { height: 10 },
  gap10w: { width: 10 },
  gap15: { height: 15 },
});
