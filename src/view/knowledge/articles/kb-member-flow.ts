import type { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import type { KbArticleList } from '@/entity/knowledge/kb-article-list';
import type { AbstractPost } from '@/entity/post/abstract-post';

// What the kinds' lists, strips and article pages show, as pure functions.

/** The rows of a kind's list: two cards, the root's banner when asked, a gap, the rest, "Показать еще". */
export type KbListRow =
  | { kind: 'card'; article: KbAbstractArticle }
  | { kind: 'banner' }
  | { kind: 'gap' }
  | { kind: 'next'; list: KbArticleList };

export const kbListRows = (list: KbArticleList, banner: boolean): KbListRow[] => {
  const card = (article: KbAbstractArticle): KbListRow => ({ kind: 'card', article });
  return [
    ...list.list.slice(0, 2).map(card),
    ...(banner ? [{ kind: 'banner' } as const] : []),
    { kind: 'gap' },
    ...list.list.slice(2).map(card),
    { kind: 'next', list },
  ];
};

export const kbListRowKey = (row: KbListRow, index: number): string =>
  row.kind === 'card' ? `card-${row.article.id}-${index}` : row.kind;

/** What a card reports when it is seen: the kind's name, or its root's for the cultures, cows and tractors. */
export const kbPreviewReportType = (homeName: string): string =>
  ({ cultures: 'CULTURE', 'cow-breed': 'ANIMAL', tractor: 'EQUIPMENT' })[homeName] ?? homeName.toUpperCase();

export type KbStripCell = { kind: 'card'; article: KbAbstractArticle } | { kind: 'more'; after: number };

/** The cells of the strip: a card per preview, then the next-page cell while more is announced. */
export const kbStripCells = (additionals: readonly KbAbstractArticle[], loaded: boolean): KbStripCell[] => [
  ...additionals.map((article): KbStripCell => ({ kind: 'card', article })),
  ...(loaded ? [] : [{ kind: 'more', after: additionals.length } as const]),
];

/**
 * Where the jump to the comments goes: the box of comment `commentId` (a
 * reply too) resting `offset` below the top, or else the comments' start.
 */
export const kbJumpTarget = <B>(
  article: AbstractPost,
  commentId: number | null,
  boxes: ReadonlyMap<number, B>,
  anchor: B | null,
  offset: number,
): { box: B | null; margin: number } => {
  const comment = commentId === null ? null : article.findComment(commentId);
  const box = comment === null ? undefined : boxes.get(comment.scrollKey.id);
  return box === undefined ? { box: anchor, margin: 0 } : { box, margin: offset };
};
