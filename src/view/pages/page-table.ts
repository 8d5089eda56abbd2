import type { PageHandler, PageName, PageParams } from './page-route';

/** A page not built yet: the stand-in page says what it stands for. */
export interface StandInRow<N extends PageName> {
  readonly standIn: string;
  readonly details: (params: PageParams<N>) => string;
}

/**
 * A row of the page table: the lazy load of the screen module's handler
 * (its module is loaded the first time the page opens), or a stand-in.
 */
export type PageRow<N extends PageName> = (() => Promise<PageHandler<N>>) | StandInRow<N>;

export type PageTable = { readonly [N in PageName]: PageRow<N> };

let table: PageTable | null = null;

/** The app root hands in its table once, before the first page opens. */
export const setPageTable = (next: PageTable | null): void => {
  table = next;
};

export const pageTable = (): PageTable => {
  if (table === null) throw new Error('The page table is not set: the app root sets it at start');
  return table;
};

export const rowOf = <N extends PageName>(page: N): PageRow<N> => pageTable()[page] as PageRow<N>;
