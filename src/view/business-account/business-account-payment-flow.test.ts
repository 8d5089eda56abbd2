/*
 * Checks the payment rules as plain functions, without rendering anything. Most cases first pass
 * two indexes through resolveSelection and hand the result to the rule under test, so totals,
 * button state and orders are all checked on the same resolved selection the form works with. The
 * labels and the bill text are checked on their own.
 */
import { Company } from '@/entity/company/company';
import { Login } from '@/entity/login/login';
import { PaymentType } from '@/entity/payment-type';
import {
  BusinessAccountPostPrice,
  BusinessAccountPrices,
  BusinessAccountTimePrice,
} from '@/entity/price/business-account-prices';
import {
  billText,
  choosePackage,
  monthCountText,
  NO_PERIOD_MESSAGE,
  payEnabled,
  paymentOrder,
  paymentTotal,
  postCountText,
  realText,
  resolveSelection,
  unitPriceText,
} from './business-account-payment-flow';

/**
 * The first period is three months, so a month count of 3 in an order cannot be mistaken for an
 * index.
 */
const prices = new BusinessAccountPrices(
  [new BusinessAccountTimePrice(3, 3000), new BusinessAccountTimePrice(12, 44100, 14700, 25)],
  [new BusinessAccountPostPrice(5, 2500), new BusinessAccountPostPrice(20, 8000, 2000, 20)],
);
const noPeriods = new BusinessAccountPrices([], prices.post);

describe('the selection', () => {
  // The columns are the period and package asked for, then the two indexes expected. An index past
  // the end falls back differently: a period to the first one, a package to none.
  it.each([
    ['none asked', 0, -1, 0, -1],
    ['the second package', 0, 1, 0, 1],
    ['a package index past the end', 0, 2, 0, -1],
    ['a package index far past the end', 1, 5, 1, -1],
    ['a period index past the end', 2, 0, 0, 0],
  ])('%s', (_, month, post, monthIndex, postIndex) => {
    const selection = resolveSelection(prices, month, post);
    expect([selection.monthIndex, selection.postIndex]).toEqual([monthIndex, postIndex]);
    // Compares by identity: the selection must hold the entry of the price list itself, not a
    // copy.
    expect(selection.time).toBe(prices.time[monthIndex]);
    expect(selection.post).toBe(postIndex < 0 ? null : prices.post[postIndex]);
  });

  // Indexes are checked only against a list that has entries. With no packages the 3 comes back
  // unchanged, so post being null, not the index, is the sign that nothing is chosen.
  it('has no period when the list has none, and keeps the package index when there are no packages', () => {
    expect(resolveSelection(noPeriods, 0, 1).time).toBeNull();
    const noPackages = resolveSelection(new BusinessAccountPrices(prices.time, []), 0, 3);
    expect([noPackages.post, noPackages.postIndex]).toEqual([null, 3]);
  });
});

describe('a package tapped', () => {
  // Index 2 lies outside the two-package list above, which does no harm here: choosePackage
  // compares indexes and never looks at prices.
  const choice = { monthIndex: 1, postIndex: 2, isCard: false };
  it.each([
    ['the account: another package', PaymentType.premiumAccount, 0, 0],
    ['the account: the chosen one again leaves none', PaymentType.premiumAccount, 2, -1],
    ['posts only: the chosen one stays', PaymentType.premiumPost, 2, 2],
    ['a post raise: another package', PaymentType.premiumPostRaise, 1, 1],
  ])('%s', (_name, type, index, postIndex) => {
    // Spreading the old choice into the expected value proves that the period and the way to pay
    // stay untouched.
    expect(choosePackage(type, choice, index)).toEqual({ ...choice, postIndex });
  });
});

