/*
 * Drives the drop-down as a user would: press the field, press an entry, then look at what was
 * reported and whether the menu has gone. The first group uses string values, whose menu items are
 * named by the value itself. The second uses records, which are found through `equals` and whose
 * items are named by their place. Rendering goes through the kit because the menu opens in the
 * root overlay of the UI context.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { DropdownField } from './dropdown-field';
import { renderWithKit } from './kit-test-kit';

const countries = [
  { value: 'RUS', label: 'Россия' },
  { value: 'KAZ', label: 'Казахстан' },
];

/**
 * Returns the mock that receives the changes. An omitted value, or `null`, becomes 'RUS', and an
 * omitted `enabled` reaches the field as `undefined`, which takes its default of true.
 */
const renderField = (props: { value?: string | null; enabled?: boolean } = {}) => {
  const onChanged = jest.fn();
  renderWithKit(
    <DropdownField
      entries={countries}
      value={props.value ?? 'RUS'}
      onChanged={onChanged}
      enabled={props.enabled}
      hint="Страна"
      testID="country"
    />,
  );
  return onChanged;
};

describe('DropdownField', () => {
  it('shows the chosen entry and reports another one chosen from its menu, which then closes', () => {
    const onChanged = renderField();
    expect(screen.getByTestId('country-value')).toHaveTextContent('Россия');
    fireEvent.press(screen.getByTestId('country'));
    fireEvent.press(screen.getByTestId('country-item-KAZ'));
    expect(onChanged).toHaveBeenCalledWith('KAZ');
    expect(screen.queryByTestId('country-menu')).toBeNull();
  });

  it('reports nothing when the chosen entry is picked again or the menu is dismissed', () => {
    const onChanged = renderField();
    fireEvent.press(screen.getByTestId('country'));
    fireEvent.press(screen.getByTestId('country-item-RUS'));
    // Picking the chosen entry closed the menu even though nothing was reported, so it has to be
    // opened again for the dismissal.
    fireEvent.press(screen.getByTestId('country'));
    fireEvent.press(screen.getByLabelText('Закрыть'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByTestId('country-menu')).toBeNull();
  });

  it('shows the hint for a value no entry has, and opens nothing while disabled', () => {
    // No entry has 'SRB', so the lookup gives place -1 and the label falls back to the hint.
    renderField({ value: 'SRB', enabled: false });
    expect(screen.getByTestId('country-value')).toHaveTextContent('Страна');
    expect(screen.getByTestId('country')).toBeDisabled();
    fireEvent.press(screen.getByTestId('country'));
    expect(screen.queryByTestId('country-menu')).toBeNull();
  });
});

describe('DropdownField over records', () => {
  const currency = (name: string, text: string) => ({ name, text });
  // The field compares with `Object.is` by default, which tells two records with equal contents
  // apart; comparing names makes them match.
  const sameName = (a: { name: string }, b: { name: string }) => a.name === b.name;
  const entries = [currency('RUB', '₽'), currency('USD', '$')].map((c) => ({ value: c, label: c.text }));

  it('finds a record read afresh by `equals`, and reports the one chosen by its place', () => {
    const onChanged = jest.fn();
    renderWithKit(
      <DropdownField
        entries={entries}
        value={currency('RUB', '₽')}
        equals={sameName}
        onChanged={onChanged}
        testID="currency"
      />,
    );
    expect(screen.getByTestId('currency-value')).toHaveTextContent('₽');
    fireEvent.press(screen.getByTestId('currency'));
    // Place 0 holds a different object from the `value` passed in, yet `equals` has marked it as
    // chosen, so picking it counts as no change.
    fireEvent.press(screen.getByTestId('currency-item-0'));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('currency'));
    fireEvent.press(screen.getByTestId('currency-item-1'));
    // What is reported is the value of the entry, not its place in the list.
    expect(onChanged).toHaveBeenCalledWith(entries[1].value);
  });

  it('shows nothing chosen and opens nothing without entries', () => {
    renderWithKit(
      <DropdownField entries={[]} value={currency('RUB', '₽')} onChanged={() => {}} testID="currency" />,
    );
    expect(screen.getByTestId('currency-value')).toHaveTextContent('');
    // The field is enabled by default here; the empty list alone makes it inactive.
    fireEvent.press(screen.getByTestId('currency'));
    expect(screen.queryByTestId('currency-menu')).toBeNull();
  });
});
