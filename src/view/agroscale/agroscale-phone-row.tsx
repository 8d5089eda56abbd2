/*
 * Lays out the phone part of the order: a drop-down of dialling codes beside a masked number
 * field. It holds no state; the chosen country and the number's controller belong to the caller,
 * and a choice goes back through `onCountry`.
 */
import { StyleSheet, View } from 'react-native';
import type { Country } from '@/entity/dictionary/region';
import { InputMask } from '@/platform/input-mask';
import { DropdownField } from '@/view/common/dropdown-field';
import type { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';

/**
 * Ten digits fill the mask: 9123456789 becomes (912)345-67-89. The dialling code is not part of
 * it.
 */
const phoneMask = new InputMask('(###)###-##-##');
const masked = [phoneMask.formatter];

/** The order's phone: the country's calling code, and the number under its mask. */
export const AgroscalePhoneRow = ({
  countries,
  country,
  onCountry,
  phone,
}: {
  countries: readonly Country[];
  /**
   * Null leaves the code drop-down with nothing selected.
   */
  country: Country | null;
  /**
   * Receives the whole country found by the chosen id, or null when no country in the list has
   * that id.
   */
  onCountry: (country: Country | null) => void;
  phone: InputEditingController;
}) => (
  <View style={styles.phoneRow}>
    <View style={styles.code}>
      <DropdownField
        entries={countries.map((c) => ({ value: c.id, label: `+${c.codePhone}` }))}
        value={country?.id ?? null}
        onChanged={(id) => onCountry(countries.find((c) => c.id === id) ?? null)}
        testID="agroscale-form-code"
      />
    </View>
    <View style={styles.phone}>
      <InputField
        controller={phone}
        keyboardType="phone-pad"
        inputFormatters={masked}
        testID="agroscale-form-phone"
      />
    </View>
  </View>
);

const styles = StyleSheet.create({
  phoneRow: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  code: { width: 100 },
  phone: { flex: 1 },
});
