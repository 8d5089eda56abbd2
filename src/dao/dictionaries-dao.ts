import * as http_postman1 from '@/core/api/http-postman1';
import { AbstractDao } from '@/dao/base/abstract-dao';
import { City } from '@/entity/dictionary/city';
import { Currency } from '@/entity/dictionary/currency';
import { GeoAddress } from '@/entity/dictionary/geo-address';
import { Country, Region } from '@/entity/dictionary/region';
import { Versions } from '@/entity/dictionary/versions';
import {
  asList,
  asMap,
  asPageItems,
  type JsonMap,
  jsonRecord,
  reqInt,
  reqList,
  reqMap,
  reqStr,
} from '@/entity/json';
import { PostType, PostTypes } from '@/entity/post/post-type';
import { AgroscalePrice } from '@/entity/price/agroscale-price';
import { BusinessAccountPrices } from '@/entity/price/business-account-prices';
import {
  apiAgrocsalePriceList,
  apiBusinessAccountPriceList,
  apiCitySearch,
  apiCountriesList,
  apiPostGetTemplate,
  apiRegionSearch,
  apiRegionsList,
  apiSelectedRegionsInfo,
  apiVersionCheck,
} from '@/settings/endpoints';
import { fillPlaceholders } from '@/settings/placeholders';

/** A country code or region id that is not among the loaded ones: a mistake of the caller. */
export class UnknownRegionError extends Error {
  constructor(what: string) {
    super(`${what} is not in the dictionary`);
    this.name = 'UnknownRegionError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

const readCountries = jsonRecord('countries', (json) =>
  reqList(json, 'countryList', (item) => {
    const entry = asMap(item);
    return new Country(
      reqInt(entry, 'id'),
      reqStr(entry, 'caption'),
      reqStr(entry, 'codeCountry'),
      reqStr(entry, 'codePhone'),
      reqInt(entry, 'levelSize'),
    );
  }),
);

const readSubRegion = (json: unknown, areaId: number, countryCode: string): Region => {
  const entry = asMap(json);
  return new Region(
    reqInt(entry, 'id'),
    areaId,
    reqInt(entry, 'level'),
    reqStr(entry, 'caption'),
    countryCode,
  );
};

// The areas of the one country the reply holds; from three levels on each carries its own.
const readAreas = jsonRecord('regions', (json, country: Country): Region[] => {
  const countries = reqList(json, 'countryList', (item) => item);
  if (countries.length === 0) throw new TypeError('The region reply holds no country');
  const areaList = reqList(asMap(countries[0]), 'areaList', (item) => asMap(item), 'countryList[0]');
  return areaList.map((area) => {
    const id = reqInt(area, 'id');
    const subRegions =
      country.levelSize > 2
        ? reqList(area, 'regionList', (sub) => readSubRegion(sub, id, country.countryCode))
        : null;
    return new Region(
      id,
      country.id,
      reqInt(area, 'level'),
      reqStr(area, 'caption'),
      country.countryCode,
      subRegions,
    );
  });
});

const readCurrencies = jsonRecord('template', (json) =>
  reqList(reqMap(json, 'jsonDictionary'), 'currency', Currency.fromJson, 'jsonDictionary'),
);

const readAddresses = (reply: unknown): GeoAddress[] => {
  const list = asList(reply, (item) => item);
  return asList(list[1], GeoAddress.fromJson, '[1]');
};

/**
 * The app's reference data. One object serves the whole app, so the country and currency
 * lists it caches last as long as the app. A cache is filled by the first answer that arrives:
 * the answer of a request that was already under way then is dropped.
 */
export class RegionsDao extends AbstractDao {
  private countries: Country[] | null = null;
  private currencies: Currency[] | null = null;

  async getCountries(): Promise<Country[]> {
    if (this.countries !== null) return this.countries;
    const countries = readCountries(await this.get(apiCountriesList()));
    this.countries ??= countries;
    return this.countries;
  }

  /** The regions of a country, loaded once per country and kept on it. */
  async getRegions1(countryCode: string): Promise<Region[]> {
    const country = (await this.getCountries()).find((c) => c.countryCode === countryCode);
    if (country === undefined) throw new UnknownRegionError(`The country ${countryCode}`);
    if (country.subRegions !== null) return country.subRegions;
    const areas = readAreas(
      await this.get(fillPlaceholders(apiRegionsList(), { COUNTRY: countryCode })),
      country,
    );
    country.subRegions ??= areas;
    return country.subRegions;
  }

  /** The areas of a region; null for a region that has none. */
  async getRegions2(countryCode: string, regionId: number): Promise<Region[] | null> {
    const region = (await this.getRegions1(countryCode)).find((r) => r.id === regionId);
    if (region === undefined) throw new UnknownRegionError(`The region ${regionId} of ${countryCode}`);
    return region.subRegions;
  }

  /** City suggestions; an empty query asks nothing. */
  async getCities(query: string): Promise<City[]> {
    if (query === '') return [];
    return asList(await this.get(fillPlaceholders(apiCitySearch(), { REQUEST: query })), City.fromJson);
  }

  async getAddresses(address: string): Promise<GeoAddress[]> {
    return readAddresses(await this.get(fillPlaceholders(apiRegionSearch(), { ADDRESS: address })));
  }

  /** The salary currencies; one list, the first loaded, serves every post type. */
  async getCurrencies(type: PostType): Promise<Currency[]> {
    if (this.currencies !== null) return this.currencies;
    const body = { name: PostTypes.name(type), version: type === PostType.vacancy ? 2 : 1 };
    const currencies = readCurrencies(await this.post(apiPostGetTemplate(), body));
    this.currencies ??= currencies;
    return this.currencies;
  }

  /** The newest build of the app and the oldest one still allowed. */
  async getVersions(): Promise<Versions> {
    return Versions.fromJson(await this.get(apiVersionCheck()));
  }

  /** The ruler's price per delivery country. */
  async getAgrocsalePriceList(): Promise<AgroscalePrice[]> {
    return asPageItems(await this.get(apiAgrocsalePriceList()), AgroscalePrice.fromJson);
  }

  async getBusinessAccountPriceList(): Promise<BusinessAccountPrices> {
    return BusinessAccountPrices.fromJson(await this.get(apiBusinessAccountPriceList()));
  }

  /** What the region field of the editors shows for a coverage area. */
  async getSelectedRegionsInfo(selectedIds: readonly number[]): Promise<JsonMap> {
    return asMap(await this.post(apiSelectedRegionsInfo(), [...selectedIds]));
  }

  private get(url: string): Promise<unknown> {
    return http_postman1.get(url, { headers: this.headers() });
  }

  private post(url: string, data: unknown): Promise<unknown> {
    return http_postman1.post(url, { data, headers: this.headers() });
  }
}
