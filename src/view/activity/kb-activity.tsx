// Stands in for the knowledge articles the user liked or saved until that list is built.
import { StyleSheet, View } from 'react-native';
import { type ActivityType, activityTypeLabel } from '@/entity/statistics/activity-type';
import { Text } from '@/view/common/text';
import { t4StyleGrey } from '@/view/common/tokens';

export const KbActivity = ({ type }: { type: ActivityType }) => (
  <View style={styles.panel} testID={`kb-activity-${type}`}>
    <Text style={t4StyleGrey}>{`Статьи из Базы знаний: ${activityTypeLabel(type)}`}</Text>
  </View>
);

const styles = StyleSheet.create({ panel: { flex: 1, padding: 20, alignItems: 'center' } });
