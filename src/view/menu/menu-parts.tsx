/*
 * Draws the white cards of the menu and the rows inside them. Nothing here keeps state: what is
 * shown and what a tap does come from the props. EntriesCard puts a head and its entries into a
 * MenuCard without `onPress`, so that card stays a plain view and each entry is a button of its
 * own. A MenuCard given `onPress` becomes one button instead, with an inner view supplying the
 * padding.
 */
import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, StyleSheet, View } from 'react-native';
import { Button } from '@/view/common/button';
import { type ButtonStyle, buttonStyleTransparent, buttonStyleWhite } from '@/view/common/button-styles';
import { Text } from '@/view/common/text';
import {
  colorLightLightGrey,
  colorWhite,
  t1StyleBold900,
  t4Style,
  t4Style30,
  t6Style30,
} from '@/view/common/tokens';

/** A card's title and description, with its picture at the right. */
export const CardHead = ({
  title,
  description,
  picture,
  pictureStyle,
}: {
  /**
   * A string gets the heading style here; any other node is drawn as it is and must bring its own
   * Text and style.
   */
  title: ReactNode;
  description: string;
  picture?: ImageSourcePropType;
  /**
   * Merged after the default 60 by 60 size, so a caller can override just one dimension.
   */
  pictureStyle?: ImageStyle;
}) => (
  <View style={styles.head}>
    <View style={styles.headTexts}>
      {typeof title === 'string' ? <Text style={t1StyleBold900}>{title}</Text> : title}
      <Text style={[t6Style30, styles.description]}>{description}</Text>
    </View>
    {picture !== undefined ? (
      <Image source={picture} style={[styles.picture, pictureStyle]} resizeMode="contain" />
    ) : null}
  </View>
);

/** One flat entry of a card: caption at the left, counter at the right. */
export const MenuEntry = ({
  testID,
  caption,
  counter = '',
  first = false,
  onPress,
}: {
  testID: string;
  caption: string;
  /**
   * Left out or undefined it becomes '', so the counter text is still rendered and can be found by
   * its test id.
   */
  counter?: string;
  /**
   * The divider is drawn above an entry, so the first one must leave it out: three entries get two
   * dividers.
   */
  first?: boolean;
  onPress: () => void;
}) => (
  <View>
    {first ? null : <View style={styles.divider} />}
    <Button kind="text" style={entryStyle} testID={testID} onPress={onPress}>
      <View style={styles.entry}>
        <Text style={t4Style}>{caption}</Text>
        <Text style={t4Style30} testID={`${testID}-counter`}>
          {counter}
        </Text>
      </View>
    </Button>
  </View>
);

/** A white card; with `onPress` the whole card is one button. */
export const MenuCard = ({
  testID,
  onPress,
  children,
  style,
}: {
  testID: string;
  onPress?: () => void;
  children: ReactNode;
  /**
   * Comes last in both branches, so it wins over the card's own style.
   */
  style?: ButtonStyle;
}) =>
  onPress === undefined ? (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  ) : (
    <Button style={{ ...cardButtonStyle, ...style }} testID={testID} onPress={onPress}>
      <View style={styles.cardInner}>{children}</View>
    </Button>
  );

/** A card of entries under a head. */
export const EntriesCard = ({
  testID,
  head,
  children,
}: {
  testID: string;
  head: ReactNode;
  children: ReactNode;
}) => (
  <MenuCard testID={testID}>
    {head}
    <View style={styles.entries}>{children}</View>
  </MenuCard>
);

const entryStyle: ButtonStyle = {
  ...buttonStyleTransparent,
  minHeight: 40,
  paddingHorizontal: 0,
  borderRadius: 0,
};
/**
 * Stretching makes the inner view as wide as the button, so the content lies as it does in the
 * plain card.
 */
const cardButtonStyle: ButtonStyle = {
  ...buttonStyleWhite,
  borderRadius: 15,
  justifyContent: 'flex-start',
  alignItems: 'stretch',
};

const styles = StyleSheet.create({
  card: { backgroundColor: colorWhite, borderRadius: 15, padding: 15, overflow: 'hidden' },
  cardInner: { flex: 1, padding: 15 },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  headTexts: { flex: 1 },
  description: { marginTop: 4 },
  picture: { width: 60, height: 60, marginLeft: 9 },
  entries: { marginTop: 6 },
  entry: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  divider: { height: 1, backgroundColor: colorLightLightGrey },
});
