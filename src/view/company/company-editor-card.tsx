/*
 * Draws a titled card whose body can be folded with the button in its head. A single boolean
 * decides both the button's caption and whether the body gets the hidden style; the children are
 * rendered in either case.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '@/view/common/button';
import { buttonStyleCompact } from '@/view/common/button-styles';
import { Text } from '@/view/common/text';
import { colorBlack, colorGreen, colorLightGrey } from '@/view/common/tokens';

/**
 * The editor's folding card of one questionnaire, open when it appears. A folded card keeps
 * its children mounted but hidden, so their inputs keep what was typed.
 */
export const CompanyEditorCard = ({
  title,
  children,
  testID = 'company-editor-card',
}: {
  title: string;
  children?: ReactNode;
  /**
   * Also the stem for the button ("-fold") and the body ("-body"), so several cards on one screen
   * need different values to be told apart.
   */
  testID?: string;
}) => {
  // Belongs to this mounted card: a card mounted again starts open whatever it was before.
  const [unfolded, setUnfolded] = useState(true);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.head}>
        <Text style={styles.title}>{`Анкета • ${title}`}</Text>
        <Button
          kind="text"
          style={buttonStyleCompact}
          onPress={() => setUnfolded((open) => !open)}
          testID={`${testID}-fold`}
        >
          <Text style={styles.fold}>{unfolded ? 'Свернуть' : 'Развернуть'}</Text>
        </Button>
      </View>
      <View style={unfolded ? null : styles.hidden} testID={`${testID}-body`}>
        {children}
      </View>
    </View>
  );
};

/**
 * The hidden style uses display none, which takes the body out of the layout, so the card shrinks
 * to its head without unmounting anything.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    backgroundColor: colorLightGrey,
    paddingHorizontal: 15,
    paddingVertical: 5,
    alignItems: 'stretch',
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 40 },
  title: { fontSize: 20, fontWeight: '700', color: colorBlack, flexShrink: 1 },
  fold: { fontSize: 16, fontWeight: '700', color: colorGreen },
  hidden: { display: 'none' },
});
