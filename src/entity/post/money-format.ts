// The ru-RU currency layout, written out by hand so that every platform gives the same text
// (the JS engines on phones carry their own locale data): whole units, digits grouped by
// three with a no-break space, and the currency code after another no-break space.
const noBreakSpace = '\u00A0';

/** Rounds half away from zero, like the locale formatter does. */
const roundHalfAway = (value: number): number => Math.sign(value) * Math.round(Math.abs(value));

/** `amount` as whole units of `currencyName` ("45 000 RUB"); just the grouped amount without a code. */
export const formatMoney = (amount: number, currencyName: string | null | undefined): string => {
  const whole = roundHalfAway(amount);
  const digits = Math.abs(whole).toFixed(0);
  let grouped = '';
  for (let end = digits.length; end > 0; end -= 3) {
    const part = digits.slice(Math.max(0, end - 3), end);
    grouped = grouped === '' ? part : part + noBreakSpace + grouped;
  }
  const sign = whole < 0 ? '-' : '';
  const code = currencyName ? noBreakSpace + currencyName : '';
  return sign + grouped + code;
};
