/*
 * Builds the cards of the menu's column from the section data and from two fixed layouts, the feed
 * card and the tail. A section becomes either one card that is a button or a card of separate
 * entries, depending on its `kind`. Counters and the `run` callback are handed down from the
 * screen, so a tap here only passes on an action and the screen decides how to carry it out. The
 * shared pieces of cards, heads and rows come from menu-parts.
 */
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';
import { otherProducts } from '@/settings/service-links';
import { Button } from '@/view/common/button';
import { type ButtonStyle, buttonStyleBlue18, buttonStyleTransparent } from '@/view/common/button-styles';
import { Text } from '@/view/common/text';
import {
  colorBlack30,
  colorLightLightGrey,
  t1StyleBold900,
  t2StyleBold,
  t3StyleBluBold,
  t4Style,
  t6Style30,
  t9StyleWhite,
} from '@/view/common/tokens';
import {
  type MenuAction,
  type MenuCounter,
  type MenuEntryRow,
  type MenuSection,
  type MenuTitle,
  monitoringBadges,
} from './menu-entries';
import { CardHead, EntriesCard, MenuCard, MenuEntry } from './menu-parts';

/**
 * Texts and not numbers, so that a count not known yet can be an empty string. The record has a
 * key for each MenuCounter, so looking one up needs no fallback.
 */
type Counters = Readonly<Record<MenuCounter, string>>;
/**
 * Takes the action as data. The screen tells the kinds apart by their field: a page to open, a
 * site path, a full address or a knowledge group.
 */
type Run = (action: MenuAction) => void;

/**
 * The position serves as key, which holds as long as the icons of a row are not reordered or
 * removed while it is shown.
 */
const Badges = ({ icons }: { icons: readonly ImageSourcePropType[] }) => (
  <View style={styles.badges}>
    {icons.map((icon, index) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: a fixed row of pictures
      <Image key={index} source={icon} style={styles.badge} />
    ))}
  </View>
);

/**
 * Brings its own heading style, because CardHead styles only titles that are strings. The row
 * wraps, so badges move below a long name instead of being squeezed.
 */
const ProductTitle = ({ name, badges }: { name: string; badges: readonly ImageSourcePropType[] }) => (
  <View style={styles.productTitle}>
    <Text style={t1StyleBold900}>{name}</Text>
    <Badges icons={badges} />
  </View>
);

/**
 * A string is passed on unchanged for CardHead to style; a product title becomes a node with the
 * name and its badges.
 */
const title = (value: MenuTitle) =>
  typeof value === 'string' ? value : <ProductTitle name={value.product} badges={value.badges} />;

/** A section of the table: a card of entries under its head, or a card that is the entry. */
export const MenuSectionCard = ({
  section,
  counters,
  run,
}: {
  section: MenuSection;
  counters: Counters;
  run: Run;
}) => {
  // Made once for both branches, so a section looks the same at the top whether it is a button or
  // holds entries.
  const head = (
    <CardHead
      title={title(section.title)}
      description={section.description}
      picture={section.picture}
      pictureStyle={section.pictureStyle}
    />
  );
  // Returning here also narrows the type: below this point the section is known to have `entries`
  // and no single action.
  if (section.kind === 'card')
    return (
      <MenuCard testID={section.testID} onPress={() => run(section.action)}>
        {head}
      </MenuCard>
    );
  // No `onPress` goes to this card, so the buttons of its entries are not nested in another
  // button.
  return (
    <EntriesCard testID={section.testID} head={head}>
      <MenuEntries entries={section.entries} counters={counters} run={run} />
    </EntriesCard>
  );
};

/** The entries of a card, each with its counter when it has one. */
export const MenuEntries = ({
  entries,
  counters,
  run,
}: {
  /**
   * Order matters: the entry at index 0 is drawn without a divider above it. The test id doubles
   * as the React key, so it must be unique within a card.
   */
  entries: readonly MenuEntryRow[];
  /**
   * Read only for entries that name a counter. For the others undefined is passed, which MenuEntry
   * turns into an empty text.
   */
  counters: Counters;
  run: Run;
}) =>
  entries.map((entry, index) => (
    <MenuEntry
      key={entry.testID}
      first={index === 0}
      testID={entry.testID}
      caption={entry.caption}
      counter={entry.counter === undefined ? undefined : counters[entry.counter]}
      onPress={() => run(entry.action)}
    />
  ));

