/*
 * Draws a 40-point company logo beside the name, with the region under it. The text column takes
 * the width the logo leaves, and an empty or absent `location` draws no second line. The ids of
 * the logo and the region start with `testID`, so a caller that passes its own finds them under
 * that prefix.
 */
import { StyleSheet, View } from 'react-native';
import type { Company } from '@/entity/company/company';
import { CompanyAvatarView } from './avatars';
import { HSpace2 } from './layout';
import { Text } from './text';
import { t3StyleBold, t4Style30 } from './tokens';

/** One row of a company list; the list wraps it in its own tap area. */
export const CompanyItem = ({ company, testID = 'company-item' }: { company: Company; testID?: string }) => (
  <View style={styles.row} testID={testID}>
    <CompanyAvatarView url={company.avatar?.url ?? null} size={40} fit="cover" testID={`${testID}-logo`} />
    <HSpace2 />
    <View style={styles.text}>
      <Text style={t3StyleBold}>{company.name}</Text>
      {company.location ? (
        <Text style={t4Style30} testID={`${testID}-region`}>
          {company.location}
        </Text>
      ) : null}
    </View>
  </View>
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
});
