// The company's summary cards, one component a kind.
import { Image } from 'expo-image';
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ifRound, separatedList, toEllipsis } from '@/core/service/formats';
import { LocalStorage } from '@/core/service/local-storage';
import { AppWebView } from '@/platform/web-view';
import { AvatarView, CompanyAvatarView, UserAvatarView } from '@/view/common/avatars';
import { InkTap } from '@/view/common/ink-tap';
import { HrLightGrey, VSpace1, VSpace2 } from '@/view/common/layout';
import { NewProfileTile } from '@/view/common/profile-tile';
import { RatingStar } from '@/view/common/ratings';
import { Text } from '@/view/common/text';
import { colorGreen, colorWhite, h5Style, t4Style, t4StyleGrey, t5Style } from '@/view/common/tokens';
import type { CompanyTileCard, TilePerson } from './company-tiles-flow';

/**
 * The asset reference is resolved once, when the module loads, and the rows of the partners card
 * share it.
 */
const businessShort = require('@assets/ba/company-business-short.webp');

/**
 * The five tiles below pass this same inset to NewProfileTile, so a changed number here moves the
 * content of all of them.
 */
const ITEMS_PADDING = { left: 7, top: 5, right: 7, bottom: 5 };

/**
 * Builds fresh elements per call: a gap, a grey line, a gap. The keys "a", "b" and "c" are unique
 * within one separator only, so a list holding two separators has to go through keyed().
 */
const separator = () => [<VSpace1 key="a" />, <HrLightGrey key="b" />, <VSpace1 key="c" />];

/**
 * Wraps each node in a Fragment keyed by its position. React compares the keys of the Fragments,
 * so nodes without a key, or separators whose inner keys repeat, can stand side by side. A part
 * that appears or goes shifts the keys of those after it.
 */
const keyed = (nodes: ReactNode[]) =>
  nodes.map((node, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the parts keep their places
    <Fragment key={index}>{node}</Fragment>
  ));

/**
 * With a null caption just the bold value is drawn: a herd of 10 without a count of kinds shows
 * "10 голов" and no second line.
 */
const Figure = ({ value, caption }: { value: string; caption: string | null }) => (
  <View style={styles.figure}>
    <Text style={h5Style} numberOfLines={1}>
      {value}
    </Text>
    {caption === null ? null : <Text style={t5Style}>{caption}</Text>}
  </View>
);

/**
 * One line with an avatar, a shortened name and an optional mark. The row turns into a tappable
 * InkTap only when it gets a handler; otherwise it is a plain View with the same style and testID,
 * so layout and lookups stay the same.
 */
const PersonRow = ({
  avatar,
  name,
  mark,
  onPress,
  testID,
}: {
  avatar: ReactNode;
  name: string;
  mark?: ReactNode;
  /**
   * Undefined for a person or partner whose id is null, and not passed for the author of a review.
   */
  onPress?: () => void;
  testID: string;
}) => {
  const row = (
    <>
      {avatar}
      <Text style={[t4Style, styles.personName]} numberOfLines={1}>
        {toEllipsis(name)}
      </Text>
      {mark}
    </>
  );
  // The content is built once above, so the two wrappers can't drift apart in what they show.
  return onPress === undefined ? (
    <View style={styles.person} testID={testID}>
      {row}
    </View>
  ) : (
    <InkTap style={styles.person} onPress={onPress} testID={testID}>
      {row}
    </InkTap>
  );
};

/**
 * Mixed into the props of each tile: the handler runs when the card itself is opened, as opposed
 * to one of its rows.
 */
type Open = { onOpen: () => void };

/**
 * Collects up to three parts (phone and e-mail, link pictures, address), puts dividers between
 * them and sets the map box underneath. An empty string in the tile means the value is absent, so
 * its part is not pushed and leaves no divider behind.
 */
