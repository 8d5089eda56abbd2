import { describeJson, JsonError, textOfJson } from '@/entity/json';

/** One suggested address. */
export class GeoAddress {
  constructor(readonly address: string) {}

  /** A row of the address search: a list whose third item is the address, of whatever JSON type. */
  static fromJson(row: unknown): GeoAddress {
    if (!Array.isArray(row) || row.length < 3) {
      throw new JsonError('', 'a list of at least three items', describeJson(row)).inRecord('geoAddress');
    }
    try {
      return new GeoAddress(textOfJson(row[2], '[2]'));
    } catch (error) {
      if (error instanceof JsonError) error.inRecord('geoAddress');
      throw error;
    }
  }
}