describe('totals and labels', () => {
  // Only the business account adds the period. In the third row period 1 is selected too, yet the
  // total is the package's 8000 alone.
  it.each([
    [PaymentType.premiumAccount, 1, 0, 44100 + 2500],
    [PaymentType.premiumAccount, 1, -1, 44100],
    [PaymentType.premiumPost, 1, 1, 8000],
    [PaymentType.premiumPostRaise, 0, -1, 0],
  ])('%s with period %i and package %i pays %i', (type, month, post, total) => {
    expect(paymentTotal(type, resolveSelection(prices, month, post))).toBe(total);
  });

  it('turns the post payment button off without a package, never the account one', () => {
    expect(payEnabled(PaymentType.premiumPost, resolveSelection(prices, 0, -1))).toBe(false);
    expect(payEnabled(PaymentType.premiumPostRaise, resolveSelection(prices, 0, 0))).toBe(true);
    expect(payEnabled(PaymentType.premiumAccount, resolveSelection(prices, 0, -1))).toBe(true);
  });

  // The whole number picks the form, not its last digit: 21 is neither 1 nor within 2 to 4, so it
  // takes the same form as 5.
  it.each([
    [1, '1 месяц', '1 пост'],
    [2, '2 месяца', '2 поста'],
    [3, '3 месяца', '3 поста'],
    [5, '5 месяцев', '5 постов'],
    [12, '12 месяцев', '12 постов'],
    [21, '21 месяцев', '21 постов'],
  ])('%i reads %j and %j', (count, months, posts) => {
    expect([monthCountText(count), postCountText(count)]).toEqual([months, posts]);
  });

  // The quotient is not rounded: 10000 / 6 keeps all its digits, while 3000 / 3 gets ".0" added.
  it.each([
    [3000, 3, '1000.0₽/мес'],
    [10000, 6, '1666.6666666666667₽/мес'],
    [2500, 5, '500.0₽/мес'],
  ])('%i over %i is %s', (price, count, text) => {
    expect(unitPriceText(price, count)).toBe(text);
  });

  it('writes a fraction only where there is one', () => {
    expect([realText(4900), realText(0.5)]).toEqual(['4900.0', '0.5']);
  });
});

describe('the order', () => {
  // The pair holds the period and package indexes. The "as const" below keeps it a two-element
  // tuple with literal values.
  it.each([
    [
      'a business account by card with a package',
      PaymentType.premiumAccount,
      true,
      [1, 0],
      { kind: 'card', postCount: 5, monthCount: 12, postId: null },
    ],
    [
      'a business account by card without a package',
      PaymentType.premiumAccount,
      true,
      [0, -1],
      { kind: 'card', postCount: null, monthCount: 3, postId: null },
    ],
    [
      'a raise by card for its post',
      PaymentType.premiumPostRaise,
      true,
      [0, 1],
      { kind: 'card', postCount: 20, monthCount: null, postId: 77 },
    ],
    [
      'a posts bill with the first period',
      PaymentType.premiumPost,
      false,
      [0, 1],
      { kind: 'bill', monthCount: 3, postCount: 20 },
    ],
  ] as const)('%s', (_, type, isCard, [month, post], order) => {
    // Every row passes 77 as the post, but only the raise keeps it: the account order sets null
    // and the bill has no such field.
    expect(paymentOrder(type, isCard, resolveSelection(prices, month, post), 77)).toEqual(order);
  });

  it('stops an account card order and any bill when the list has no period', () => {
    const selection = resolveSelection(noPeriods, 0, 0);
    expect(() => paymentOrder(PaymentType.premiumAccount, true, selection, null)).toThrow(NO_PERIOD_MESSAGE);
    expect(() => paymentOrder(PaymentType.premiumPost, false, selection, null)).toThrow(NO_PERIOD_MESSAGE);
    // A card payment for posts returns before the period is looked at, so an empty period list
    // does not stop it.
    expect(paymentOrder(PaymentType.premiumPost, true, selection, null).kind).toBe('card');
  });
});

describe('the bill text', () => {
  it('names the company and the e-mail, or says whose they are', () => {
    const login = new Login();
    expect(billText(login)).toBe(
      'В течении рабочего дня мы сформируем счет для Вашей компании и отправим на Вашу почту',
    );
    const company = new Company();
    company.name = 'ООО «Кубань-Агро»';
    login.company = company;
    login.email = 'levchenko@zelvaro.test';
    expect(billText(login)).toBe(
      'В течении рабочего дня мы сформируем счет для ООО «Кубань-Агро» и отправим на levchenko@zelvaro.test',
    );
  });
});
