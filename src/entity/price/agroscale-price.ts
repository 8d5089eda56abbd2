import { jsonRecord, reqInt, reqStr } from '@/entity/json';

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

const readAgroscalePrice = jsonRecord('agroscalePrice', (json) => {
  const id = reqInt(json, 'id');
  const country = reqStr(json, 'country');
  // Required by the answer's shape though the forms do not use it.
  reqStr(json, 'codePhone');
  return new AgroscalePrice(id, country, reqInt(json, 'price'), reqInt(json, 'deliveryPrice'));
});
