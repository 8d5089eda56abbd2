// The suitable-products block as plain rules: sections, prices and addresses.
import type { SuitableProduct } from '@/entity/advertising/suitable-product';

/** A knowledge article as the block needs it, until the knowledge records exist. */
export interface KbAbstractArticle {
  uuid: string | null;
  rootName: string;
  groupName: string;
  id: number;
}

/** What the block is shown under: a post or an article. */
export type SuitableSubject =
  { post: { id: number | null; uuid: string | null } } | { article: KbAbstractArticle };

const sections: Record<string, { title: string; segment: string }> = {
  protection: { title: 'Подходящие СЗР', segment: 'protection' },
  variety: { title: 'Подходящие сорта', segment: 'variety' },
  cowBreed: { title: 'Подходящие породы', segment: 'cow-breed' },
  tractor: { title: 'Подходящая техника', segment: 'tractor' },
  fertilizer: { title: '!!!Удобрения пока не реализованы!!!', segment: '' },
};

/** The heading of a category; an unknown key is shown as it is. */
export const sectionTitle = (key: string): string =>
  Object.hasOwn(sections, key) ? sections[key].title : key;

/** The category's part of the web address; empty for the keys without a page. */
export const sectionSegment = (key: string): string =>
  Object.hasOwn(sections, key) ? sections[key].segment : '';

/** The web page of all suitable products of a category. */
export const allProductsUrl = (host: string, subject: SuitableSubject, key: string): string => {
  const base =
    'post' in subject
      ? `/post/${subject.post.id}`
      : `/knowledge/${subject.article.rootName}/${subject.article.groupName}/${subject.article.id}`;
  return `${host}${base}/suitable/${sectionSegment(key)}`;
};

export const subjectUuid = (subject: SuitableSubject): string =>
  ('post' in subject ? subject.post.uuid : subject.article.uuid) ?? '';

const noBreakSpace = '\u00A0';

/**
 * A number as the ru locale writes a decimal: digits grouped by three with a
 * no-break space, a decimal comma, at most three decimals. Written out by
 * hand so that every JS engine gives the same text.
 */
export const priceFormat = (value: number): string => {
  const rounded = Math.round(Math.abs(value) * 1000) / 1000;
  const [whole, fraction = ''] = rounded.toFixed(3).replace(/0+$/, '').replace(/\.$/, '').split('.');
  let grouped = '';
  for (let end = whole.length; end > 0; end -= 3) {
    const part = whole.slice(Math.max(0, end - 3), end);
    grouped = grouped === '' ? part : part + noBreakSpace + grouped;
  }
  const sign = value < 0 && rounded !== 0 ? '-' : '';
  return sign + grouped + (fraction === '' ? '' : `,${fraction}`);
};

/** The price line: the price to pay with its unit and " >", or a blank without one. */
export const priceLine = (product: SuitableProduct): string =>
  product.discountedPrice === 0 ? ' ' : `${priceFormat(product.discountedPrice)} ${product.priceUnit} >`;

/** The struck-through full price under a discounted one. */
export const fullPriceLine = (product: SuitableProduct): string | null =>
  product.discount === 0 ? null : priceFormat(product.fullPrice);

export const badgesOf = (product: SuitableProduct): string[] => [
  ...(product.discount !== 0 ? [`${product.discount}% СКИДКА`] : []),
  ...(product.instPay ? ['РАССРОЧКА'] : []),
];

/** The card at position `index` of the endless strip. */
export const productAt = <T>(products: readonly T[], index: number): T | null =>
  products.length === 0 ? null : products[index % products.length];
