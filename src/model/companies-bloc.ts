import { getIt, type ServiceLocator } from '@/core/dependency/get-it';
import { CompaniesDao } from '@/dao/companies-dao';
import type { Region } from '@/entity/dictionary/region';
import type { RatingOrderField } from '@/entity/rating-order-field';
import type { SearchCompany } from '@/entity/search-company/search-company';
import { CompaniesState } from '@/model/state/companies-state';
import { SearchListBloc, type SearchPage, type SearchRows } from './search-list-bloc';

/**
 * The company search with its filters, page by page. A filter change is not all loaded until
 * its first page says so: the old list's flag would show "Ничего не найдено" meanwhile.
 */
export class CompaniesBloc extends SearchListBloc<CompaniesState, SearchCompany> {
  constructor(private readonly dao: CompaniesDao) {
    super(new CompaniesState());
  }

  setOrderField(byASC: boolean, byRating: RatingOrderField): void {
    this.refilter(this.state.copyWith({ companies: [], currentPage: 1, allLoaded: false, byRating, byASC }));
  }

  search(searchText: string): void {
    this.refilter(this.state.copyWith({ companies: [], currentPage: 1, allLoaded: false, searchText }));
  }

  /** The rows stay until the reply replaces them. */
  setZLV(zlv: boolean | null): void {
    const next = zlv === null ? this.state.copyWithNull({ zlv: true }) : this.state.copyWith({ zlv });
    this.refilter(next.copyWith({ allLoaded: false }));
  }

  /** A new region also clears the business-account filter. */
  setRegion(region: Region | null): void {
    const { byASC, byRating, countAll, searchText } = this.state;
    this.refilter(
      new CompaniesState({
        companies: [],
        currentPage: 1,
        region,
        allLoaded: false,
        byASC,
        byRating,
        countAll,
        searchText,
      }),
    );
  }

  protected request(state: CompaniesState, page: number): Promise<SearchPage<SearchCompany>> {
    const { byASC, byRating, zlv, region, searchText } = state;
    return this.dao.search(byASC, byRating, zlv, page, region?.id ?? null, searchText);
  }

  protected rowsOf(state: CompaniesState): readonly SearchCompany[] {
    return state.companies;
  }

  protected withRows(state: CompaniesState, { rows, ...paging }: SearchRows<SearchCompany>): CompaniesState {
    return state.copyWith({ companies: rows, ...paging });
  }
}

/** The company list's holder as the service locator makes it, on a data access of its own. */
export const makeCompaniesBloc = (locator: ServiceLocator = getIt): CompaniesBloc =>
  new CompaniesBloc(locator.get(CompaniesDao));
