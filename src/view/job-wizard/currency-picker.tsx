import { useEffect } from 'react';
import type { Currency } from '@/entity/dictionary/currency';
import { DropdownField } from '@/view/common/dropdown-field';
import { SimpleFutureBuilder } from '@/view/helpers/waiter-builders';

const sameCurrency = (a: Currency, b: Currency) => a.equals(b);

/** Takes the first offered currency when the form has none yet. */
const CurrencyChoice = ({
  currencies,
  value,
  onChanged,
  testID,
}: {
  currencies: readonly Currency[];
  value: Currency | null;
  onChanged: (currency: Currency) => void;
  testID: string;
}) => {
  const first = currencies[0];
  useEffect(() => {
    if (value === null && first !== undefined) onChanged(first);
  }, [value, first, onChanged]);
  return (
    <DropdownField
      items={currencies.map((currency) => ({ value: currency, label: currency.text }))}
      value={value ?? first ?? null}
      equals={sameCurrency}
      onChanged={onChanged}
      testID={testID}
    />
  );
};

/**
 * The salary currency of a wizard: the kit's spinner while the list loads, its error view
 * when that fails; an empty list offers nothing and leaves the form without a currency.
 */
export const CurrencyPicker = ({
  currencies,
  value,
  onChanged,
  testID = 'currency-picker',
}: {
  currencies: Promise<Currency[]>;
  value: Currency | null;
  onChanged: (currency: Currency) => void;
  testID?: string;
}) => (
  <SimpleFutureBuilder
    future={currencies}
    builder={(list) => (
      <CurrencyChoice currencies={list} value={value} onChanged={onChanged} testID={testID} />
    )}
  />
);
