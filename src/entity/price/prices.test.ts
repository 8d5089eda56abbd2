/*
 * Checks the price readers on sample replies and on small broken ones. Good replies are compared
 * as rows of plain values, and bad ones by the path the thrown error carries, so the wording of
 * the message is free to change.
 */
import { fixture } from '@tools/sample-api/fixtures';
import { asList, type JsonMap } from '@/entity/json';
import { AgroscalePrice } from './agroscale-price';
import { BusinessAccountPrices } from './business-account-prices';

describe('BusinessAccountPrices', () => {
  it('reads the period tariffs and the post packages', () => {
    const prices = BusinessAccountPrices.fromJson(fixture('prices-business-account'));
    // The discount is the saving against single months: 3 × 4900 = 14700, less 1470 is 13230,
    // which is 10 percent.
    expect(prices.time.map((t) => [t.monthCount, t.price, t.discount, t.discountPercent])).toEqual([
      [1, 4900, null, null],
      [3, 13230, 1470, 10],
      [12, 44100, 14700, 25],
    ]);
    // The middle row has a discount but no percent: the two fields are read apart, and neither is
    // worked out from the other.
    expect(prices.post.map((p) => [p.postCount, p.price, p.discount, p.discountPercent])).toEqual([
      [1, 7000, null, null],
      [3, 18000, 3000, null],
      [5, 25000, 10000, 29],
    ]);
  });

  it('gives no post packages when "post" is missing', () => {
    // The rest pattern copies all keys but "post" into a new map, so the fixture keeps its own.
    const { post: _, ...json } = fixture('prices-business-account') as JsonMap;
    const prices = BusinessAccountPrices.fromJson(json);
    expect(prices.time).toHaveLength(3);
    expect(prices.post).toEqual([]);
  });

  it.each([
    ['"time" missing', { post: [] }, 'businessAccountPrices.time'],
    ['a tariff without a price', { time: [{ monthCount: 1 }] }, 'businessAccountPrices.time[0].price'],
    [
      'a discount as text',
      { time: [{ monthCount: 1, price: 1, discount: '10' }] },
      'businessAccountPrices.time[0].discount',
    ],
    [
      'a package without a count',
      { time: [], post: [{ price: 1 }] },
      'businessAccountPrices.post[0].postCount',
    ],
  ])('rejects %s', (_, json, path) => {
    expect(() => BusinessAccountPrices.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});

describe('AgroscalePrice', () => {
  it('reads a price per delivery country', () => {
    const prices = asList(fixture('prices-agroscale'), AgroscalePrice.fromJson);
    expect(prices.map((p) => [p.id, p.country, p.price, p.deliveryPrice])).toEqual([
      [1, 'Россия', 1290, 350],
      [2, 'Казахстан', 1290, 780],
      [3, 'Беларусь', 1290, 690],
    ]);
  });

  it.each<[string, number]>([
    ['price', 1e308],
    ['deliveryPrice', 1e308],
    ['price', 2 ** 53],
  ])('takes a %s of %d as no price: an order of ten would not add up', (key, value) => {
    // The computed key stands last and so overrides the good value of the same name. 2 ** 53 is
    // the first whole number past the safe integers, and ten times 1e308 is Infinity.
    const json = { id: 1, country: 'Россия', codePhone: '7', price: 1290, deliveryPrice: 350, [key]: value };
    expect(() => AgroscalePrice.fromJson(json)).toThrow(
      expect.objectContaining({ path: `agroscalePrice.${key}` }),
    );
  });

  it('rejects a price without "codePhone", although the code is not kept', () => {
    expect(() =>
      AgroscalePrice.fromJson({ id: 1, country: 'Россия', price: 1290, deliveryPrice: 350 }),
    ).toThrow(expect.objectContaining({ path: 'agroscalePrice.codePhone' }));
  });
});