export const ContactsTile = ({
  tile,
  onOpen,
}: { tile: Extract<CompanyTileCard, { kind: 'contacts' }> } & Open) => {
  const lines = [tile.phone, tile.email].filter((part) => part !== '');
  const parts: ReactNode[] = [];
  if (lines.length > 0)
    parts.push(
      <Text style={t4Style} numberOfLines={1} testID="company-tile-contacts-lines">
        {tile.phone === '' ? null : tile.phone}
        {lines.length === 2 ? ' • ' : null}
        {tile.email === '' ? null : <Text style={styles.email}>{tile.email}</Text>}
      </Text>,
    );
  // A link with an empty picture address still takes its place in the row: AvatarView gets null
  // instead of an empty url.
  if (tile.linkImages.length > 0)
    parts.push(
      <View style={styles.links}>
        {tile.linkImages.map((image, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: link pictures keep their order
          <AvatarView key={index} url={image === '' ? null : image} size={24} />
        ))}
      </View>,
    );
  if (tile.address !== '')
    parts.push(
      <View style={styles.address}>
        <Text style={t4Style} numberOfLines={2}>{`Адрес: ${tile.address}`}</Text>
      </View>,
    );
  // The map box takes the height worked out in the flow module, which is also the height asked of
  // the map page. The tap layer comes after the web view and covers it, so touches open the
  // contacts instead of moving the map. When mapPage is null the box keeps its height but holds
  // neither the web view nor the tap layer.
  return (
    <NewProfileTile
      title="Контакты"
      actionCaption="Контакты"
      onTap={onOpen}
      separated={false}
      itemsPadding={ITEMS_PADDING}
      items={[
        <View key="lines">{keyed(separatedList(parts, separator()))}</View>,
        <View key="map" style={[styles.map, { height: tile.mapHeight }]} testID="company-tile-map">
          {tile.mapPage === null ? null : (
            <>
              <AppWebView
                url={tile.mapPage}
                allowedOrigin={LocalStorage.apiHost}
                backgroundColor={colorWhite}
                style={StyleSheet.absoluteFill}
                testID="company-tile-map-view"
              />
              <InkTap
                style={StyleSheet.absoluteFill}
                onPress={onOpen}
                accessibilityLabel="Контакты"
                testID="company-tile-map-tap"
              />
            </>
          )}
        </View>,
      ]}
      testID="company-tile-contacts"
    />
  );
};

/**
 * Lists the description and then whichever figures are not null, in a fixed order. A tile with
 * nothing filled in still gives a card with its title and action.
 */
export const AboutTile = ({ tile, onOpen }: { tile: Extract<CompanyTileCard, { kind: 'about' }> } & Open) => {
  const items: ReactNode[] = [];
  // The divider is pushed together with the text, so without a description the first figure starts
  // at the top of the card.
  if (tile.text !== null)
    items.push(
      <Text style={t4Style} numberOfLines={3}>
        {tile.text}
      </Text>,
      ...separator(),
    );
  if (tile.occupation !== null) items.push(<Figure value={tile.occupation} caption="Сфера деятельности" />);
  if (tile.employees !== null) items.push(<Figure value={tile.employees} caption="Сотрудники" />);
  if (tile.herd !== null) items.push(<Figure value={tile.herd.value} caption={tile.herd.caption} />);
  if (tile.farm !== null) items.push(<Figure value={tile.farm.value} caption={tile.farm.caption} />);
  return (
    <NewProfileTile
      title="О компании"
      actionCaption="О компании"
      onTap={onOpen}
      separated={false}
      itemsPadding={ITEMS_PADDING}
      items={keyed(items)}
      testID="company-tile-about"
    />
  );
};

/** Subscribers or employees: the first few, each opening the person's profile. */
export const PeopleTile = ({
  tile,
  onOpen,
  openUser,
}: {
  tile: Extract<CompanyTileCard, { kind: 'subscribers' | 'employees' }>;
  /**
   * Returns the press handler rather than opening anything itself; undefined makes the row
   * untappable.
   */
  openUser: (person: TilePerson) => (() => void) | undefined;
} & Open) => {
  const subscribers = tile.kind === 'subscribers';
  // The title shows the total while the rows are a short extract: a count of 12 may stand over
  // four rows. The kind is part of the testIDs, which keeps the subscribers and employees cards
  // apart when both are on screen.
  return (
    <NewProfileTile
      title={`${subscribers ? 'Подписчики' : 'Сотрудники'}: ${tile.count}`}
      actionCaption={subscribers ? 'Подписчики' : 'Сотрудники'}
      onTap={onOpen}
      separated
      itemsPadding={ITEMS_PADDING}
      items={tile.rows.map((person, index) => (
        <PersonRow
          // biome-ignore lint/suspicious/noArrayIndexKey: the tile's rows in their order
          key={index}
          avatar={<UserAvatarView url={person.avatarUrl} size={21} />}
          name={person.name}
          onPress={openUser(person)}
          testID={`company-tile-${tile.kind}-${index}`}
        />
      ))}
      testID={`company-tile-${tile.kind}`}
    />
  );
};