/** The main feed at the left, writing a post at the right. */
export const MenuFeedCard = ({ onFeed, onWrite }: { onFeed: () => void; onWrite: () => void }) => (
  <MenuCard testID="menu-feed-card">
    <View style={styles.feedRow}>
      <Button kind="text" style={{ ...flatStyle, flex: 1 }} testID="menu-feed" onPress={onFeed}>
        <View style={styles.shrink}>
          <Text style={t1StyleBold900}>Главная лента</Text>
          <Text style={t6Style30}>Новости, объявления и записи коллег</Text>
        </View>
      </Button>
      <View style={styles.verticalDivider} />
      <Button kind="text" style={flatStyle} testID="menu-write" onPress={onWrite}>
        <View style={styles.write}>
          <Image source={require('@assets/menu/write.png')} style={styles.writeIcon} />
          <Text style={t4Style}>Написать</Text>
        </View>
      </Button>
    </View>
  </MenuCard>
);

/** The marketplace to come, the other apps and sharing the app. */
export const MenuTail = ({ run, onShare }: { run: Run; onShare: () => void }) => (
  <>
    <MenuCard testID="menu-marketplace" style={marketplaceStyle}>
      <View style={styles.marketplaceTitle}>
        <Text style={[t1StyleBold900, styles.faded]}>
          {'Аграрный '}
          <Text>Маркетплейс</Text>
        </Text>
        <View style={styles.soon}>
          <Text style={t9StyleWhite}>СКОРО</Text>
        </View>
      </View>
      <Text style={[t6Style30, styles.description]}>
        Первая удобная площадка для сельскохозяйственной торговли
      </Text>
    </MenuCard>

    <Text style={[t2StyleBold, styles.heading]}>Другие наши приложения</Text>
    <MenuCard testID="menu-other-apps">
      <Button
        kind="text"
        style={flatStyle}
        testID="menu-other-monitoring"
        onPress={() => run({ url: otherProducts.monitoringApp.url })}
      >
        <View style={styles.otherApp}>
          <Image source={require('@assets/menu/monitoring_icon.png')} style={styles.appIcon} />
          <View style={styles.grow}>
            <ProductTitle name={otherProducts.monitoringApp.name} badges={monitoringBadges} />
            <Text style={t6Style30}>{otherProducts.monitoringApp.description}</Text>
          </View>
        </View>
      </Button>
    </MenuCard>

    <Text style={[t2StyleBold, styles.heading]}>Рассказать коллегам про Зельваро</Text>
    <Button style={shareStyle} testID="menu-share" onPress={onShare}>
      <View style={styles.share}>
        <Text style={t3StyleBluBold}>Отправить сообщением</Text>
        <Image source={require('@assets/menu/group_icons.png')} style={styles.groupIcons} />
      </View>
    </Button>
  </>
);

/**
 * For buttons that lie inside a card: the card already has the padding and the round corners, so
 * the button adds none at its sides. The feed button adds `flex: 1` to take the width that the
 * write button leaves.
 */
const flatStyle: ButtonStyle = {
  ...buttonStyleTransparent,
  justifyContent: 'flex-start',
  paddingHorizontal: 0,
  borderRadius: 0,
};
/**
 * The same radius as the cards, so the button lines up with them in the column.
 */
const shareStyle: ButtonStyle = { ...buttonStyleBlue18, borderRadius: 15 };
/**
 * MenuCard merges this after its own style, so grey replaces the white background while padding
 * and corners stay.
 */
const marketplaceStyle: ButtonStyle = { backgroundColor: colorLightLightGrey };

/**
 * `feedRow` has to stretch its children: `verticalDivider` sets a width but no height, and gets
 * its height from the row.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  // Lets the texts of a button wrap instead of running past its edge.
  shrink: { flex: 1, minWidth: 0, flexShrink: 1, paddingRight: 6 },
  feedRow: { flexDirection: 'row', alignItems: 'stretch' },
  verticalDivider: { width: 1, backgroundColor: colorLightLightGrey, marginHorizontal: 12 },
  write: { alignItems: 'center', gap: 4, paddingHorizontal: 6 },
  writeIcon: { width: 24, height: 24 },
  productTitle: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  badges: { flexDirection: 'row', gap: 4 },
  badge: { width: 16, height: 16 },
  marketplaceTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  faded: { opacity: 0.3 },
  soon: { backgroundColor: colorBlack30, borderRadius: 4, paddingHorizontal: 5, paddingVertical: 2 },
  description: { marginTop: 4 },
  heading: { marginTop: 15, marginHorizontal: 6 },
  otherApp: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  appIcon: { width: 40, height: 40 },
  share: { alignItems: 'center', paddingVertical: 15, gap: 10 },
  groupIcons: { width: 120, height: 32 },
});
