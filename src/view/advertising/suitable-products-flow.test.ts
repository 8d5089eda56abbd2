/*
 * Checks the plain rules behind the suitable-products block without rendering anything: section
 * titles and address segments, price text, badges, web addresses and the cycling strip. Products
 * are built through `SuitableProduct.fromJson`, so the price cases also cover how the entity fills
 * in fields that the JSON leaves out.
 */
import { SuitableProduct } from '@/entity/advertising/suitable-product';
import {
  allProductsUrl,
  badgesOf,
  fullPriceLine,
  priceFormat,
  priceLine,
  productAt,
  sectionSegment,
  sectionTitle,
} from './suitable-products-flow';

/**
 * Expected prices use this no-break space between digit groups; in the source it would look just
 * like the plain space that stands before the unit.
 */
const nb = '\u00A0';

/**
 * The spread comes last, so a case can override any of the defaults as well as add to them.
 */
const product = (fields: Record<string, unknown>): SuitableProduct =>
  SuitableProduct.fromJson({ id: 1, name: 'Сорт', root: 'plant', group: 'variety', ...fields });

describe('the section table', () => {
  // `toString` is inherited by every plain object, so a bare `sections[key]` lookup would find a
  // function there; the own-key check makes it an unknown key like `seedlings`.
  it.each([
    ['protection', 'Подходящие СЗР', 'protection'],
    ['variety', 'Подходящие сорта', 'variety'],
    ['cowBreed', 'Подходящие породы', 'cow-breed'],
    ['tractor', 'Подходящая техника', 'tractor'],
    ['fertilizer', '!!!Удобрения пока не реализованы!!!', ''],
    ['seedlings', 'seedlings', ''],
    ['toString', 'toString', ''],
  ])('%s: %s, segment %j', (key, title, segment) => {
    expect(sectionTitle(key)).toBe(title);
    expect(sectionSegment(key)).toBe(segment);
  });
});

describe('prices', () => {
  // 0.1 + 0.2 is 0.30000000000000004; rounding to thousandths and dropping the trailing zeros
  // leaves "0,3". 1234567.125 keeps its three decimals and gets two group spaces.
  it.each([
    [1200, `1${nb}200`],
    [1500, `1${nb}500`],
    [950, '950'],
    [0, '0'],
    [24225.5, `24${nb}225,5`],
    [1234567.125, `1${nb}234${nb}567,125`],
    [0.1 + 0.2, '0,3'],
  ])('%d is written %j', (value, text) => {
    expect(priceFormat(value)).toBe(text);
  });

  it('writes the discounted price with its unit, the full price struck and the badges', () => {
    const discounted = product({
      discount: 20,
      fullPrice: 1500,
      discountedPrice: 1200,
      priceUnit: 'руб/т',
      inst_pay: true,
    });
    expect(priceLine(discounted)).toBe(`1${nb}200 руб/т >`);
    expect(fullPriceLine(discounted)).toBe(`1${nb}500`);
    expect(badgesOf(discounted)).toEqual(['20% СКИДКА', 'РАССРОЧКА']);
  });

  // Only `fullPrice` is given, yet 800 appears as the price to pay: without a discount the
  // entity's `discountedPrice` equals the full price.
  it('shows no full price nor badge without a discount, and a blank line without a price', () => {
    const plain = product({ fullPrice: 800, priceUnit: 'руб/кг' });
    expect([priceLine(plain), fullPriceLine(plain), badgesOf(plain)]).toEqual([`800 руб/кг >`, null, []]);
    expect(priceLine(product({}))).toBe(' ');
  });
});

describe('"Смотреть все" addresses', () => {
  const host = 'https://api.zelvaro.test';
  it.each([
    [{ post: { id: 42, uuid: 'u' } }, 'cowBreed', `${host}/post/42/suitable/cow-breed`],
    [{ post: { id: 42, uuid: 'u' } }, 'tractor', `${host}/post/42/suitable/tractor`],
    [
      { article: { uuid: 'u', rootName: 'plant', groupName: 'wheat-sorts', id: 5 } },
      'fertilizer',
      `${host}/knowledge/plant/wheat-sorts/5/suitable/`,
    ],
    [
      { article: { uuid: 'u', rootName: 'plant', groupName: 'wheat-sorts', id: 5 } },
      'protection',
      `${host}/knowledge/plant/wheat-sorts/5/suitable/protection`,
    ],
  ])('%j %s', (subject, key, url) => {
    expect(allProductsUrl(host, subject, key)).toBe(url);
  });
});

describe('the endless strip', () => {
  it('cycles through the products and has nothing to show without any', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => productAt(['a', 'b', 'c'], i))).toEqual([
      'a',
      'b',
      'c',
      'a',
      'b',
      'c',
      'a',
    ]);
    // Without the length check, 3 % 0 would be NaN and the lookup would give undefined instead of
    // null.
    expect(productAt([], 3)).toBeNull();
  });
});
