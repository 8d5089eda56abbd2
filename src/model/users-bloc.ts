import { getIt, type ServiceLocator } from '@/core/dependency/get-it';
import { UsersDao } from '@/dao/users-dao';
import type { Region } from '@/entity/dictionary/region';
import type { RatingOrderField } from '@/entity/rating-order-field';
import type { SearchUser } from '@/entity/search-user/search-user';
import { UsersState } from '@/model/state/users-state';
import { SearchListBloc, type SearchPage, type SearchRows } from './search-list-bloc';

/** The people search with its filters, page by page. */
export class UsersBloc extends SearchListBloc<UsersState, SearchUser> {
  constructor(private readonly dao: UsersDao) {
    super(new UsersState());
  }

  // The setters that empty the rows also forget "all loaded": until the reply the list waits
  // for a page instead of saying it found nothing.

  setOrderField(byASC: boolean, byRating: RatingOrderField): void {
    this.refilter(this.state.copyWith({ users: [], currentPage: 1, allLoaded: false, byRating, byASC }));
  }

  search(searchText: string): void {
    this.refilter(this.state.copyWith({ users: [], currentPage: 1, allLoaded: false, searchText }));
  }

  /** The rows stay until the reply replaces them. */
  setSpec(specs: readonly string[] | null): void {
    this.refilter(specs === null ? this.state.copyWithNull({ specs: true }) : this.state.copyWith({ specs }));
  }

  /** The rows stay until the reply replaces them. */
  setOnline(online: boolean | null): void {
    this.refilter(
      online === null ? this.state.copyWithNull({ online: true }) : this.state.copyWith({ online }),
    );
  }

  /** A new region also clears the online and specialization filters. */
  setRegion(region: Region | null): void {
    const { byASC, byRating, countAll, searchText } = this.state;
    this.refilter(
      new UsersState({
        users: [],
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

  protected request(state: UsersState, page: number): Promise<SearchPage<SearchUser>> {
    const { byASC, byRating, online, region, specs, searchText } = state;
    return this.dao.search(byASC, byRating, online, page, region?.id ?? null, specs, searchText);
  }

  protected rowsOf(state: UsersState): readonly SearchUser[] {
    return state.users;
  }

  protected withRows(state: UsersState, { rows, ...paging }: SearchRows<SearchUser>): UsersState {
    return state.copyWith({ users: rows, ...paging });
  }
}

/** The people list's holder as the service locator makes it, on a data access of its own. */
export const makeUsersBloc = (locator: ServiceLocator = getIt): UsersBloc =>
  new UsersBloc(locator.get(UsersDao));
