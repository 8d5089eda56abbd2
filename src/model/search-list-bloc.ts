import { fireAndForget } from '@/core/async/fire-and-forget';
import { Bloc } from '@/core/state/bloc';
import { AppError } from '@/entity/app-error';

/** What a search list takes from a page of the server's list envelope. */
export interface SearchPage<T> {
  objectList: T[];
  currentIndex: number;
  endIndex: number;
  countAll: number | null;
}

/** The rows and paging fields a reply sets; `countAll` absent keeps the first page's. */
export interface SearchRows<T> {
  rows: readonly T[];
  currentPage: number;
  countAll?: number | null;
  allLoaded: boolean;
}

/** What the list holders need of their state records. */
export interface SearchListState<S> {
  readonly currentPage: number;
  readonly allLoaded: boolean;
  /** A page request is on its way. */
  waiting: boolean;
  error: AppError | null;
  copyWith(): S;
}

/**
 * No page after this one. A reply may report a page past the end, so "at least" and not "equal";
 * an end of 0 means there were no matches at all.
 */
export const isLastPage = ({ currentIndex, endIndex }: { currentIndex: number; endIndex: number }): boolean =>
  endIndex === 0 || currentIndex >= endIndex;

/**
 * The common paging of the people, company and event searches. A filter change or a new first
 * load makes every reply still on its way stale: it is dropped, so the rows always match the
 * filters shown. A next page is not asked for while a page request runs (it would be asked
 * with the page number the running reply is about to change); the state waits meanwhile.
 */
export abstract class SearchListBloc<S extends SearchListState<S>, T> extends Bloc<S> {
  // Moves on at every first load; a reply of an older one is dropped.
  private generation = 0;
  private requestRunning = false;

  /** Asks for page 1 with the current filters; the rows arrive as a state. */
  firstLoad(): void {
    this.generation++;
    this.send(1, (state, page) => this.withFirstPage(state, page));
  }

  /** Asks for the page after the current one; ignored while a page request runs. */
  loadNext(): void {
    if (this.requestRunning) return;
    this.send(this.state.currentPage + 1, (state, page) => this.withNextPage(state, page));
  }

  /** The request of one page with the filters of `state`. */
  protected abstract request(state: S, page: number): Promise<SearchPage<T>>;

  protected abstract rowsOf(state: S): readonly T[];

  protected abstract withRows(state: S, rows: SearchRows<T>): S;

  protected withFirstPage(state: S, page: SearchPage<T>): S {
    return this.withRows(state, {
      rows: page.objectList,
      currentPage: page.currentIndex,
      countAll: page.countAll,
      allLoaded: isLastPage(page) || page.objectList.length === 0,
    });
  }

  protected withNextPage(state: S, page: SearchPage<T>): S {
    return this.withRows(state, {
      rows: [...this.rowsOf(state), ...page.objectList],
      currentPage: page.currentIndex,
      // A page that adds nothing ends the list whatever its envelope says: asked on, a server
      // that keeps saying "more" would be asked without end.
      allLoaded: isLastPage(page) || page.objectList.length === 0,
    });
  }

  /** Emits the filter change, then reloads from page 1. */
  protected refilter(next: S): void {
    this.emit(next);
    this.firstLoad();
  }

  private send(pageNumber: number, apply: (state: S, page: SearchPage<T>) => S): void {
    const generation = this.generation;
    const filters = this.state;
    this.requestRunning = true;
    const waiting = this.state.copyWith();
    waiting.waiting = true;
    this.emit(waiting);
    fireAndForget(async () => {
      let next: S;
      try {
        const page = await this.request(filters, pageNumber);
        if (generation !== this.generation) return;
        next = apply(this.state, page);
      } catch (error) {
        if (generation !== this.generation) return;
        next = this.state.copyWith();
        next.error = AppError.fromException(error);
      }
      this.requestRunning = false;
      this.emit(next);
    });
  }
}
