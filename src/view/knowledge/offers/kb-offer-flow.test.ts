/*
 * Checks the functions that turn promotion and seller JSON into plain shapes and texts, without
 * rendering anything. The first group covers the promotion block: its overall shape, amounts,
 * price cells, discount sticker and tiles. The second covers the sellers section: prices, the
 * price card, badges, heading and region. Inputs are hand-written maps, with numbers given either
 * plainly or as a `WrittenNumber`.
 */
import { WrittenNumber } from '@/core/service/json-numbers';
import type { JsonMap } from '@/entity/json';
import {
  kbAmount,
  kbDiscountSticker,
  kbOfferCell,
  kbOfferCellTail,
  kbPromotionRegion,
  kbPromotionShape,
  kbSellerBadges,
  kbSellerPrice,
  kbSellerPriceCard,
  kbSellersHeading,
  kbTilePicture,
  kbTilePrice,
} from './kb-offer-flow';

/**
 * The no-break space that separates thousands. It looks like a plain blank in a failure message
 * but does not compare equal to one.
 */
const nb = '\u00A0';
/**
 * A number that comes with its written text, so that forms such as '42.0' can be tested; a plain
 * 42.0 literal is just 42.
 */
const written = (text: string) => new WrittenNumber(text);

describe('the promotion block', () => {
  // Usable prices decide first: the second row is subscribed and still an 'offer'. Without them
  // the `subscribed` flag decides, and a list holding no maps counts as having no prices.
  it.each([
    ['not loaded', null, 'none'],
    ['prices given', { prices: [{ fullPrice: 1 }], subscribed: true }, 'offer'],
    ['no prices, subscribed', { subscribed: true, sellersCount: 3 }, 'subscribed'],
    ['empty prices, not subscribed', { prices: [], subscribed: false, sellersCount: 3 }, 'notOnSale'],
    ['empty prices, no flag', { prices: [] }, 'notOnSale'],
    ['prices that are not maps', { prices: [7, 'x'] }, 'notOnSale'],
  ])('%s: %s', (_, promotion, shape) => {
    expect(kbPromotionShape(promotion as JsonMap | null)).toBe(shape);
  });

  // Amounts use a decimal comma, lose a trailing zero and are rounded to three places, so 0.1255
  // reads '0,126'. A string is not taken for a number, even '12', and reads as empty.
  it.each([
    [1250.5, `1${nb}250,5`],
    [written('42.0'), '42'],
    [1234567, `1${nb}234${nb}567`],
    [0.1255, '0,126'],
    ['12', ''],
  ])('amount %p reads %p', (value, text) => {
    expect(kbAmount(value)).toBe(text);
  });

  it('draws a price cell in each of its three forms', () => {
    // With a full price alone, the caption stands where the other forms have the old price or the
    // volume.
    expect(kbOfferCell({ fullPrice: 42, unit: '₽/кг' })).toEqual([
      { kind: 'text', text: 'Цена', struck: false },
      { kind: 'amount', amount: '42', unit: '₽/кг' },
    ]);
    expect(kbOfferCell({ fullPrice: 42, discountedPrice: written('38.5'), unit: '₽/кг' })).toEqual([
      { kind: 'text', text: '42', struck: true },
      { kind: 'amount', amount: '38,5', unit: '₽/кг' },
    ]);
    // Once a volume is given, the full price of 42 is no longer shown struck out; the volume takes
    // the second line, here with no blank before its unit.
    expect(
      kbOfferCell({ fullPrice: 42, discountedPrice: 36, unit: '₽/кг', volumeFrom: 10, volumeUnit: 'т' }),
    ).toEqual([
      { kind: 'amount', amount: '36', unit: '₽/кг' },
      { kind: 'text', text: 'от 10т', struck: false },
    ]);
    // A volume step without its own discounted amount shows the full one rather than nothing.
    expect(kbOfferCell({ fullPrice: 40, unit: '₽/кг', volumeFrom: 5, volumeUnit: 'т' })[0]).toEqual({
      kind: 'amount',
      amount: '40',
      unit: '₽/кг',
    });
  });

  // The arguments are the cell's index and the number of cells: index 0 of 3 gets the dots, while
  // index 0 of 1 has nothing following it.
  it('puts "...  " after the first of several cells only', () => {
    expect([0, 1, 2].map((i) => kbOfferCellTail(i, 3))).toEqual(['...  ', '', '']);
    expect(kbOfferCellTail(0, 1)).toBe('');
  });

  // Zero, a negative and a missing discount give no sticker. The sticker keeps the decimal point
  // of 12.5, unlike `kbAmount`, which writes a comma.
  it.each([
    [0, null],
    [-5, null],
    [undefined, null],
    [15, 'СКИДКА ДО 15%'],
    [written('12.5'), 'СКИДКА ДО 12.5%'],
  ])('discount %p: sticker %p', (discount, text) => {
    expect(kbDiscountSticker(discount)).toBe(text);
  });

  it('takes a tile picture from "backgroundImage", then "image", on the API host unless already there', () => {
    const host = 'http://api.test';
    expect(kbTilePicture({ backgroundImage: '/a.png', image: '/b.png' }, host)).toBe('http://api.test/a.png');
    expect(kbTilePicture({ image: '/b.png' }, host)).toBe('http://api.test/b.png');
    // An address that already begins with the host is left as it is, so the host is not put in
    // twice.
    expect(kbTilePicture({ image: 'http://api.test/c.png' }, host)).toBe('http://api.test/c.png');
    expect(kbTilePicture({}, host)).toBeNull();
  });

  it('prices a tile by its discounted or full price, or not at all', () => {
    // The unit follows the main price alone; the struck price is a bare number.
    expect(kbTilePrice({ fullPrice: 50, discountedPrice: 45, priceUnit: '₽/кг' })).toEqual({
      main: '45 ₽/кг',
      struck: '50',
    });
    expect(kbTilePrice({ fullPrice: 50, priceUnit: '₽/кг' })).toEqual({ main: '50 ₽/кг', struck: null });
    expect(kbTilePrice({ priceUnit: '₽/кг' })).toBeNull();
  });
});

