/*
 * Turns the reply with the business-account tariffs into read-only records.
 * BusinessAccountPrices.fromJson reads the outer map and hands each row of its two lists to the
 * row class's own fromJson, which passes it on to a jsonRecord reader. Those readers are constants
 * below the classes, so they must be set before any fromJson is called.
 */
import { jsonRecord, listOr, optInt, reqInt, reqList } from '@/entity/json';

/** A business-account tariff by paid period; amounts in whole roubles. */
export class BusinessAccountTimePrice {
  constructor(
    readonly monthCount: number,
    /** Price of the whole period. */
    readonly price: number,
    readonly discount: number | null = null,
    readonly discountPercent: number | null = null,
  ) {}

  static fromJson(json: unknown): BusinessAccountTimePrice {
    return readTimePrice(json);
  }
}

/** A business-account tariff by number of promoted posts. */
export class BusinessAccountPostPrice {
  constructor(
    readonly postCount: number,
    /** Price of the package. */
    readonly price: number,
    readonly discount: number | null = null,
    readonly discountPercent: number | null = null,
  ) {}

  static fromJson(json: unknown): BusinessAccountPostPrice {
    return readPostPrice(json);
  }
}

/** The business-account tariffs the payment forms offer. */
export class BusinessAccountPrices {
  constructor(
    readonly time: readonly BusinessAccountTimePrice[],
    readonly post: readonly BusinessAccountPostPrice[],
  ) {}

  static fromJson(json: unknown): BusinessAccountPrices {
    return readPrices(json);
  }
}

/**
 * A row needs its month count and price, while either discount may be null on its own. A discount
 * sent as text is refused.
 */
const readTimePrice = jsonRecord(
  'businessAccountTimePrice',
  (json) =>
    new BusinessAccountTimePrice(
      reqInt(json, 'monthCount'),
      reqInt(json, 'price'),
      optInt(json, 'discount'),
      optInt(json, 'discountPercent'),
    ),
);

const readPostPrice = jsonRecord(
  'businessAccountPostPrice',
  (json) =>
    new BusinessAccountPostPrice(
      reqInt(json, 'postCount'),
      reqInt(json, 'price'),
      optInt(json, 'discount'),
      optInt(json, 'discountPercent'),
    ),
);

/**
 * "time" is required, but a reply without "post" gives an empty list. One bad row fails the whole
 * read, with its place in the path, such as businessAccountPrices.time[0].price.
 */
const readPrices = jsonRecord(
  'businessAccountPrices',
  (json) =>
    new BusinessAccountPrices(
      reqList(json, 'time', BusinessAccountTimePrice.fromJson),
      listOr(json, 'post', BusinessAccountPostPrice.fromJson),
    ),
);
