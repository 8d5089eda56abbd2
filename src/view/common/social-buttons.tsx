import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { userErrorText } from '@/core/exceptions/app-error';
import { ifLogged } from '@/view/common/sign-in-gates';
import { Button } from './button';
import { buttonStyleCompact } from './button-styles';
import { errorToString } from './errors';
import { FixedPicture } from './fixed-picture';
import { type KitPicture, kitPictures } from './kit-pictures';
import { HSpace1, HSpace2 } from './layout';
import { showSnackBar } from './snack-bar';
import { Text } from './text';
import {
  colorBlack,
  colorBlack26,
  colorBlack30,
  colorBrightRed,
  colorGreen,
  colorLightLightGrey,
  colorMidGrey,
  colorWhite,
} from './tokens';
import { type UiContext, useUiContext } from './ui-context';

/** An action that completes later; a thrown failure undoes a toggle. */
export type SocialAction = () => Promise<unknown>;

interface SocialKind {
  icon: (selected: boolean) => KitPicture;
  /** A press flips the selected flag. */
  changeSelected: boolean;
  /** A press changes the counter by one. */
  changeCount: boolean;
  defaultColor: string;
  selectedColor: string;
}

const LIKE: SocialKind = {
  icon: (selected) => (selected ? 'assets/ico_like_on.png' : 'assets/ico_like_off.png'),
  changeSelected: true,
  changeCount: true,
  defaultColor: colorBlack26,
  selectedColor: colorBrightRed,
};

const STAR: SocialKind = {
  icon: (selected) => (selected ? 'assets/ico_star_on.png' : 'assets/ico_star_off.png'),
  changeSelected: true,
  changeCount: false,
  defaultColor: colorBlack26,
  selectedColor: colorGreen,
};

const plain = (iconPath: KitPicture): SocialKind => ({
  icon: () => iconPath,
  changeSelected: false,
  changeCount: false,
  defaultColor: colorBlack26,
  selectedColor: colorBlack26,
});

/** The kinds: a like with its counter, a favourite star without one, or a plain icon and counter. */
export type SocialButtonKind =
  | { kind: 'like'; count: number; selected: boolean; onPressed?: SocialAction }
  | { kind: 'star'; selected: boolean; onPressed?: SocialAction }
  | { kind: 'custom'; iconPath: KitPicture; count?: number; onPressed?: SocialAction };

const kindOf = (props: SocialButtonKind): SocialKind =>
  props.kind === 'like' ? LIKE : props.kind === 'star' ? STAR : plain(props.iconPath);

interface Shown {
  selected: boolean;
  count: number;
}

/**
 * The toggling kinds keep their own copies of the flag and counter, made
 * once: a press shows its change at once and a thrown failure takes it back.
 */
const useSocialPress = (props: SocialButtonKind) => {
  const context = useUiContext();
  const kind = kindOf(props);
  const given: Shown = {
    selected: props.kind === 'custom' ? false : props.selected,
    count: props.kind === 'star' ? 0 : (props.count ?? 0),
  };
  const [own, setOwn] = useState<{ selected?: boolean; count?: number }>(() => ({
    selected: kind.changeSelected ? given.selected : undefined,
    count: kind.changeCount ? given.count : undefined,
  }));
  const shown: Shown = { selected: own.selected ?? given.selected, count: own.count ?? given.count };

  // The flag before the flip decides the counter's step, so a second flip undoes the first.
  const flip = () =>
    setOwn((copy) => {
      const selected = copy.selected ?? given.selected;
      return {
        selected: kind.changeSelected ? !selected : copy.selected,
        count: kind.changeCount && copy.count !== undefined ? copy.count + (selected ? -1 : 1) : copy.count,
      };
    });

  const { onPressed } = props;
  const press =
    onPressed === undefined
      ? undefined
      : () => fireAndForget(() => pressSocial(context, kind, onPressed, flip));
  return { kind, shown, press };
};

const pressSocial = async (
  context: UiContext,
  kind: SocialKind,
  onPressed: SocialAction,
  flip: () => void,
): Promise<void> => {
  if (!kind.changeSelected && !kind.changeCount) {
    try {
      await onPressed();
    } catch (error) {
      showSnackBar(context, errorToString(error));
    }
    return;
  }
  await ifLogged(context, async () => {
    flip();
    try {
      await onPressed();
    } catch (error) {
      flip();
      // The failure's own text, not logged: the caller's action reports its own.
      showSnackBar(context, userErrorText(error));
    }
  });
};

/** The compact icon-and-counter button (13 px counter, hidden at 0). */
export const SocialButtonSmall = (props: SocialButtonKind & { size?: number; testID?: string }) => {
  const { kind, shown, press } = useSocialPress(props);
  const { size = 18, testID = `social-${props.kind}` } = props;
  return (
    <Button kind="text" style={compact} onPress={press} hitSlop={0} testID={testID}>
      <FixedPicture
        source={kitPictures[kind.icon(shown.selected)]}
        width={size}
        height={size}
        testID={`${testID}-icon`}
      />
      {shown.count !== 0 ? (
        // Its gap from the icon is a margin, not a spacer: one part fewer in each card's row.
        <Text
          style={[
            styles.count,
            styles.afterIcon,
            { color: shown.selected ? kind.selectedColor : kind.defaultColor },
          ]}
          testID={`${testID}-count`}
        >
          {String(shown.count)}
        </Text>
      ) : null}
    </Button>
  );
};

