import { asUrl } from '@/core/extensions/string-casing-extension';
import { boolOr, intOr, jsonRecord, numOr, optStr, reqInt, reqNum, reqStr, strOr } from '@/entity/json';
import { ResourceImage } from '@/entity/resource/resource-image';

/** The picture of a product that has none of its own. */
export const EMPTY_PRODUCT_IMAGE = 'assets/knowledge/empty_bag.png';

/** A knowledge-base product offered next to a post. */
export class SuitableProduct {
  constructor(
    readonly id: number,
    readonly groupName: string | null,
    readonly name: string,
    readonly description: string | null,
    readonly fullPrice: number,
    readonly priceUnit: string,
    readonly discount: number,
    /** Equal to `fullPrice` when there is no discount. */
    readonly discountedPrice: number,
    /** Payment by instalments is offered. */
    readonly instPay: boolean,
    readonly image: ResourceImage,
    /** The product's path in the knowledge base. */
    readonly url: string,
  ) {}

  static fromJson(json: unknown): SuitableProduct {
    return readProduct(json);
  }
}

const imageOf = (background: string | null): ResourceImage => {
  if (background === null) {
    const placeholder = new ResourceImage({ originUrl: EMPTY_PRODUCT_IMAGE });
    placeholder.isAsset = true;
    return placeholder;
  }
  // An address that is already absolute (the API host's or a partner's) is used as it is.
  return new ResourceImage({ originUrl: asUrl(background) });
};

const readProduct = jsonRecord('suitableProduct', (json) => {
  const id = reqInt(json, 'id');
  const fullPrice = numOr(json, 'fullPrice');
  const discount = intOr(json, 'discount');
  return new SuitableProduct(
    id,
    optStr(json, 'groupName'),
    reqStr(json, 'name'),
    optStr(json, 'description'),
    fullPrice,
    strOr(json, 'priceUnit'),
    discount,
    discount !== 0 ? reqNum(json, 'discountedPrice') : fullPrice,
    boolOr(json, 'inst_pay'),
    imageOf(optStr(json, 'background')),
    // A product outside the knowledge tree may come without "root" or "group": the part stays empty.
    `/knowledge/${strOr(json, 'root')}/${strOr(json, 'group')}/${id}`,
  );
});