describe('the sellers section', () => {
  it('reads a seller price in its three forms, the volume with a blank', () => {
    // A discounted price of 0 counts as no discount, so the full 42 is shown with nothing under
    // it. The asterisk is added to the unit in each form.
    expect(kbSellerPrice({ fullPrice: 42, discountedPrice: 0, unit: '₽/кг' })).toEqual({
      amount: '42',
      unit: '₽/кг*',
      under: null,
      alignEnd: false,
    });
    expect(kbSellerPrice({ fullPrice: 42, discountedPrice: 40, unit: '₽/кг' })).toEqual({
      amount: '40',
      unit: '₽/кг*',
      under: { text: '42', struck: true },
      alignEnd: true,
    });
    // The volume is written 'от 5 т' here, with a blank that the promotion cell leaves out.
    expect(
      kbSellerPrice({ discountedPrice: 36, unit: '₽/кг', volumeFrom: 5, volumeUnit: 'т' }).under,
    ).toEqual({
      text: 'от 5 т',
      struck: false,
    });
  });

  it('lays out the price card of two and of four prices', () => {
    const prices = [1, 2, 3, 4].map((fullPrice) => ({ fullPrice }));
    // Shortens a card to a readable list: a price becomes its `fullPrice`, which serves as its
    // identity here, and other parts become their kind.
    const layout = (list: JsonMap[]) =>
      kbSellerPriceCard(list).map((part) => (part.kind === 'price' ? part.price.fullPrice : part.kind));
    // A single price makes no card at all.
    expect(layout(prices.slice(0, 1))).toEqual([]);
    expect(layout([prices[0], prices[3]])).toEqual([1, 'line', 'dots', 'line', 4]);
    // The dots stand before the last price, however many come first: with four prices, 1, 2 and 3
    // are set apart by lines, then come the dots and 4.
    expect(layout(prices)).toEqual([1, 'line', 2, 'line', 3, 'line', 'dots', 'line', 4]);
  });

  it('gives the badges in order, delivery always', () => {
    expect(kbSellerBadges({})).toEqual(['ДОСТАВКА']);
    // Delivery needs no flag and keeps its place between instalments and sale.
    expect(kbSellerBadges({ installmentPayment: true, sale: true })).toEqual([
      'РАССРОЧКА',
      'ДОСТАВКА',
      'SALE',
    ]);
  });

  // One entry in either list is enough for the offers heading; null services count the same as an
  // empty list.
  it.each([
    [[], null, 'Нет продавцов'],
    [[], [], 'Нет продавцов'],
    [[], [{ id: 1 }], 'Предложения в регионе'],
    [[{ offerId: 1 }], null, 'Предложения в регионе'],
  ])('sellers %j, services %j: %s', (sellers, services, heading) => {
    expect(kbSellersHeading(sellers, services)).toBe(heading);
  });

  // An id of 'x' makes the whole region null, as do a missing region and a promotion that is null.
  it('reads the region only with a whole id', () => {
    expect(kbPromotionRegion({ region: { id: 23, name: 'Краснодарский край' } })).toEqual({
      id: 23,
      name: 'Краснодарский край',
    });
    expect(kbPromotionRegion({ region: { id: 'x' } })).toBeNull();
    expect(kbPromotionRegion({})).toBeNull();
    expect(kbPromotionRegion(null)).toBeNull();
  });
});
