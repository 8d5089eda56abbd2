/*
 * Shows the last page of a document send: a picture, the usual answer time and a button that
 * leaves. It keeps no state and talks to no server; `send` in the photo uploads opens it only
 * after `sendDocuments` has succeeded.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Button } from '@/view/common/button';
import { buttonStyle1 } from '@/view/common/button-styles';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { Text } from '@/view/common/text';
import { colorLightLightBrown, colorWhite } from '@/view/common/tokens';
import type { UiContext } from '@/view/common/ui-context';

const donePicture = require('@assets/done.png') as number;

/** The documents went out: how long the answer takes; "Закрыть" closes the page. */
export const ConfirmDoneScreen = ({ close }: { close: () => void }) => (
  <Screen testID="confirm-done" padded background={colorLightLightBrown}>
    <View style={styles.column}>
      <View style={styles.space2} />
      <Image source={donePicture} style={styles.picture} />
      <View style={styles.space} />
      <Text style={styles.title}>Готово</Text>
      <View style={styles.space} />
      <Text style={styles.text}>
        {'Срок ответа зависит от сложности вопроса.\nОбычно, это 1-3 рабочих дня.'}
      </Text>
      <View style={styles.space} />
      <Button style={buttonStyle1} onPress={close} testID="confirm-done-close">
        Закрыть
      </Button>
    </View>
  </Screen>
);

/**
 * Opens as a plain page rather than under a flow's name: `send` first takes the flow's pages away,
 * then puts this one over whatever lay below them.
 */
export const showConfirmDoneScreen = (context: UiContext): Promise<unknown> =>
  openFlowPage(context, plainPage, (close) => <ConfirmDoneScreen close={() => close()} />);

/**
 * The free height falls into five shares: two above the picture, and one each after the picture,
 * the title and the text, which leaves the button at the bottom.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 11 },
  space: { flex: 1 },
  space2: { flex: 2 },
  picture: { width: 120, height: 120, alignSelf: 'center' },
  title: { fontSize: 35, fontWeight: '700', color: colorWhite, textAlign: 'center' },
  text: { fontSize: 18, fontWeight: '700', color: colorWhite, textAlign: 'center' },
});
