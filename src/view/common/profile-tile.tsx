/*
 * Draws two fixed-size cards for profile pages. `ProfileTile` shows one section and picks its
 * ending from `isEmpty` and `actionCaption`: a bare button, a button over a fading band, or a fade
 * alone. `NewProfileTile` lists items, with rules between them if asked, above a button it always
 * has. Both cards are pressable as a whole and share `TileButton` and the styles; neither holds
 * state, so the props alone decide what is drawn.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button } from './button';
import type { ButtonStyle } from './button-styles';
import { HrLightGrey, VSpace1, VSpace2 } from './layout';
import { Text } from './text';
import {
  argb,
  colorGreen,
  colorLightGreen,
  colorMidGrey,
  colorWhite,
  h4Style,
  type TextStyleToken,
  t4StyleGrey,
} from './tokens';

/**
 * Alpha comes first in these numbers: 0xcc is 204 of 255, so 80% opaque.
 */
const white80 = argb(0xccffffff);
/**
 * White at zero opacity rather than another clear colour, so the gradients to the white card
 * change in opacity and not in hue.
 */
const transparentWhite = argb(0x00ffffff);

const tileButtonStyle: ButtonStyle = {
  minWidth: 0,
  minHeight: 0,
  paddingHorizontal: 10,
  paddingVertical: 5,
  borderRadius: 10,
  backgroundColor: colorLightGreen,
  foregroundColor: colorGreen,
};
const tileButtonText: TextStyleToken = Object.freeze({ fontSize: 15, fontWeight: '700', color: colorGreen });

/** The light green button of the tiles. */
const TileButton = ({
  caption,
  onPress,
  testID,
}: {
  caption: string;
  onPress: () => void;
  testID: string;
}) => (
  <Button kind="text" style={tileButtonStyle} onPress={onPress} testID={testID}>
    <Text style={tileButtonText}>{caption}</Text>
  </Button>
);

export interface ProfileTileProps {
  title: string;
  /** Absent: nothing to show, so "Не заполнено". */
  content?: ReactNode[];
  onTap: () => void;
  /** "Заполнить" when absent. */
  actionCaption?: string;
  /** `onTap` when absent. */
  onAction?: () => void;
  /**
   * Separate from `content`: this sets the card's colour, the title's grey and the ending, while
   * "Не заполнено" depends on `content` being absent. An empty array counts as present, so it
   * shows neither parts nor that text.
   */
  isEmpty: boolean;
  /**
   * Also the prefix for the ids of the button, its band and the fade, so tiles on one screen need
   * different values to be told apart.
   */
  testID?: string;
}

/** One section of a user profile in the row of tiles, prompting to fill it in when empty. */
export const ProfileTile = ({
  title,
  content,
  onTap,
  actionCaption,
  onAction,
  isEmpty,
  testID = 'profile-tile',
}: ProfileTileProps) => {
  // The gradients below end in this same colour, so they run into the card without a visible edge.
  const cardColour = isEmpty ? white80 : colorWhite;
  // Null only for a filled tile without a caption. An empty tile without one gets "Заполнить"; a
  // filled tile with "Изменить" gets that. `onAction` is reachable only through this button, so on
  // a filled tile it needs a caption to be of use.
  const action =
    actionCaption !== undefined || isEmpty ? (
      <View style={styles.actionRow}>
        <View style={styles.gap1} />
        <TileButton
          caption={actionCaption ?? 'Заполнить'}
          onPress={onAction ?? onTap}
          testID={`${testID}-action`}
        />
        <View style={styles.flex} />
      </View>
    ) : null;
  // The ending is laid over the bottom of the content. `box-none` keeps the button pressable while
  // touches around it go through to the card, and the plain fade takes no touches. In the 55-high
  // band the gradient stops at 0.55, about 30 down, and its middle colour falls halfway, so the
  // content is fully covered from about 15 down.
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      style={[styles.profileCard, { backgroundColor: cardColour }]}
      accessibilityRole="button"
    >
      <View style={styles.column}>
        <Text style={[h4Style, isEmpty && styles.grey]}>{` ${title}`}</Text>
        <VSpace1 />
        {content !== undefined ? (
          content.map((part, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the caller's parts in their order
            <Fragment key={index}>{part}</Fragment>
          ))
        ) : (
          <Text style={t4StyleGrey}>Не заполнено</Text>
        )}
      </View>
      <View style={styles.ending} pointerEvents="box-none">
        {action !== null && isEmpty ? action : null}
        {action !== null && !isEmpty ? (
          // The content seems to run under the button.
          <LinearGradient
            colors={[transparentWhite, cardColour, cardColour]}
            start={{ x: 0, y: 0 }}
            end={{ x: 0, y: 0.55 }}
            style={styles.actionBand}
            pointerEvents="box-none"
            testID={`${testID}-action-band`}
          >
            {action}
          </LinearGradient>
        ) : null}
        {action === null ? (
          <LinearGradient
            colors={[transparentWhite, cardColour]}
            locations={[0, 0.9]}
            style={styles.fadeBand}
            pointerEvents="none"
            testID={`${testID}-fade`}
          />
        ) : null}
      </View>
    </Pressable>
  );
};

