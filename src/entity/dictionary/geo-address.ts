import { JsonError } from '@/entity/json';

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);

/** One suggested address. */
export class GeoAddress {
  constructor(readonly address: string) {}

  /** A row of the address search: a list whose third item is the address, of whatever JSON type. */
  static fromJson(row: unknown): GeoAddress {
    if (!Array.isArray(row) || row.length < 3) {
      throw new JsonError('', 'a list of at least three items', JSON.stringify(row) ?? 'nothing').inRecord(
        'geoAddress',
      );
    }
    return new GeoAddress(textOf(row[2]));
  }
}
