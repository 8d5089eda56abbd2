/*
 * Draws one card per built-in specialization and lets the user switch each on or off. The
 * selection is kept as an array of flags, one per position in Specialization.all, and the flow
 * helpers build it, toggle it and turn it back into specializations. A tap updates the flags and
 * reports the resulting list to the parent.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Specialization } from '@/entity/user/specialization';
import { Button } from '@/view/common/button';
import { buttonStyleCompact } from '@/view/common/button-styles';
import { kitPictures } from '@/view/common/kit-pictures';
import { Text } from '@/view/common/text';
import { colorBlack, colorGreen, colorWhite } from '@/view/common/tokens';
import { chosenOf, initialFlags, toggled } from './set-specialization-flow';

/**
 * The cast tells the compiler that the path is a known picture key, so a wrong image name is not
 * caught at compile time.
 */
const pictureOf = (specialization: Specialization) =>
  kitPictures[`assets/${specialization.image}` as keyof typeof kitPictures];

const Card = ({ index, chosen, onTap }: { index: number; chosen: boolean; onTap: () => void }) => {
  const { width } = useWindowDimensions();
  const specialization = Specialization.all[index];
  // Two cards side by side leave 30 of the window width free, of which their margins take 8. On a
  // window 390 wide a card is 390 / 2 - 15 = 180 wide and 180 * 1.3 = 234 high.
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
  // The initial list is read on the first render alone; a later change of that prop does not alter
  // the selection.
  const [selected, setSelected] = useState(() => initialFlags(initialSpecializations));
  const select = (index: number) => {
    // Computed once and used twice, because selected still holds the old flags until the next
    // render. Reporting chosenOf(selected) would lag one tap behind.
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

const cardStyle = {
  ...buttonStyleCompact,
  paddingHorizontal: 10,
  paddingVertical: 5,
  margin: 2,
  backgroundColor: colorWhite,
  alignItems: 'stretch' as const,
  foregroundColor: colorBlack,
};
/**
 * Both outlines set the border width and radius, so switching between them leaves nothing over
 * from the other state.
 */
const chosenOutline = { borderWidth: 2, borderColor: colorGreen, borderRadius: 8 };
const plainOutline = { borderWidth: 0, borderRadius: 4, elevation: 1 };

const styles = StyleSheet.create({
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignSelf: 'stretch' },
  cardColumn: { flex: 1, alignSelf: 'stretch', alignItems: 'flex-start' },
  picture: { flex: 1, width: '100%' },
  name: { fontSize: 14, color: colorBlack },
});
