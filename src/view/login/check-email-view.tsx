/*
 * Draws a centred column that sends the user to their mailbox; it keeps no state, and the caller
 * supplies the text and does the closing.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Button } from '@/view/common/button';
import { buttonStyle1 } from '@/view/common/button-styles';
import { Text } from '@/view/common/text';
import { colorBlack } from '@/view/common/tokens';

/**
 * React Native's bundler turns a required image into a numeric asset id, which `Image` takes as
 * its source.
 */
const checkEmailPicture = require('@assets/login-check-email.png') as number;

/** "Check your mail": the picture, the big words, what was sent, and the close button. */
export const CheckEmailView = ({
  text,
  onClose,
  testID,
}: {
  text: string;
  onClose: () => void;
  testID: string;
}) => (
  <View style={styles.column} testID={testID}>
    <Image source={checkEmailPicture} style={styles.picture} resizeMode="contain" />
    <View style={styles.gap15} />
    <Text style={styles.big}>{'Проверьте\nпочту'}</Text>
    <View style={styles.gap10} />
    <Text style={styles.text} testID={`${testID}-text`}>
      {text}
    </Text>
    <View style={styles.gap10} />
    <Button style={buttonStyle1} onPress={onClose} testID={`${testID}-close`}>
      Закрыть
    </Button>
  </View>
);

/**
 * Stretching gives the texts the column's full width to centre in; the picture has a fixed width,
 * so it centres itself.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  picture: { width: 120, height: 90, alignSelf: 'center' },
  gap15: { height: 15 },
  gap10: { height: 10 },
  big: { fontSize: 45, fontWeight: '700', textAlign: 'center' },
  text: { fontSize: 17, color: colorBlack, textAlign: 'center' },
});