export interface TilePadding {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface NewProfileTileProps {
  title: string;
  /** At the end of the title line, a rating say. */
  header?: ReactNode;
  /**
   * Neither scrolled nor limited in number: the list gets the height that the title line and the
   * button leave, and the card clips at its edge. With `separated`, three items get a rule after
   * the first and the second, none after the last; one item or none gets no rule.
   */
  items: ReactNode[];
  /** A tap on the card and the bottom button. */
  onTap: () => void;
  /**
   * Drawn with " >" added, so pass the words alone.
   */
  actionCaption: string;
  /** A rule between consecutive items. */
  separated: boolean;
  /**
   * Space around the list as a whole; the title line keeps its own.
   */
  itemsPadding?: TilePadding;
  testID?: string;
}

/**
 * One object shared by all tiles that give no padding; it is only read.
 */
const noPadding: TilePadding = { left: 0, top: 0, right: 0, bottom: 0 };

/** The larger tile of a company profile: a list of items and a button at the bottom. */
export const NewProfileTile = ({
  title,
  header,
  items,
  onTap,
  actionCaption,
  separated,
  itemsPadding = noPadding,
  testID = 'new-profile-tile',
}: NewProfileTileProps) => (
  <Pressable testID={testID} onPress={onTap} style={styles.newCard} accessibilityRole="button">
    <View style={styles.titleLine}>
      <Text style={h4Style}>{title}</Text>
      <View style={styles.flex} />
      {header}
    </View>
    <View
      style={[
        styles.items,
        {
          paddingLeft: itemsPadding.left,
          paddingTop: itemsPadding.top,
          paddingRight: itemsPadding.right,
          paddingBottom: itemsPadding.bottom,
        },
      ]}
    >
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the caller's items in their order
        <Fragment key={index}>
          {item}
          {separated && index < items.length - 1 ? (
            <>
              <VSpace2 />
              <View testID={`${testID}-rule`}>
                <HrLightGrey />
              </View>
              <VSpace2 />
            </>
          ) : null}
        </Fragment>
      ))}
    </View>
    <TileButton caption={`${actionCaption} >`} onPress={onTap} testID={`${testID}-action`} />
  </Pressable>
);

/**
 * An absolutely placed view ignores its parent's padding, so `ending` repeats the 7 and 8 of
 * `profileCard` to line up with the content. Change them together.
 */
const styles = StyleSheet.create({
  profileCard: {
    width: 175,
    height: 205,
    paddingLeft: 7,
    paddingTop: 7,
    paddingRight: 7,
    paddingBottom: 8,
    borderRadius: 15,
    marginRight: 2,
    marginBottom: 2,
  },
  column: { flex: 1, paddingLeft: 1, paddingBottom: 1, overflow: 'hidden' },
  grey: { color: colorMidGrey },
  ending: { position: 'absolute', left: 7, right: 7, bottom: 8 },
  actionRow: { flexDirection: 'row', alignItems: 'center' },
  gap1: { width: 1 },
  flex: { flex: 1 },
  actionBand: { height: 55, justifyContent: 'flex-end' },
  fadeBand: { height: 30 },
  newCard: {
    width: 200,
    height: 240,
    borderRadius: 10,
    marginRight: 2,
    marginBottom: 2,
    backgroundColor: colorWhite,
    overflow: 'hidden',
    alignItems: 'stretch',
  },
  titleLine: { flexDirection: 'row', alignItems: 'center', paddingLeft: 7, paddingTop: 7 },
  items: { flex: 1, alignItems: 'stretch' },
});
