/*
 * Renders a card of publishing counters, with no state of its own. The numbers in `info` take two
 * ways through it: they are printed as they come in the text rows, and `businessBars` turns them
 * into a fraction and a colour for each of the three bars. Captions, bars and view counts are
 * separate rows that reuse the same three column styles, which is what keeps a bar under its
 * caption. Both taps are handed straight to the caller's callbacks.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import type { CompanyPublishingInfo } from '@/entity/company/company-publishing-info';
import { IconTextButton } from '@/view/common/action-button';
import { Button } from '@/view/common/button';
import { Text } from '@/view/common/text';
import {
  colorBlack,
  colorBlack6,
  colorBlack30,
  colorGreen,
  colorLightGreen,
  colorWhite,
} from '@/view/common/tokens';
import { type BusinessBar, businessBars } from './company-flow';
import { PlusInCircle } from './company-icons';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string rather than be
 * put together at run time.
 */
const businessLogo = require('@assets/ba/ba_logo.webp');

/**
 * The fill's width is a percentage of the track, so a fraction of 0.25 gives "25%" whatever the
 * column's width. No clamping is done here: the track's hidden overflow cuts off a fill wider than
 * the track and keeps the fill inside the rounded ends.
 */
const Bar = ({ bar, testID }: { bar: BusinessBar; testID: string }) => (
  <View style={styles.track} testID={testID}>
    <View style={[styles.fill, { width: `${bar.fraction * 100}%`, backgroundColor: bar.color }]} />
  </View>
);

/** The own company's publishing counters while its business account is active. */
export const CompanyBusinessBlock = ({
  info,
  onOpen,
  onIncrease,
}: {
  /**
   * The counters are read afresh on each render, so the texts and the bars come from the same
   * object and cannot drift apart.
   */
  info: CompanyPublishingInfo;
  /** "Открыть": the promotion tab. */
  onOpen: () => void;
  /** "Увеличить лимит": the payment for more feed placements. */
  onIncrease: () => void;
}) => {
  // Worked out once per render, before the layout, because the three bars are spread over sibling
  // columns.
  const bars = businessBars(info);
  return (
    <View style={styles.box} testID="company-business">
      <Image source={businessLogo} style={styles.logo} contentFit="contain" contentPosition="left" />
      <View style={styles.activeRow}>
        <Text style={[styles.text15, styles.grow]}>Ваш Бизнес-аккаунт активен</Text>
        <Button
          style={{ ...styles.open, foregroundColor: colorGreen, textStyle: styles.openText }}
          onPress={onOpen}
          testID="company-business-open"
        >
          Открыть
        </Button>
      </View>
      <View style={[styles.rule, styles.ruleBelow]} />
      <View style={styles.columns}>
        <Text style={[styles.text15, styles.first]} testID="company-business-profile-published">
          {`Посты в профиле: ${info.profilePublished}`}
        </Text>
        <Text style={[styles.text15, styles.middle]} testID="company-business-feed-published">
          {`Размещено в ленту: ${info.feedPublished}`}
        </Text>
        <Text style={[styles.text15, styles.last]} testID="company-business-available">
          {`Размещений осталось: ${info.postsAvailableForFeed}`}
        </Text>
      </View>
      <View style={[styles.columns, styles.bars]}>
        <View style={styles.first}>
          <Bar bar={bars.profile} testID="company-business-bar-profile" />
        </View>
        <View style={styles.middle}>
          <Bar bar={bars.feed} testID="company-business-bar-feed" />
        </View>
        <View style={styles.last}>
          <Bar bar={bars.remaining} testID="company-business-bar-remaining" />
        </View>
      </View>
      <View style={[styles.columns, styles.views]}>
        <Text style={[styles.text14, styles.first]} testID="company-business-profile-views">
          {`Просмотры: ${info.profileViews}`}
        </Text>
        <Text style={[styles.text14, styles.middle]} testID="company-business-feed-views">
          {`Просмотры: ${info.feedViews}`}
        </Text>
        <View style={styles.last} />
      </View>
      <View style={styles.rule} />
      <View style={styles.increase}>
        <IconTextButton
          icon={<PlusInCircle size={20} color={colorGreen} />}
          text="Увеличить лимит"
          style={styles.increaseText}
          onTap={onIncrease}
          testID="company-business-increase"
        />
      </View>
    </View>
  );
};

/**
 * The columns share what is left after their margins: in a row 324 wide the margins take 6 + 12 +
 * 6 = 24, and each column gets 100. A row with two texts still needs the empty third view, or its
 * columns would grow wider than those above. Changing a margin in one column style moves all three
 * rows together.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colorWhite, borderRadius: 15, paddingHorizontal: 9 },
  logo: { height: 36, width: 80, marginTop: 5 },
  activeRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  text15: { fontSize: 15, color: colorBlack },
  text14: { fontSize: 14, color: colorBlack30 },
  open: {
    backgroundColor: colorLightGreen,
    height: 30,
    borderRadius: 8,
    paddingHorizontal: 16,
    elevation: 0,
  },
  openText: { fontSize: 15, color: colorGreen },
  rule: { height: 2, backgroundColor: colorBlack6, marginTop: 12 },
  ruleBelow: { marginBottom: 12 },
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  first: { flex: 1, marginRight: 6 },
  middle: { flex: 1, marginHorizontal: 6 },
  last: { flex: 1, marginLeft: 6 },
  bars: { marginTop: 11 },
  views: { marginTop: 4 },
  track: { height: 10, borderRadius: 15, backgroundColor: colorBlack6, overflow: 'hidden' },
  fill: { height: 10, borderRadius: 15 },
  increase: { marginTop: 17, marginBottom: 21, alignItems: 'flex-start' },
  increaseText: { fontSize: 17, color: colorGreen },
});
