import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Button } from '@/view/common/button';
import { buttonStyle1, buttonStyle1LightBrown } from '@/view/common/button-styles';
import { Screen } from '@/view/common/screen';
import { Text } from '@/view/common/text';
import { argb, colorLightBrown, colorWhite, h2StyleWhite } from '@/view/common/tokens';

const orange = argb(0xfff5a622);

export interface CompanyBenefitPageProps {
  testID: string;
  picture: number;
  title: string;
  /** The bold line under the title and the text under it, when the page has them. */
  heading?: string;
  text?: string;
  /** The line above the cards, "Что это дает?" and the like. */
  question?: string;
  /** The texts of the two square cards. */
  cards: readonly [string, string];
  /** The small line under "Вперед". */
  nextLine: string;
  onLater: () => void;
  onNext: () => void;
}

/**
 * The orange page that opens a company's flows (registration, verification):
 * a picture, what the flow gives on two square cards, "Позже" and "Вперед".
 */
export const CompanyBenefitPage = ({
  testID,
  picture,
  title,
  heading,
  text,
  question,
  cards,
  nextLine,
  onLater,
  onNext,
}: CompanyBenefitPageProps) => (
  <Screen testID={testID} panel="back-close" padded background={orange}>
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
        {question === undefined ? null : <Text style={[styles.question, styles.centred]}>{question}</Text>}
        <View style={styles.cards}>
          {cards.map((card, index) => (
            <View key={card} style={styles.card} testID={`${testID}-card-${index}`}>
              <Text style={[styles.cardText, styles.centred]}>{card}</Text>
            </View>
          ))}
        </View>
      </View>
      <View style={styles.buttons}>
        <View style={styles.later}>
          <Button style={buttonStyle1LightBrown} onPress={onLater} testID={`${testID}-later`}>
            Позже
          </Button>
        </View>
        <View style={styles.next}>
          <Button style={buttonStyle1} onPress={onNext} testID={`${testID}-next`}>
            <View style={styles.nextLabel}>
              <Text style={styles.nextText}>Вперед</Text>
              <Text style={styles.nextLine}>{nextLine}</Text>
            </View>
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
  block: { alignItems: 'center', gap: 8 },
  heading: { fontSize: 20, fontWeight: '700', color: colorWhite },
  text: { fontSize: 15, color: colorWhite },
  question: { fontSize: 25, fontWeight: '700', color: colorWhite, marginBottom: 7 },
  cards: { flexDirection: 'row', gap: 15, justifyContent: 'center' },
  card: {
    width: 120,
    height: 120,
    borderRadius: 15,
    backgroundColor: colorLightBrown,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
  },
  cardText: { fontSize: 15, color: colorWhite },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 10 },
  later: { flex: 1 },
  next: { flex: 2 },
  nextLabel: { alignItems: 'center' },
  nextText: { fontSize: 20, fontWeight: '700', color: colorWhite },
  nextLine: { fontSize: 12, fontWeight: '400', color: colorWhite },
});
