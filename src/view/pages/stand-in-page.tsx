// The one page that holds the place of a screen still to be built: it names
// the screen and what it was opened with, so links and taps can be followed
// end to end meanwhile. Only rows of the page table marked stand-in show it.
import { StyleSheet, View } from 'react-native';
import { Button } from '@/view/common/button';
import { Text } from '@/view/common/text';
import { colorBlack30, colorScaffoldBackground, h4Style, t4Style } from '@/view/common/tokens';
import type { PageName } from './page-route';

/** The test id of the stand-in of `page`. */
export const standInTestId = (page: PageName): string => `stand-in-${page}`;

export const StandInPage = ({
  page,
  title,
  details,
  onClose,
}: {
  page: PageName;
  title: string;
  details: string;
  /** No close button when the page is a tab's first page. */
  onClose?: () => void;
}) => {
  const testID = standInTestId(page);
  return (
    <View style={styles.page} testID={testID}>
      <Text style={h4Style}>{title}</Text>
      {details === '' ? null : <Text style={[t4Style, styles.details]}>{details}</Text>}
      {onClose ? (
        <Button kind="text" testID={`${testID}-close`} onPress={onClose}>
          Назад
        </Button>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorScaffoldBackground, padding: 20, paddingTop: 60, gap: 10 },
  details: { color: colorBlack30 },
});
