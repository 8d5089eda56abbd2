/*
 * Pins each payment kind to its exact wire code, in both directions.
 */
import { PaymentType, paymentCode, paymentTypes } from './payment-type';

describe('payment kinds', () => {
  it.each([
    [PaymentType.rulerAgromomist, 'RULER_AGRONOMIST'],
    [PaymentType.premiumAccount, 'PREMIUM-ACCOUNT'],
    [PaymentType.premiumPost, 'PREMIUM-POST'],
    [PaymentType.premiumPostRaise, 'PREMIUM-POST-RAISE'],
  ])('%s is paid as %s, and the code reads back as the kind', (type, code) => {
    expect(paymentCode(type)).toBe(code);
    expect(paymentTypes.byWire(code)?.value).toBe(type);
  });

  // Compares in order, so a new kind needs its table row at the same position as in PaymentType.
  it('has one row per kind', () => {
    expect(paymentTypes.rows.map((row) => row.value)).toEqual(Object.values(PaymentType));
  });
});
