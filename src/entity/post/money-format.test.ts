/*
 * Checks the grouping, rounding and currency suffix of formatMoney, first against fixed texts,
 * then against the engine's own formatter.
 */
import { formatMoney } from './money-format';

describe('formatMoney', () => {
  const nbsp = '\u00A0';

  // Halves round away from zero: -1500.5 gives -1 501, where Math.round alone would give -1500. A
  // null or empty code also drops the space before it.
  it.each([
    [45000, 'RUB', `45${nbsp}000${nbsp}RUB`],
    [1234567.5, 'RUB', `1${nbsp}234${nbsp}568${nbsp}RUB`],
    [999, 'KZT', `999${nbsp}KZT`],
    [1000, 'USD', `1${nbsp}000${nbsp}USD`],
    [2.5, 'RUB', `3${nbsp}RUB`],
    [-1500.5, 'RUB', `-1${nbsp}501${nbsp}RUB`],
    [0, 'RUB', `0${nbsp}RUB`],
    [45000, null, `45${nbsp}000`],
    [45000, '', `45${nbsp}000`],
  ])('%p %p -> %p', (amount, code, text) => {
    expect(formatMoney(amount, code)).toBe(text);
  });

  // Needs an engine that carries ru-RU locale data.
  it('matches the platform ru-RU currency layout where the engine has it', () => {
    const intl = new Intl.NumberFormat('ru-RU', {
      style: 'currency',
      currency: 'RUB',
      currencyDisplay: 'code',
      maximumFractionDigits: 0,
      minimumFractionDigits: 0,
    });
    for (const amount of [7, 85000, 150000.5, 12345678]) {
      expect(formatMoney(amount, 'RUB')).toBe(intl.format(amount));
    }
  });
});
