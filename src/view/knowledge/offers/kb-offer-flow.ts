// What the offer of a product page reads from its promotion and sellers:
// the block's shape, price cells, stickers, badges and similar-product tiles.
// Pure, so the widgets and their tests share it.
import { numberText } from '@/core/service/formats';
import { WrittenNumber } from '@/core/service/json-numbers';
import { isMap, type JsonMap } from '@/entity/json';
import { formatMoney } from '@/entity/post/money-format';

/** A number of the answer (plain or as written); null for anything else. */
export const kbNumber = (value: unknown): number | null => {
  if (value instanceof WrittenNumber) return Number(value);
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The maps of a list; anything else in it is left out. */
export const kbMaps = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isMap) : []);

/**
 * An amount in the Russian decimal form: digits grouped by three, a decimal
 * comma and at most three fraction digits ("1 250,5"). Not a number: "".
 */
export const kbAmount = (value: unknown): string => {
  const n = kbNumber(value);
  if (n === null) return '';
  const [whole, fraction = ''] = Math.abs(n).toFixed(3).split('.');
  const digits = fraction.replace(/0+$/, '');
  const sign = n < 0 && (Number(whole) > 0 || digits !== '') ? '-' : '';
  return `${sign}${formatMoney(Number(whole), null)}${digits === '' ? '' : `,${digits}`}`;
};

export type KbPromotionShape = 'none' | 'offer' | 'subscribed' | 'notOnSale';

/** Nothing until loaded; the offer when it has prices; else one of the two notices. */
export const kbPromotionShape = (promotion: JsonMap | null): KbPromotionShape => {
  if (promotion === null) return 'none';
  if (kbMaps(promotion.prices).length > 0) return 'offer';
  return promotion.subscribed === true ? 'subscribed' : 'notOnSale';
};

/** One line of a price cell: an amount with its unit, or a plain (maybe struck) text. */
export type KbCellLine =
  { kind: 'amount'; amount: string; unit: string } | { kind: 'text'; text: string; struck: boolean };

const amountLine = (amount: unknown, unit: string): KbCellLine => ({
  kind: 'amount',
  amount: kbAmount(amount),
  unit,
});

/** A volume price without its discounted amount shows the full one (as a plain price would). */
const volumeAmount = (price: JsonMap): unknown => price.discountedPrice ?? price.fullPrice;

/** A price cell of the offer's card: two lines, the amount and unit on one of them. */
export const kbOfferCell = (price: JsonMap): [KbCellLine, KbCellLine] => {
  const unit = textOf(price.unit);
  if (price.volumeFrom !== undefined && price.volumeFrom !== null) {
    return [
      amountLine(volumeAmount(price), unit),
      { kind: 'text', text: `от ${numberText(price.volumeFrom)}${textOf(price.volumeUnit)}`, struck: false },
    ];
  }
  if (price.discountedPrice === undefined || price.discountedPrice === null) {
    return [{ kind: 'text', text: 'Цена', struck: false }, amountLine(price.fullPrice, unit)];
  }
  return [
    { kind: 'text', text: kbAmount(price.fullPrice), struck: true },
    amountLine(price.discountedPrice, unit),
  ];
};

/** What follows the cell at `index` of `count`: "...  " after the first of several. */
export const kbOfferCellTail = (index: number, count: number): string =>
  index === 0 && count > 1 ? '...  ' : '';

/** The discount sticker's text, or null when there is no discount above 0. */
export const kbDiscountSticker = (maxDiscount: unknown): string | null => {
  const n = kbNumber(maxDiscount);
  return n !== null && n > 0 ? `СКИДКА ДО ${numberText(maxDiscount)}%` : null;
};

/** The promotion's "sellersCount"; 0 when absent or unreadable. */
export const kbOfferSellers = (promotion: JsonMap): number => kbNumber(promotion.sellersCount) ?? 0;

