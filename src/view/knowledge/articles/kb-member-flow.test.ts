/*
 * Checks how list rows are ordered, which report type a home name gives, and where a jump to a
 * comment lands. Nothing is rendered: previews are parsed from minimal JSON, and each table row
 * pairs an input with the exact output expected.
 */
import { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import { KbArticleList } from '@/entity/knowledge/kb-article-list';
import { comment } from '@/view/comments/comments-test-kit';
import { kbJumpTarget, kbListRows, kbPreviewReportType } from './kb-member-flow';

const preview = (id: number) =>
  KbAbstractArticle.fromPreviewJson({
    id,
    networkId: id,
    path: { root: 'plant', mainGroup: 'pest', group: 'g' },
  });

/**
 * Ids run from 1 in list order, so `card 3` is the first card after the gap.
 */
const listOf = (n: number): KbArticleList => {
  const list = new KbArticleList();
  list.list = Array.from({ length: n }, (_, i) => preview(i + 1));
  return list;
};

describe('kbListRows', () => {
  it.each([
    [0, true, ['banner', 'gap', 'next']],
    [1, false, ['card 1', 'gap', 'next']],
    [3, false, ['card 1', 'card 2', 'gap', 'card 3', 'next']],
    [4, true, ['card 1', 'card 2', 'banner', 'gap', 'card 3', 'card 4', 'next']],
  ])('%i previews, banner %s: %j', (n, banner, shown) => {
    // With 3 previews, slice(0, 2) gives cards 1 and 2 and slice(2) gives card 3; with none, both
    // slices are empty and the gap and next rows still stand.
    const rows = kbListRows(listOf(n), banner);
    expect(rows.map((r) => (r.kind === 'card' ? `card ${r.article.id}` : r.kind))).toEqual(shown);
  });
});

it.each([
  ['disease', 'DISEASE'],
  ['protection', 'PROTECTION'],
  ['cultures', 'CULTURE'],
  ['cow-breed', 'ANIMAL'],
  ['tractor', 'EQUIPMENT'],
])('a %s card reports itself as %s', (home, type) => {
  expect(kbPreviewReportType(home)).toBe(type);
});

describe('kbJumpTarget', () => {
  const article = preview(9);
  const first = comment(11);
  const reply = comment(12);
  const hidden = comment(13);
  // The reply hangs only under `first`, so its case passes only if the search goes into nested
  // comments.
  first.comments = [reply];
  article.comments = [first, hidden];
  // Keyed by scroll key id, as the lookup is. Comment 13 is in the article but has no box, while
  // 99 is not found at all; both end at the anchor with margin 0.
  const boxes = new Map([
    [first.scrollKey.id, 'box 11'],
    [reply.scrollKey.id, 'box 12'],
  ]);
  it.each([
    ['a comment', 11, { box: 'box 11', margin: 60 }],
    ['a reply', 12, { box: 'box 12', margin: 60 }],
    ['a comment not drawn', 13, { box: 'anchor', margin: 0 }],
    ['a comment not loaded', 99, { box: 'anchor', margin: 0 }],
    ['no comment', null, { box: 'anchor', margin: 0 }],
  ])('%s: %j', (_, id, target) => {
    expect(kbJumpTarget(article, id, boxes, 'anchor', 60)).toEqual(target);
  });
});
