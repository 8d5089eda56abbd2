import { enumTable } from './enum-table';

/** What is paid for, by the code the payment request carries. */
export const PaymentType = {
  rulerAgromomist: 'rulerAgromomist',
  /** The business account itself. */
  premiumAccount: 'premiumAccount',
  /** Packages of extra posts in the general feed. */
  premiumPost: 'premiumPost',
  /** Raising one post into the general feed. */
  premiumPostRaise: 'premiumPostRaise',
} as const;
export type PaymentType = (typeof PaymentType)[keyof typeof PaymentType];

export const paymentTypes = enumTable([
  { value: PaymentType.rulerAgromomist, wire: 'RULER_AGRONOMIST' },
  { value: PaymentType.premiumAccount, wire: 'PREMIUM-ACCOUNT' },
  { value: PaymentType.premiumPost, wire: 'PREMIUM-POST' },
  { value: PaymentType.premiumPostRaise, wire: 'PREMIUM-POST-RAISE' },
]);

/** The code a payment request sends for the kind. */
export const paymentCode = (type: PaymentType): string => String(paymentTypes.byValue(type)?.wire);

export const PaymentTypes = {
  /** The type's code on the wire. */
  value(type: PaymentType): string {
    const row = paymentTypes.byValue(type);
    if (row === undefined || row === null)
      throw new TypeError(`No code for the payment type ${String(type)}`);
    return row.wire;
  },
};
