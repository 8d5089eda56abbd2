/*
 * Lets a user pick specializations on tappable cards, either as a bare list or inside a page with
 * a confirm button. The list owns one flag per entry of `Specialization.all`; a tap flips one flag
 * through the flow helpers and hands the resulting specializations to the parent. The page keeps
 * the last list reported to it, which both enables the confirm button and is what that button
 * passes on. Opened as a dialog, the page closes with that list as its result.
 */
import { type ReactNode, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Specialization } from '@/entity/user/specialization';
import { ActionButton } from './action-button';
import { Button } from './button';
import { buttonStyleCompact } from './button-styles';
import { kitPictures } from './kit-pictures';
import { VSpace1, VSpace3 } from './layout';
import { openPage } from './pages';
import { Screen } from './screen';
import { chosenOf, initialFlags, toggled } from './set-specialization-flow';
import { Text } from './text';
import { argb, colorGreen, colorWhite } from './tokens';
import type { UiContext } from './ui-context';

const black = argb(0xff000000);

/**
 * The cast lets any string through the type check, so a new specialization needs a `kitPictures`
 * entry under `assets/` plus its `image`.
 */
const pictureOf = (specialization: Specialization) =>
  kitPictures[`assets/${specialization.image}` as keyof typeof kitPictures];

/**
 * `index` points into `Specialization.all`, the same order as the parent's flags. The card keeps
 * no choice of its own: `chosen` decides its outline and the `-chosen` ending of its test id.
 */
const Card = ({ index, chosen, onTap }: { index: number; chosen: boolean; onTap: () => void }) => {
  // Read through the hook so that the cards are sized anew when the window turns or is resized.
  const { width } = useWindowDimensions();
  const specialization = Specialization.all[index];
  // Leaves room for two cards in a row: in a window 390 wide a card is 180, and two of them with a
  // margin of 2 on each side take 368. The height follows at 1.3 times the width, here 234.
  const cardWidth = width / 2 - 15;
  return (
    <Button
      kind="text"
      style={{
        ...cardStyle,
        width: cardWidth,
        height: cardWidth * 1.3,
        ...(chosen ? chosenOutline : plainOutline),
      }}
      onPress={onTap}
      accessibilityLabel={specialization.name}
      testID={`set-specialization-card-${specialization.id}${chosen ? '-chosen' : ''}`}
    >
      <View style={styles.cardColumn}>
        <Image source={pictureOf(specialization)} style={styles.picture} resizeMode="contain" />
        <Text style={styles.name}>{specialization.name}</Text>
      </View>
    </Button>
  );
};

/** The three specialization cards; every tap reports the chosen ones in their fixed order. */
export const SetSpecializationWidget = ({
  initialSpecializations,
  onChanged,
}: {
  initialSpecializations?: readonly Specialization[] | null;
  onChanged: (specializations: Specialization[]) => void;
}) => {
  // The initializer runs on the first render only, so a later change of `initialSpecializations`
  // does not move the cards.
  const [selected, setSelected] = useState(() => initialFlags(initialSpecializations));
  const select = (index: number) => {
    // Worked out once for both the state and the report: `selected` still holds the old flags
    // until the next render, so reporting from it would be one tap behind.
    const next = toggled(selected, index);
    setSelected(next);
    onChanged(chosenOf(next));
  };
  return (
    <ScrollView contentContainerStyle={styles.cards} testID="set-specialization-widget">
      {Specialization.all.map((s, index) => (
        <Card key={s.id} index={index} chosen={selected[index]} onTap={() => select(index)} />
      ))}
    </ScrollView>
  );
};

/** A page around the cards with its heading and the confirm button. */
export const SetSpecializationScreen = ({
  caption,
  onDone,
  showBackButton,
  waiting,
}: {
  caption?: ReactNode;
  /**
   * Gets at least one specialization, as the confirm button has no action while the list is empty.
   */
  onDone: (specializations: Specialization[]) => void;
  showBackButton: boolean;
  waiting: boolean;
}) => {
  // Starts empty because the cards below are given no initial choice. The widget reports on taps
  // only, so a page that passed it one would have to start this state with the same list.
  const [specializations, setSpecializations] = useState<Specialization[]>([]);
  return (
    <Screen
      testID="set-specialization-screen"
      padded
      panel={showBackButton ? 'back' : 'none'}
      backSide="start"
    >
      <ScrollView style={styles.flex} contentContainerStyle={styles.scroll}>
        <VSpace3 />
        <View style={styles.caption}>{caption ?? null}</View>
        <View style={styles.gap40} />
        <Text style={styles.heading}>{'Выберите одну или несколько\nспециализаций'}</Text>
        <VSpace1 />
        <SetSpecializationWidget onChanged={setSpecializations} />
      </ScrollView>
      <ActionButton
        waiting={waiting}
        onPressed={specializations.length > 0 ? () => onDone(specializations) : undefined}
        testID="set-specialization-done"
      >
        Вперед
      </ActionButton>
    </Screen>
  );
};

/** The chosen specializations, or nothing when the page was left by its back button. */
export const showSetSpecializationScreen = (context: UiContext): Promise<Specialization[] | undefined> =>
  openPage<Specialization[]>(
    context,
    (close) => <SetSpecializationScreen showBackButton waiting={false} onDone={(list) => close(list)} />,
    { fullScreenDialog: true },
  );

/**
 * The values after the spread win over the compact button style, and the card adds its size and
 * outline after these. `as const` keeps the literal type that a style's `alignItems` needs.
 */
const cardStyle = {
  ...buttonStyleCompact,
  paddingHorizontal: 10,
  paddingVertical: 5,
  margin: 2,
  backgroundColor: colorWhite,
  alignItems: 'stretch' as const,
  foregroundColor: black,
};
/**
 * The two outlines are swapped whole: the chosen one sets a border and no elevation, the plain one
 * the reverse. Both set the border width and radius, so neither depends on what the compact style
 * brings.
 */
const chosenOutline = { borderWidth: 2, borderColor: colorGreen, borderRadius: 8 };
const plainOutline = { borderWidth: 0, borderRadius: 4, elevation: 1 };

const styles = StyleSheet.create({
  flex: { flex: 1 },
  scroll: { alignItems: 'stretch' },
  caption: { alignSelf: 'stretch', alignItems: 'center' },
  gap40: { height: 40 },
  heading: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignSelf: 'stretch' },
  cardColumn: { flex: 1, alignSelf: 'stretch', alignItems: 'flex-start' },
  picture: { flex: 1, width: '100%' },
  name: { fontSize: 14, color: black },
});
