import { type JsonMap, jsonRecord, reqInt, reqStr } from '@/entity/json';

/** A country, region or area of the region tree. */
export class Region {
  constructor(
    readonly id: number,
    /** The country of a region, the region of an area; 0 for a country. */
    readonly parentId: number,
    /** 1 for a country, higher for regions and areas. */
    readonly level: number,
    readonly name: string,
    /** Three-letter code of the country ("RUS"). */
    readonly countryCode: string,
    /** Areas inside a region, for countries whose regions are divided further. */
    public subRegions: Region[] | null = null,
  ) {}

  static fromJson(json: unknown): Region {
    return readRegion(json);
  }
}

const readRegion = jsonRecord(
  'region',
  (json: JsonMap) =>
    new Region(
      reqInt(json, 'id'),
      reqInt(json, 'parentId'),
      reqInt(json, 'level'),
      reqStr(json, 'caption'),
      reqStr(json, 'codeCountry'),
    ),
);

/** A country: a region of level 1 without a parent. */
export class Country extends Region {
  constructor(
    id: number,
    name: string,
    countryCode: string,
    /** International dialling code, without "+". */
    readonly codePhone: string,
    /** Levels of the country's region tree; from 3 on, regions carry their areas. */
    readonly levelSize: number,
  ) {
    super(id, 0, 1, name, countryCode);
  }

  /** An entry of the country list: "id", "caption", "codeCountry", "codePhone", "levelSize". */
  static override fromJson(json: unknown): Country {
    return readCountry(json);
  }
}

const readCountry = jsonRecord(
  'country',
  (json: JsonMap) =>
    new Country(
      reqInt(json, 'id'),
      reqStr(json, 'caption'),
      reqStr(json, 'codeCountry'),
      reqStr(json, 'codePhone'),
      reqInt(json, 'levelSize'),
    ),
);
