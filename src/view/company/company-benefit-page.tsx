import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '@/view/common/button';
import { buttonStyle1, buttonStyle1LightBrown } from '@/view/common/button-styles';
import { Screen } from '@/view/common/screen';
import { Text } from '@/view/common/text';
import {
  colorLightBrown,
  colorLightLightBrown,
  colorWhite,
  colorWhite70,
  h2StyleWhite,
} from '@/view/common/tokens';

/** A button of the page: its label and the small line under it. */
export interface BenefitButton {
  readonly label: string;
  readonly line?: string;
  /** The line in white at 70 %. */
  readonly dimLine?: boolean;
  readonly onPress: () => void;
}

export interface CompanyBenefitPageProps {
  testID: string;
  picture: number;
  title: string;
  /** The round back button alone, or the back-and-close panel of a flow. */
  panel?: 'back' | 'back-close';
  /** The bold line under the title and the text under it, when the page has them. */
  heading?: string;
  text?: string;
  /** The line above the cards, "Что это дает?" and the like, and its size. */
  question?: string;
  questionSize?: number;
  /** The texts of the two square cards. */
  cards: readonly [string, string];
  /**
   * The status pages' cards: sharing the row's width, their texts at the top left, rather
   * than 120 wide with the text centred.
   */
  cardTextAtTop?: boolean;
  /** What stands between the cards and the buttons. */
  below?: ReactNode;
  later: BenefitButton;
  next: BenefitButton;
  /** How the two buttons share the width. */
  widths?: readonly [number, number];
}

const ButtonLabel = ({ button, size }: { button: BenefitButton; size: number }) => (
  <View style={styles.label}>
    <Text style={[styles.labelText, { fontSize: size }]}>{button.label}</Text>
    {button.line === undefined ? null : (
      <Text style={[styles.line, button.dimLine ? styles.dim : null]}>{button.line}</Text>
    )}
  </View>
);

/**
 * The orange page that opens a company's flows (registration, verification,
 * producer status): a picture, what the flow gives on two square cards, and a
 * button to put it off beside the one that goes on.
 */
export const CompanyBenefitPage = ({
  testID,
  picture,
  title,
  panel = 'back-close',
  heading,
  text,
  question,
  questionSize = 25,
  cards,
  cardTextAtTop = false,
  below,
  later,
  next,
  widths = [1, 2],
}: CompanyBenefitPageProps) => (
  <Screen testID={testID} panel={panel} padded background={colorLightLightBrown}>
    <View style={styles.column}>
      <Image source={picture} style={styles.picture} contentFit="contain" testID={`${testID}-picture`} />
      <Text style={[h2StyleWhite, styles.centred]}>{title}</Text>
      {heading === undefined && text === undefined ? null : (
        <View style={styles.block}>
          {heading === undefined ? null : <Text style={[styles.heading, styles.centred]}>{heading}</Text>}
          {text === undefined ? null : <Text style={[styles.text, styles.centred]}>{text}</Text>}
        </View>
      )}
      <View style={styles.block}>
        {question === undefined ? null : (
          <Text style={[styles.question, styles.centred, { fontSize: questionSize }]}>{question}</Text>
        )}
        <View style={[styles.cards, cardTextAtTop ? styles.wideCards : null]}>
          {cards.map((card, index) => (
            <View
              key={card}
              style={[styles.card, cardTextAtTop ? styles.cardAtTop : styles.cardCentred]}
              testID={`${testID}-card-${index}`}
            >
              <Text style={[styles.cardText, cardTextAtTop ? null : styles.centred]}>{card}</Text>
            </View>
          ))}
        </View>
      </View>
      {below}
      <View style={styles.buttons}>
        <View style={{ flex: widths[0] }}>
          <Button style={buttonStyle1LightBrown} onPress={later.onPress} testID={`${testID}-later`}>
            <ButtonLabel button={later} size={18} />
          </Button>
        </View>
        <View style={{ flex: widths[1] }}>
          <Button style={buttonStyle1} onPress={next.onPress} testID={`${testID}-next`}>
            <ButtonLabel button={next} size={20} />
          </Button>
        </View>
      </View>
    </View>
  </Screen>
);

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center', paddingHorizontal: 11 },
  picture: { width: 120, height: 120 },
  centred: { textAlign: 'center' },
  block: { alignSelf: 'stretch', alignItems: 'center', gap: 8 },
  heading: { fontSize: 20, fontWeight: '700', color: colorWhite },
  text: { fontSize: 15, color: colorWhite },
  question: { fontWeight: '700', color: colorWhite, marginBottom: 2 },
  cards: { flexDirection: 'row', gap: 15, justifyContent: 'center' },
  card: { width: 120, height: 120, borderRadius: 15, backgroundColor: colorLightBrown },
  cardCentred: { alignItems: 'center', justifyContent: 'center', padding: 10 },
  cardAtTop: { flex: 1, width: undefined, paddingHorizontal: 10, paddingVertical: 8 },
  wideCards: { alignSelf: 'stretch' },
  cardText: { fontSize: 15, color: colorWhite },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 5 },
  label: { alignItems: 'center' },
  labelText: { fontWeight: '700', color: colorWhite, textAlign: 'center' },
  line: { fontSize: 14, fontWeight: '400', color: colorWhite, textAlign: 'center' },
  dim: { color: colorWhite70 },
});
