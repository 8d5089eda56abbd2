import { asMap, type JsonMap, jsonRecord, optInt, reqInt, reqPageItems } from './json';

/** How pages are asked for: by page number, the only kind there is. */
export const PaginationType = { pageNum: 'pageNum' } as const;
export type PaginationType = (typeof PaginationType)[keyof typeof PaginationType];

interface Page<T> {
  countAll: number | null;
  allLoaded: boolean;
  objects: T[];
}

/** A list on the client that grows page by page (a company's employees, partners, subscribers). */
export class PageableList<T> {
  private constructor(
    readonly paginationType: PaginationType,
    readonly reader: (json: JsonMap) => T,
    public items: T[],
    public pagesLoaded: number,
    public countAll: number,
    public allLoaded: boolean,
  ) {}

  /** An empty list that asks for pages by number, starting at 1. */
  static byPageNum<T>(reader: (json: JsonMap) => T): PageableList<T> {
    return new PageableList(PaginationType.pageNum, reader, [], 0, 0, false);
  }

  /** A copy with its own list of the same elements. */
  static from<T>(other: PageableList<T>): PageableList<T> {
    return new PageableList(
      other.paginationType,
      other.reader,
      [...other.items],
      other.pagesLoaded,
      other.countAll,
      other.allLoaded,
    );
  }

  /** The page number to ask for next. */
  get nextPage(): number {
    return this.pagesLoaded + 1;
  }

  /**
   * Adds one page of the server's envelope. The whole page is read before
   * anything changes, so a page that fails to read leaves the list as it was
   * and the same page is asked for again.
   */
  addPage(page: unknown): void {
    const read = jsonRecord(
      'page',
      (map): Page<T> => ({
        countAll: optInt(map, 'countAll'),
        allLoaded: reqInt(map, 'currentIndex') >= reqInt(map, 'endIndex'),
        objects: reqPageItems(map, 'objectList', (value) => this.reader(asMap(value))),
      }),
    );
    const { countAll, allLoaded, objects } = read(page);
    this.pagesLoaded += 1;
    // Without a total from the server, the count is what was held before this page.
    this.countAll = countAll ?? this.items.length;
    // A page that adds nothing ends the list, whatever the envelope says.
    this.allLoaded = allLoaded || objects.length === 0;
    for (const object of objects) this.items.push(object);
  }

  /** Empties the list; the next page asked for is 1 again. */
  clear(): void {
    this.items.length = 0;
    this.pagesLoaded = 0;
    this.countAll = 0;
    this.allLoaded = false;
  }
}
