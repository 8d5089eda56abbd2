/** What a paged list shows: the items loaded so far and its holder's paging flags. */
export interface PagedState<T> {
  readonly items: readonly T[];
  /** A page is on its way: the next-page row asks for nothing meanwhile. */
  readonly waiting: boolean;
  readonly allLoaded: boolean;
  /** The message of the last failed request, null when it went well. */
  readonly error: string | null;
}

/** An entry between the head and the tail: an item by its index, or a slot of the list's own (a banner, a heading). */
export type PagedEntry<S> = { readonly item: number } | { readonly slot: S; readonly key: string };

export interface PagedLayout<T, S> {
  /** The key of an item's row, unique in the list. */
  keyOf: (item: T, index: number) => string;
  /** The entries for `count` items, slots among them; by default the items in order. */
  entries?: (count: number) => readonly PagedEntry<S>[];
  /** In place of `entries`: the items with the banner slot after this many (see `bannerEntries`). */
  bannerAfter?: 'banner' extends S ? number : never;
  /**
   * Where an error stands when items are shown: in place of the first entry and again as the
   * tail (`first`), or in place of all entries (`entries`).
   */
  errorAt?: 'first' | 'entries';
  /** The list ends with the app's list footer once all is loaded. */
  footer?: boolean;
}

/** The rows of a paged list, one kind per look. */
export type PagedRow<T, S = never> =
  | { readonly kind: 'head'; readonly key: 'head' }
  | { readonly kind: 'item'; readonly key: string; readonly item: T; readonly index: number }
  | { readonly kind: 'slot'; readonly key: string; readonly slot: S }
  /** Asks for the next page once shown, unless the holder is waiting for one. */
  | { readonly kind: 'next-page'; readonly key: 'next-page'; readonly waiting: boolean }
  /** "Ничего не найдено". */
  | { readonly kind: 'nothing'; readonly key: 'nothing' }
  | { readonly kind: 'error'; readonly key: 'entry-error' | 'tail-error'; readonly message: string }
  | { readonly kind: 'footer'; readonly key: 'footer' };

export type PagedRowKind = PagedRow<unknown, unknown>['kind'];

const inOrder = (count: number): PagedEntry<never>[] =>
  Array.from({ length: count }, (_, item) => ({ item }));

/** `count` items with the banner slot after the first `at`, there only when an item follows it. */
export const bannerEntries = (at: number, count: number): PagedEntry<'banner'>[] =>
  Array.from({ length: count > at ? count + 1 : count }, (_, i) =>
    count > at && i === at ? { slot: 'banner' as const, key: 'banner' } : { item: i > at ? i - 1 : i },
  );

/**
 * The head, the entries and the tail of a paged list. An empty list shows the error, "nothing
 * found" once all is loaded, or the next-page row. A failed page never leaves the next-page row
 * behind: it would ask again at once and fail again; a pull to refresh starts over.
 */
export const pagedRows = <T, S = never>(
  state: PagedState<T>,
  { keyOf, entries, bannerAfter, errorAt = 'first', footer = true }: PagedLayout<T, S>,
): PagedRow<T, S>[] => {
  const entriesOf =
    entries ??
    (bannerAfter === undefined
      ? inOrder
      : (count: number) => bannerEntries(bannerAfter, count) as PagedEntry<S>[]);
  const rows: PagedRow<T, S>[] = [{ kind: 'head', key: 'head' }];
  const { items, error } = state;
  const end = () => {
    if (footer && state.allLoaded) rows.push({ kind: 'footer', key: 'footer' });
    return rows;
  };
  const list = items.length === 0 ? [] : entriesOf(items.length);
  if (list.length === 0) {
    if (error !== null) rows.push({ kind: 'error', key: 'entry-error', message: error });
    else if (state.allLoaded) rows.push({ kind: 'nothing', key: 'nothing' });
    else rows.push({ kind: 'next-page', key: 'next-page', waiting: state.waiting });
    return end();
  }
  if (error !== null && errorAt === 'entries') {
    rows.push({ kind: 'error', key: 'entry-error', message: error });
    return end();
  }
  list.forEach((entry, at) => {
    if (at === 0 && error !== null) rows.push({ kind: 'error', key: 'entry-error', message: error });
    else if ('slot' in entry) rows.push({ kind: 'slot', key: entry.key, slot: entry.slot });
    else {
      const item = items[entry.item];
      rows.push({ kind: 'item', key: keyOf(item, entry.item), item, index: entry.item });
    }
  });
  if (state.allLoaded) return end();
  if (error !== null) rows.push({ kind: 'error', key: 'tail-error', message: error });
  else rows.push({ kind: 'next-page', key: 'next-page', waiting: state.waiting });
  return rows;
};
