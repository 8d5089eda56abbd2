/*
 * Draws the companies found by a search as tappable rows and hands the tapped one back through a
 * callback. It holds no state: the list, the selection and the reaction to a tap come from the
 * caller. Taps are handled while the keyboard is open, so the first tap after typing reaches the
 * row and isn't spent on hiding the keyboard.
 */
import { FlatList, StyleSheet } from 'react-native';
import type { Company } from '@/entity/company/company';
import { InkTap } from '@/view/common/ink-tap';
import { Text } from '@/view/common/text';
import { colorBlack, colorDarkGrey, colorGreen15 } from '@/view/common/tokens';

/** One found company: its name, and under it the legal address and the tax number. */
const FoundRow = ({
  company,
  selected,
  onPress,
  index,
}: {
  company: Company;
  /**
   * Decided by object identity, so a different object with the same name and tax number isn't
   * highlighted.
   */
  selected: boolean;
  onPress: () => void;
  /**
   * The row's place in the list, used for its test id only.
   */
  index: number;
}) => (
  <InkTap
    testID={`company-add-screen2-found-${index}`}
    onPress={onPress}
    style={[styles.row, selected && styles.selected]}
  >
    <Text style={styles.rowName}>{company.name ?? ''}</Text>
    {company.address ? <Text style={styles.rowText}>{company.address}</Text> : null}
    {company.inn ? <Text style={styles.rowText}>{company.inn}</Text> : null}
  </InkTap>
);

/** The register's answer to the search; a tap registers the company. */
export const FoundList = ({
  found,
  selected,
  onPick,
}: {
  /**
   * Row keys join the tax number with the index: two rows without a number get "-0" and "-1" and
   * don't clash.
   */
  found: readonly Company[];
  selected: Company | null;
  onPick: (company: Company) => void;
}) => (
  <FlatList
    style={styles.fill}
    data={found}
    keyExtractor={(row, index) => `${row.inn ?? ''}-${index}`}
    keyboardShouldPersistTaps="handled"
    renderItem={({ item, index }) => (
      <FoundRow company={item} index={index} selected={item === selected} onPress={() => onPick(item)} />
    )}
  />
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { paddingVertical: 8, paddingHorizontal: 10, borderRadius: 8 },
  selected: { backgroundColor: colorGreen15 },
  rowName: { fontSize: 16, fontWeight: '700', color: colorBlack },
  rowText: { fontSize: 14, color: colorDarkGrey, marginTop: 2 },
});