/**
 * Unlike PeopleTile, which leaves the check to openUser, this card tests the id itself, because
 * openCompany accepts a number only. A partner without an id gets no handler. The business mark
 * depends on zlvActive alone.
 */
export const PartnersTile = ({
  tile,
  onOpen,
  openCompany,
}: { tile: Extract<CompanyTileCard, { kind: 'partners' }>; openCompany: (id: number) => void } & Open) => (
  <NewProfileTile
    title={`Партнеры: ${tile.count}`}
    actionCaption="Партнеры"
    onTap={onOpen}
    separated
    itemsPadding={ITEMS_PADDING}
    items={tile.rows.map((partner, index) => (
      <PersonRow
        // biome-ignore lint/suspicious/noArrayIndexKey: the tile's rows in their order
        key={index}
        avatar={<CompanyAvatarView url={partner.avatarUrl} size={21} fit="cover" />}
        name={partner.name}
        mark={
          partner.zlvActive ? (
            <Image source={businessShort} style={styles.business} contentFit="contain" />
          ) : undefined
        }
        onPress={partner.id === null ? undefined : () => openCompany(partner.id as number)}
        testID={`company-tile-partners-${index}`}
      />
    ))}
    testID="company-tile-partners"
  />
);

/**
 * A null rate draws the star at 0 with no figure beside it, whereas a rate of 0 prints its figure
 * too. The body is chosen by tile.last: null gives the invitation to write the first review,
 * otherwise the text, cut at four lines, and its author, who can't be tapped.
 */
export const ReviewsTile = ({
  tile,
  onOpen,
}: { tile: Extract<CompanyTileCard, { kind: 'reviews' }> } & Open) => (
  <NewProfileTile
    title={`Отзывы: ${tile.count === 0 ? 'нет' : tile.count}`}
    header={
      <View style={styles.rate}>
        <RatingStar rate={tile.rate ?? 0} starSize={24} />
        {tile.rate === null ? null : <Text style={styles.rateText}>{ifRound(tile.rate)}</Text>}
      </View>
    }
    actionCaption="Отзывы"
    onTap={onOpen}
    separated={false}
    itemsPadding={ITEMS_PADDING}
    items={
      tile.last === null
        ? [
            <Text key="first" style={t4StyleGrey}>
              Ваш отзыв будет первым!
            </Text>,
          ]
        : [
            <Text key="text" style={t4Style} numberOfLines={4}>
              {tile.last.text}
            </Text>,
            <VSpace2 key="gap" />,
            <PersonRow
              key="author"
              avatar={<UserAvatarView url={tile.last.avatar} size={21} />}
              name={tile.last.name}
              testID="company-tile-reviews-author"
            />,
          ]
    }
    testID="company-tile-reviews"
  />
);

/**
 * The hidden overflow of "map" clips the web view to the rounded corners. The flexShrink of
 * "personName" lets a long name give way, so that the mark after it keeps its room in the row.
 */
const styles = StyleSheet.create({
  row: { paddingRight: 9, paddingVertical: 9 },
  gap: { marginLeft: 9 },
  figure: { marginBottom: 5 },
  email: { color: colorGreen },
  links: { flexDirection: 'row', gap: 5 },
  address: { height: 40, justifyContent: 'center' },
  map: { marginTop: 5, borderRadius: 8, overflow: 'hidden' },
  person: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  personName: { flexShrink: 1 },
  business: { height: 20, width: 20 },
  rate: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rateText: { fontSize: 18, fontWeight: '700' },
});
