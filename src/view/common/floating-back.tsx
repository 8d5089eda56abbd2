import { StyleSheet, View } from 'react-native';
import { Button } from './button';
import { closeFlow, closePage } from './pages';
import { Text } from './text';
import { colorBlack, colorWhite } from './tokens';
import { useUiContext } from './ui-context';

const RoundButton = ({
  glyph,
  label,
  onPress,
  testID,
}: {
  glyph: string;
  label: string;
  onPress: () => void;
  testID: string;
}) => (
  <Button
    style={{ ...styles.round, foregroundColor: colorBlack }}
    onPress={onPress}
    accessibilityLabel={label}
    testID={testID}
  >
    <Text style={styles.glyph}>{glyph}</Text>
  </Button>
);

/** Where the round button sits below the top of its panel. */
export const FLOATING_BACK_BAND = { top: 10, bottom: 50 } as const;
const ROUND = FLOATING_BACK_BAND.bottom - FLOATING_BACK_BAND.top;

/** The small round button that leaves a full-screen page; without `onBack` it closes the page. */
export const FloatingBackButton = ({ onBack }: { onBack?: () => void }) => {
  const context = useUiContext();
  return (
    <View style={styles.backOnly}>
      <RoundButton
        glyph="×"
        label="Назад"
        testID="floating-back"
        onPress={onBack ?? (() => closePage(context))}
      />
    </View>
  );
};

/**
 * The back and close buttons of a multi-page flow. Back runs `onLeave`,
 * then closes the page; close runs `onClose` alone when given, otherwise
 * `onLeave` and then closes the flow's pages.
 */
export const FloatingBackClosePanel = ({
  hideBack = false,
  onClose,
  onLeave,
}: {
  hideBack?: boolean;
  onClose?: () => void;
  onLeave?: () => void;
}) => {
  const context = useUiContext();
  return (
    <View style={styles.panel}>
      {hideBack ? null : (
        <RoundButton
          glyph="←"
          label="Назад"
          testID="floating-panel-back"
          onPress={() => {
            onLeave?.();
            closePage(context);
          }}
        />
      )}
      <View style={styles.flex} />
      <RoundButton
        glyph="×"
        label="Закрыть"
        testID="floating-panel-close"
        onPress={
          onClose ??
          (() => {
            onLeave?.();
            closeFlow(context);
          })
        }
      />
    </View>
  );
};

const styles = StyleSheet.create({
  backOnly: { paddingTop: FLOATING_BACK_BAND.top, alignSelf: 'flex-start' },
  panel: { flexDirection: 'row', paddingLeft: 30, paddingTop: 10, paddingRight: 16, width: '100%' },
  flex: { flex: 1 },
  round: {
    width: ROUND,
    height: ROUND,
    minWidth: ROUND,
    minHeight: ROUND,
    borderRadius: 20,
    paddingHorizontal: 0,
    backgroundColor: colorWhite,
    boxShadow: '0px 3px 5px rgba(0, 0, 0, 0.2)',
  },
  glyph: { fontSize: 22, lineHeight: 26 },
});
