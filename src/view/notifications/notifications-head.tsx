/*
 * Draws the top of the notifications list, a title line with a settings button and under it a
 * read-all button that `hasUnread` switches on, and keeps no state of its own, so the parent must
 * pass a new `hasUnread` for that button to come or go.
 */
import { StyleSheet, View } from 'react-native';
import { withRadius } from '@/core/extensions/button-style-extension';
import { Button } from '@/view/common/button';
import { buttonStyleCompact } from '@/view/common/button-styles';
import { Text } from '@/view/common/text';
import { colorGreen, h3Style, h5StyleGreen, t4StyleGreenBold } from '@/view/common/tokens';

/**
 * The spread comes first, so the border, the height and the green text given here win over the
 * same keys coming from `withRadius`. With the spread last, the base style would win instead.
 */
const readAllButton = {
  ...withRadius(buttonStyleCompact, 8),
  borderWidth: 1,
  borderColor: colorGreen,
  minHeight: 36,
  textStyle: t4StyleGreenBold,
  foregroundColor: colorGreen,
};

/** "Уведомления" with "Настроить"; "Прочитать все" under it while something is unread. */
export const NotificationsHead = ({
  hasUnread,
  onReadAll,
  onSettings,
}: {
  hasUnread: boolean;
  onReadAll: () => void;
  onSettings: () => void;
}) => (
  <View style={styles.head} testID="notifications-head">
    <View style={styles.line}>
      <Text style={h3Style}>Уведомления</Text>
      <Button
        kind="text"
        testID="notifications-settings"
        style={{ textStyle: h5StyleGreen }}
        onPress={onSettings}
      >
        Настроить
      </Button>
    </View>
    {hasUnread ? (
      <View style={styles.half}>
        <Button kind="outlined" testID="notifications-read-all" style={readAllButton} onPress={onReadAll}>
          Прочитать все
        </Button>
      </View>
    ) : null}
  </View>
);

const styles = StyleSheet.create({
  head: { gap: 10 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  half: { width: '50%' },
});
