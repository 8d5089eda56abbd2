// A small page that holds the place of a screen still to be built: it names
// the screen and what it was opened with, so links and taps can be followed
// end to end meanwhile.
import { StyleSheet, View } from 'react-native';
import { Button } from '@/view/common/button';
import { openPage } from '@/view/common/pages';
import { Text } from '@/view/common/text';
import { colorBlack30, colorScaffoldBackground, h4Style, t4Style } from '@/view/common/tokens';
import type { UiContext } from '@/view/common/ui-context';

export const StandInPage = ({
  testID,
  title,
  details,
  onClose,
}: {
  testID: string;
  title: string;
  details: string;
  onClose: () => void;
}) => (
  <View style={styles.page} testID={testID}>
    <Text style={h4Style}>{title}</Text>
    {details === '' ? null : <Text style={[t4Style, styles.details]}>{details}</Text>}
    <Button kind="text" testID={`${testID}-close`} onPress={onClose}>
      Назад
    </Button>
  </View>
);

/**
 * Opens the stand-in of a screen: `testID` is the real screen's, `details`
 * what it was asked to show (ids, names).
 */
export const openStandIn = (context: UiContext, testID: string, title: string, details = ''): Promise<void> =>
  openPage<undefined>(context, (close) => (
    <StandInPage testID={testID} title={title} details={details} onClose={() => close()} />
  )).then(() => undefined);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorScaffoldBackground, padding: 20, paddingTop: 60, gap: 10 },
  details: { color: colorBlack30 },
});
