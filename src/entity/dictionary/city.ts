/*
 * Reads a city suggestion into a read-only record; the city, its region's id and the region's name
 * must all be present.
 */
import { jsonRecord, reqInt, reqStr } from '@/entity/json';

/** A city suggestion. */
export class City {
  constructor(
    readonly regionId: number,
    readonly city: string,
    /** The region's name. */
    readonly region: string,
  ) {}

  static fromJson(json: unknown): City {
    return readCity(json);
  }
}

const readCity = jsonRecord(
  'city',
  (json) => new City(reqInt(json, 'regionId'), reqStr(json, 'city'), reqStr(json, 'region')),
);
