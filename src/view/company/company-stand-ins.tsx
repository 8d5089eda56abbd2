// Parts of the company page that are built next: each says what it stands for.
import { StyleSheet, View } from 'react-native';
import { Text } from '@/view/common/text';
import { colorBlack30, colorWhite } from '@/view/common/tokens';

const Part = ({ title, testID }: { title: string; testID: string }) => (
  <View style={styles.part} testID={testID}>
    <Text style={styles.title}>{title}</Text>
  </View>
);

/** The business account's promotion; its settings button opens the editor's business tab. */
/** The content of a tab other than the posts. */
export const CompanyTabContent = ({ tab }: { tab: string }) => (
  <Part title={`Вкладка «${tab}»`} testID={`company-tab-${tab}`} />
);

const styles = StyleSheet.create({
  part: { marginHorizontal: 9, marginTop: 9, padding: 15, borderRadius: 15, backgroundColor: colorWhite },
  title: { fontSize: 15, color: colorBlack30 },
});
