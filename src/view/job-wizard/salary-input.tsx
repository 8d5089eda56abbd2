/*
 * Shows the shared input field set up for a salary, passing its text through `digitsOnly`, so "15
 * 000 ₽" becomes "15000". The caller makes the controller and remains responsible for disposing
 * it.
 */
import { StyleSheet } from 'react-native';
import type { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { digitsOnly } from './wizard-form';

/**
 * One array for all renders and all salary inputs, as the filter holds no state.
 */
const salaryFormat = [digitsOnly];

/** A salary of a wizard: the number keyboard, and the figures 0 to 9 alone, typed or pasted. */
export const SalaryInput = ({
  controller,
  caption,
  hint,
  autofocus = false,
  onChanged,
  testID,
}: {
  controller: InputEditingController;
  caption?: string;
  hint?: string;
  autofocus?: boolean;
  onChanged: (text: string) => void;
  testID: string;
}) => (
  <InputField
    controller={controller}
    caption={caption}
    hint={hint}
    keyboardType="number-pad"
    inputFormatters={salaryFormat}
    style={styles.input}
    autofocus={autofocus}
    onChanged={onChanged}
    testID={testID}
  />
);

const styles = StyleSheet.create({
  input: { fontSize: 17 },
});