/** The picture of a similar product: "backgroundImage", else "image", on the API host; null: none. */
export const kbTilePicture = (json: JsonMap, host: string): string | null => {
  const path = textOf(json.backgroundImage) || textOf(json.image);
  if (path === '') return null;
  return path.startsWith(host) ? path : `${host}${path}`;
};

/** The price of a similar product: its main line and the struck full price; null without either. */
export const kbTilePrice = (json: JsonMap): { main: string; struck: string | null } | null => {
  const unit = textOf(json.priceUnit);
  if (json.discountedPrice !== undefined && json.discountedPrice !== null) {
    return { main: `${kbAmount(json.discountedPrice)} ${unit}`, struck: kbAmount(json.fullPrice) };
  }
  if (json.fullPrice !== undefined && json.fullPrice !== null) {
    return { main: `${kbAmount(json.fullPrice)} ${unit}`, struck: null };
  }
  return null;
};

/** A seller's price: the amount with its unit and "*", and the line under it, if any. */
export interface KbSellerPrice {
  amount: string;
  unit: string;
  /** The struck full price or the volume line; none for a single line. */
  under: { text: string; struck: boolean } | null;
  /** Right-aligned lines (a discounted price); left-aligned otherwise. */
  alignEnd: boolean;
}

export const kbSellerPrice = (price: JsonMap): KbSellerPrice => {
  const unit = `${textOf(price.unit)}*`;
  if (price.volumeFrom !== undefined && price.volumeFrom !== null) {
    return {
      amount: kbAmount(volumeAmount(price)),
      unit,
      under: { text: `от ${numberText(price.volumeFrom)} ${textOf(price.volumeUnit)}`, struck: false },
      alignEnd: false,
    };
  }
  if ((kbNumber(price.discountedPrice) ?? 0) > 0) {
    return {
      amount: kbAmount(price.discountedPrice),
      unit,
      under: { text: kbAmount(price.fullPrice), struck: true },
      alignEnd: true,
    };
  }
  return { amount: kbAmount(price.fullPrice), unit, under: null, alignEnd: false };
};

/** The parts of a seller's price card: first, the middle ones, "...", last, with dividers between. */
export type KbPriceCardPart =
  { kind: 'price'; price: JsonMap; key: string } | { kind: 'line' | 'dots'; key: string };

export const kbSellerPriceCard = (prices: readonly JsonMap[]): KbPriceCardPart[] => {
  if (prices.length < 2) return [];
  const price = (at: number): KbPriceCardPart => ({ kind: 'price', price: prices[at], key: `price-${at}` });
  const line = (at: number): KbPriceCardPart => ({ kind: 'line', key: `line-${at}` });
  const parts: KbPriceCardPart[] = [price(0), line(0)];
  for (let at = 1; at < prices.length - 1; at++) parts.push(price(at), line(at));
  parts.push({ kind: 'dots', key: 'dots' }, line(prices.length - 1), price(prices.length - 1));
  return parts;
};

/** A seller's badges in their order; "ДОСТАВКА" always. */
export const kbSellerBadges = (seller: JsonMap): ('РАССРОЧКА' | 'ДОСТАВКА' | 'SALE')[] => [
  ...(seller.installmentPayment === true ? (['РАССРОЧКА'] as const) : []),
  'ДОСТАВКА',
  ...(seller.sale === true ? (['SALE'] as const) : []),
];

/** The sellers section's heading. */
export const kbSellersHeading = (sellers: readonly unknown[], services: readonly unknown[] | null): string =>
  sellers.length > 0 || (services !== null && services.length > 0)
    ? 'Предложения в регионе'
    : 'Нет продавцов';

/** The promotion's "region" with a whole "id" and a "name"; null otherwise. */
export const kbPromotionRegion = (promotion: JsonMap | null): { id: number; name: string } | null => {
  const region = promotion?.region;
  if (!isMap(region)) return null;
  const id = kbNumber(region.id);
  return id === null || !Number.isInteger(id) ? null : { id, name: textOf(region.name) };
};
