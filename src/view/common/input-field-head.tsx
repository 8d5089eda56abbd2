import { StyleSheet, View } from 'react-native';
import { VSpace2 } from './layout';
import { Text } from './text';
import { colorBlack, colorMidGrey, t5StyleRed } from './tokens';

/**
 * The row over a field's box: its caption, then its red validation message or else its grey
 * note, and the counter at the end when the field has a most length.
 */
export const InputFieldHead = ({
  testID,
  caption,
  message,
  note,
  counter,
}: {
  testID: string;
  caption: string | undefined;
  message: string | null;
  note: string | undefined;
  counter: string | null;
}) => (
  <>
    <View style={styles.head} testID={`${testID}-head`}>
      <Text style={styles.headText}>
        {caption !== undefined ? <Text style={styles.caption}>{caption}</Text> : null}
        {message !== null ? (
          <>
            {caption !== undefined ? <Text style={styles.grey}>{'  •  '}</Text> : null}
            <Text style={t5StyleRed} testID={`${testID}-message`}>
              {message}
            </Text>
          </>
        ) : note !== undefined ? (
          <>
            {caption !== undefined ? <Text style={styles.grey}>{'  •  '}</Text> : null}
            <Text style={styles.grey} testID={`${testID}-note`}>
              {note}
            </Text>
          </>
        ) : null}
      </Text>
      <View style={styles.flex} />
      {counter !== null ? <Text testID={`${testID}-counter`}>{counter}</Text> : null}
    </View>
    <VSpace2 />
  </>
);

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center' },
  headText: { flexShrink: 1 },
  caption: { fontSize: 14, color: colorBlack },
  grey: { fontSize: 14, color: colorMidGrey },
  flex: { flex: 1 },
});
