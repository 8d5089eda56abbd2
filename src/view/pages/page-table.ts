import type { UiContext } from '@/view/common/ui-context';
import type { PageName, PageRoute, RouteOf } from './page-route';

export interface OpenOptions {
  /** Whose scope the page opens in: it finds the holders of the caller. */
  readonly context: UiContext;
}

/** Opens the page of `route`; resolves with the page's result when it is closed. */
export type PageOpener<R extends PageRoute> = (route: R, options: OpenOptions) => Promise<unknown>;

/**
 * A row of the page table: a built screen, whose module is loaded the first
 * time the page opens, or a stand-in page that names what it stands for.
 */
export type PageRow<R extends PageRoute> =
  | { readonly kind: 'screen'; readonly load: () => Promise<PageOpener<R>> }
  | { readonly kind: 'stand-in'; readonly title: string; readonly details: (route: R) => string };

export type PageTable = { readonly [P in PageName]: PageRow<RouteOf<P>> };

let table: PageTable | null = null;

/** The app root hands in its table once, before the first page opens. */
export const setPageTable = (next: PageTable | null): void => {
  table = next;
};

export const pageTable = (): PageTable => {
  if (table === null) throw new Error('The page table is not set: the app root sets it at start');
  return table;
};

export const rowOf = <P extends PageName>(page: P): PageRow<RouteOf<P>> =>
  pageTable()[page] as PageRow<RouteOf<P>>;
