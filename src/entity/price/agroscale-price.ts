import { JsonError, type JsonMap, jsonRecord, reqInt, reqStr } from '@/entity/json';

/** The price of the measuring ruler for one delivery country, in whole roubles. */
export class AgroscalePrice {
  constructor(
    readonly id: number,
    readonly country: string,
    /** One ruler. */
    readonly price: number,
    /** Delivery per ruler. */
    readonly deliveryPrice: number,
  ) {}

  static fromJson(json: unknown): AgroscalePrice {
    return readAgroscalePrice(json);
  }
}

/** Whole roubles within the exact integers: a larger price (1e308) makes an order's total Infinity. */
const roubles = (json: JsonMap, key: string): number => {
  const value = reqInt(json, key);
  if (!Number.isSafeInteger(value)) throw new JsonError(key, 'a sum in roubles', String(value));
  return value;
};

const readAgroscalePrice = jsonRecord('agroscalePrice', (json) => {
  const id = reqInt(json, 'id');
  const country = reqStr(json, 'country');
  // Required by the answer's shape though the forms do not use it.
  reqStr(json, 'codePhone');
  return new AgroscalePrice(id, country, roubles(json, 'price'), roubles(json, 'deliveryPrice'));
});