/** The kinds of the large form and their captions. */
export type SocialButtonBigKind =
  | { kind: 'like'; count: number; selected: boolean; onPressed?: SocialAction; backgroundColor?: string }
  | { kind: 'star'; selected: boolean; onPressed?: SocialAction }
  | {
      kind: 'custom';
      label: string;
      iconPath: KitPicture;
      count?: number;
      onPressed?: SocialAction;
      backgroundColor?: string;
    };

const labelOf = (props: SocialButtonBigKind): string =>
  props.kind === 'like' ? 'Нравится' : props.kind === 'star' ? 'В избранное' : props.label;

/**
 * The labelled button of action bars: 25 px icon over a rounded grey
 * background, counters below 1 hidden, an unselected counter in grey.
 */
export const SocialButtonBig = (props: SocialButtonBigKind & { testID?: string }) => {
  const { kind, shown, press } = useSocialPress(props);
  const size = 25;
  const { testID = `social-big-${props.kind}` } = props;
  const backgroundColor = (props.kind === 'star' ? undefined : props.backgroundColor) ?? colorLightLightGrey;
  return (
    <View style={styles.column} testID={testID}>
      <Button kind="text" style={{ ...big, backgroundColor }} onPress={press} testID={`${testID}-button`}>
        <Image
          source={kitPictures[kind.icon(shown.selected)]}
          style={{ width: size, height: size }}
          contentFit="contain"
          testID={`${testID}-icon`}
        />
        {shown.count >= 1 ? (
          <>
            <HSpace1 />
            <Text
              style={[styles.count, { color: shown.selected ? kind.selectedColor : colorMidGrey }]}
              testID={`${testID}-count`}
            >
              {String(shown.count)}
            </Text>
          </>
        ) : null}
      </Button>
      <Text style={styles.label} numberOfLines={1} testID={`${testID}-label`}>
        {labelOf(props)}
      </Text>
    </View>
  );
};

const VOTE_FONT_SIZE = 15;

/** The thumbs-up vote counter; it keeps no count of its own and ignores the sign-in state. */
export const VoteButtonSmall = ({
  onPressed,
  count,
  backgroundColor = colorGreen,
  textColor = colorWhite,
  padding = { horizontal: 12, vertical: 8 },
  scale = 1,
  testID = 'vote-button',
}: {
  onPressed?: () => unknown;
  count: number;
  backgroundColor?: string;
  textColor?: string;
  padding?: { horizontal: number; vertical: number };
  scale?: number;
  testID?: string;
}) => (
  // The scale sizes the chip itself, not a drawing of it: its box is what the layout sees, so a
  // larger chip never spills out of its column.
  <View>
    <Button
      kind="text"
      style={{
        ...compact,
        backgroundColor,
        borderRadius: 10 * scale,
        paddingHorizontal: padding.horizontal * scale,
        paddingVertical: padding.vertical * scale,
      }}
      hitSlop={0}
      onPress={onPressed === undefined ? undefined : () => fireAndForget(onPressed)}
      testID={testID}
    >
      <Text
        style={[styles.vote, { color: textColor, fontSize: VOTE_FONT_SIZE * scale }]}
      >{`👍 ${count}`}</Text>
    </Button>
  </View>
);

/** A caption beside a vote counter, one button as a whole. */
export const VoteButtonBig = ({
  onPressed,
  caption,
  count,
  backgroundColor,
  smallBackgroundColor,
  smallTextColor,
  tight = false,
  maxCaptionWidth,
  testID = 'vote-button-big',
}: {
  onPressed?: () => unknown;
  caption: string;
  count: number;
  backgroundColor?: string;
  smallBackgroundColor?: string;
  smallTextColor?: string;
  tight?: boolean;
  maxCaptionWidth?: number;
  testID?: string;
}) => (
  <Button
    kind="text"
    style={{ ...compact, borderRadius: 10, ...(backgroundColor === undefined ? {} : { backgroundColor }) }}
    hitSlop={0}
    onPress={onPressed === undefined ? undefined : () => fireAndForget(onPressed)}
    testID={testID}
  >
    <View style={styles.voteRow}>
      <HSpace2 />
      <View style={[styles.caption, tight ? styles.tight : styles.loose, { maxWidth: maxCaptionWidth }]}>
        <Text style={styles.captionText}>{caption}</Text>
      </View>
      <HSpace1 />
      <VoteButtonSmall
        onPressed={onPressed}
        count={count}
        backgroundColor={smallBackgroundColor}
        textColor={smallTextColor}
        testID={`${testID}-count`}
      />
    </View>
  </Button>
);

const compact: ViewStyle = buttonStyleCompact;
const big: ViewStyle = { ...compact, paddingVertical: 10, borderRadius: 15, alignSelf: 'stretch' };

const styles = StyleSheet.create({
  count: { fontSize: 13 },
  afterIcon: { marginLeft: 5 },
  column: { alignItems: 'stretch' },
  label: { fontSize: 10, fontWeight: '700', color: colorBlack30, textAlign: 'center' },
  vote: { fontSize: VOTE_FONT_SIZE, fontWeight: '700' },
  voteRow: { flexDirection: 'row', alignItems: 'stretch' },
  caption: { justifyContent: 'center', flexShrink: 1 },
  tight: { flexGrow: 1 },
  loose: { flexGrow: 0 },
  captionText: { fontSize: 14, fontWeight: '400', color: colorBlack },
});
