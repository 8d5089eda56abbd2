import type { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import { type PagedEntry, type PagedRow, pagedRows } from '@/view/common/paged-rows';

/** The list's own rows: the ad banner after the first cards, and a failed page's text at the end. */
export type KbActivitySlot = { kind: 'banner' } | { kind: 'error'; message: string };

export type KbActivityRow = PagedRow<KbAbstractArticle, KbActivitySlot>;

/** What the rows read of the activity model. */
export interface KbActivityState {
  readonly articles: readonly KbAbstractArticle[];
  readonly busy: boolean;
  readonly allLoaded: boolean;
  readonly loadError: string | null;
}

const BANNER_AFTER = 2;

const entries = (count: number): PagedEntry<KbActivitySlot>[] => {
  const items = Array.from({ length: count }, (_, item) => ({ item }));
  const at = Math.min(BANNER_AFTER, count);
  return [...items.slice(0, at), { slot: { kind: 'banner' }, key: 'banner' }, ...items.slice(at)];
};

/**
 * The cards with the banner after the second (or the only) one, then the tail: a failed page's
 * text, which asks nothing more, or the row that asks the next page; the footer once all is in.
 */
export const activityRows = (model: KbActivityState): KbActivityRow[] => {
  const rows = pagedRows<KbAbstractArticle, KbActivitySlot>(
    { items: model.articles, waiting: model.busy, allLoaded: model.allLoaded, error: null },
    { keyOf: (article, index) => `card-${index}-${article.networkId}`, entries },
  );
  const error = model.loadError;
  if (error === null) return rows;
  return rows.map((row) =>
    row.kind === 'next-page'
      ? { kind: 'slot', key: 'tail-error', slot: { kind: 'error', message: error } }
      : row,
  );
};
