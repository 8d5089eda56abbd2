import { HTTPSession } from '@/core/api/http-session';
import { getIt } from '@/core/dependency/get-it';
import { ExhibitionsDao } from '@/dao/exhibition-dao';
import type { Exhibition } from '@/entity/exhibition/exhibition';
import { ExhibitionsState } from '@/model/state/exhibitions-state';
import { SearchListBloc, type SearchPage, type SearchRows } from './search-list-bloc';

export interface ExhibitionsBlocOptions {
  /** The company whose events are listed; without one, every event of the current year. */
  organizationId?: number | null;
  /** Tests hand in their own; by default one on a new session client of the service locator. */
  dao?: ExhibitionsDao;
}

const byStart = (a: Exhibition, b: Exhibition): number => a.dateFrom.getTime() - b.dateFrom.getTime();

/**
 * Agro events and exhibitions: a company's events page by page, or, without a company, the
 * events of the current year in one request.
 */
export class ExhibitionsBloc extends SearchListBloc<ExhibitionsState, Exhibition> {
  private readonly dao: ExhibitionsDao;

  constructor({ organizationId = null, dao }: ExhibitionsBlocOptions = {}) {
    super(new ExhibitionsState({ organizationId }));
    this.dao = dao ?? new ExhibitionsDao(getIt.get(HTTPSession));
  }

  private get isYearList(): boolean {
    return this.state.organizationId === null;
  }

  /** The year list is complete with its one reply; a next page is asked only after it failed. */
  override loadNext(): void {
    if (this.isYearList && this.state.allLoaded) return;
    super.loadNext();
  }

  /** The events stay until the reply replaces them. */
  changePlatform(platform: string): void {
    this.refilter(this.state.copyWith({ platform }));
  }

  /** The events stay until the reply replaces them. */
  changeRegionId(region: number | null): void {
    this.refilter(this.state.copyWith({ region }));
  }

  /** The events stay until the reply replaces them. */
  changePriced(priced: boolean | null): void {
    this.refilter(
      priced === null ? this.state.copyWithNull({ priced: true }) : this.state.copyWith({ priced }),
    );
  }

  /** Takes an event deleted on the server out of the list; sends nothing. */
  removeExhibition(id: number): void {
    const { exhibitions, currentPage, allLoaded } = this.state;
    const kept = exhibitions.filter((event) => event.id !== id);
    this.emit(this.state.copyWith({ exhibitions: kept, currentPage, allLoaded }));
  }

  protected async request(state: ExhibitionsState, page: number): Promise<SearchPage<Exhibition>> {
    const { organizationId, platform, priced, region } = state;
    if (organizationId !== null) return this.dao.list(organizationId, page, platform, priced, region);
    const year = await this.dao.listForYear(platform, priced, region);
    // Its months come as a map, whose order does not survive reading.
    year.objectList.sort(byStart);
    return year;
  }

  protected override withFirstPage(state: ExhibitionsState, page: SearchPage<Exhibition>): ExhibitionsState {
    const next = super.withFirstPage(state, page);
    return this.isYearList ? next.copyWith({ allLoaded: true }) : next;
  }

  protected override withNextPage(state: ExhibitionsState, page: SearchPage<Exhibition>): ExhibitionsState {
    // The year list has no pages: a repeated year request replaces it.
    return this.isYearList ? this.withFirstPage(state, page) : super.withNextPage(state, page);
  }

  protected rowsOf(state: ExhibitionsState): readonly Exhibition[] {
    return state.exhibitions;
  }

  protected withRows(state: ExhibitionsState, { rows, ...paging }: SearchRows<Exhibition>): ExhibitionsState {
    return state.copyWith({ exhibitions: rows, ...paging });
  }
}
