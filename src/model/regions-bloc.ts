/*
 * Answers lookups of places, currencies, versions and prices by handing each call to one data
 * access object and returning its promise unchanged. The methods store nothing here, so they can
 * be called in any order. The session comes in only through a token getter given to that object.
 */
import { Bloc } from '@/core/state/bloc';
import type { Scope } from '@/core/state/scope';
import { RegionsDao } from '@/dao/dictionaries-dao';
import type { City } from '@/entity/dictionary/city';
import type { Currency } from '@/entity/dictionary/currency';
import type { GeoAddress } from '@/entity/dictionary/geo-address';
import type { Country, Region } from '@/entity/dictionary/region';
import type { Versions } from '@/entity/dictionary/versions';
import type { JsonMap } from '@/entity/json';
import { PostType } from '@/entity/post/post-type';
import type { AgroscalePrice } from '@/entity/price/agroscale-price';
import type { BusinessAccountPrices } from '@/entity/price/business-account-prices';
import { LoginBloc } from './login-bloc';

/**
 * The app's dictionaries. It has no state of its own and never emits: every
 * call goes to the one `RegionsDao` it makes, whose caches live as long as
 * this holder. Failures reach the caller, which shows them.
 */
export class RegionsBloc extends Bloc<null> {
  private readonly dao: RegionsDao;

  constructor(scope: Scope, dao?: RegionsDao) {
    super(null);
    // The scope is read inside the arrow function, so `LoginBloc` is looked up when a token is
    // asked for, not when this holder is built. With a `dao` passed in, the scope is not used at
    // all.
    this.dao = dao ?? new RegionsDao(() => scope.get(LoginBloc).tokenGetter());
  }

  getCountries(): Promise<Country[]> {
    return this.dao.getCountries();
  }

  getRegions1(countryCode: string): Promise<Region[]> {
    return this.dao.getRegions1(countryCode);
  }

  /**
   * May resolve to null, which is passed on as it is; callers have to handle it apart from an
   * empty list.
   */
  getRegions2(countryCode: string, regionId: number): Promise<Region[] | null> {
    return this.dao.getRegions2(countryCode, regionId);
  }

  getCities(text: string): Promise<City[]> {
    return this.dao.getCities(text);
  }

  getAddresses(text: string): Promise<GeoAddress[]> {
    return this.dao.getAddresses(text);
  }

  /**
   * Differs from the vacancy call only in the post type passed on.
   */
  getResumeCurrencies(): Promise<Currency[]> {
    return this.dao.getCurrencies(PostType.resume);
  }

  getVacancyCurrencies(): Promise<Currency[]> {
    return this.dao.getCurrencies(PostType.vacancy);
  }

  getVersions(): Promise<Versions> {
    return this.dao.getVersions();
  }

  getAgrocsalePriceList(): Promise<AgroscalePrice[]> {
    return this.dao.getAgrocsalePriceList();
  }

  getBusinessAccountPriceList(): Promise<BusinessAccountPrices> {
    return this.dao.getBusinessAccountPriceList();
  }

  getSelectedRegionsInfo(ids: readonly number[]): Promise<JsonMap> {
    return this.dao.getSelectedRegionsInfo(ids);
  }
}
