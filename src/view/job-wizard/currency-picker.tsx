import { useEffect } from 'react';
import type { Currency } from '@/entity/dictionary/currency';
import { DropdownField } from '@/view/common/dropdown-field';
import { ErrorScreen } from '@/view/common/error-screen';
import { SimpleFutureBuilder } from '@/view/common/waiter-builders';

const sameCurrency = (a: Currency, b: Currency) => a.equals(b);

/** Takes the first offered currency when the form has none yet. */
const CurrencyChoice = ({
  currencies,
  value,
  onChanged,
  onLoaded,
  emptyText,
  testID,
}: {
  currencies: readonly Currency[];
  value: Currency | null;
  onChanged: (currency: Currency) => void;
  onLoaded?: () => void;
  emptyText?: string;
  testID: string;
}) => {
  const first = currencies[0];
  useEffect(() => {
    if (value === null && first !== undefined) onChanged(first);
  }, [value, first, onChanged]);
  const empty = first === undefined;
  useEffect(() => {
    if (!empty || emptyText === undefined) onLoaded?.();
  }, [empty, emptyText, onLoaded]);
  if (empty && emptyText !== undefined) return <ErrorScreen error={emptyText} />;
  return (
    <DropdownField
      entries={currencies.map((currency) => ({ value: currency, label: currency.text }))}
      value={value ?? first ?? null}
      equals={sameCurrency}
      onChanged={onChanged}
      testID={testID}
    />
  );
};

/**
 * The salary currency of a wizard: the kit's spinner while the list loads, its error view
 * when that fails. An empty list offers nothing and leaves the form without a currency, or
 * with `emptyText` shows that as the error view. `onLoaded` hears that a choice stands.
 */
export const CurrencyPicker = ({
  currencies,
  value,
  onChanged,
  onLoaded,
  emptyText,
  testID = 'currency-picker',
}: {
  currencies: Promise<Currency[]>;
  value: Currency | null;
  onChanged: (currency: Currency) => void;
  onLoaded?: () => void;
  emptyText?: string;
  testID?: string;
}) => (
  <SimpleFutureBuilder
    future={currencies}
    builder={(list) => (
      <CurrencyChoice
        currencies={list}
        value={value}
        onChanged={onChanged}
        onLoaded={onLoaded}
        emptyText={emptyText}
        testID={testID}
      />
    )}
  />
);
