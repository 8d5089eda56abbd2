/*
 * Checks how `feedRows` turns a feed state into an ordered list of rows, and when `surveyShown`
 * lets the survey appear. `feedOf` builds the state, `rows` passes it through a linker, and
 * `rowText` shrinks each row to a short string, so a whole list is compared in one assertion.
 * Nothing is rendered here.
 */
import { AppError } from '@/entity/app-error';
import { Feed } from '@/entity/feed/feed';
import { FeedType } from '@/entity/feed/feed-type';
import { InterviewQuestion, InterviewViews } from '@/entity/interview/interview-question';
import type { Post } from '@/entity/post/post';
import { FeedItemType } from '@/view/advertising/feed-item-type';
import { FeedItemsLinker } from '@/view/advertising/feed-items-linker';
import { FeedItemsLinkerInteresting } from '@/view/advertising/feed-items-linker-interesting';
import { samplePosts } from '@/view/post-card/feed-test-kit';
import { type FeedRow, feedRows, surveyShown } from './feed-rows';

/**
 * With no options the feed is idle, incomplete and free of errors. The cast on `error` widens its
 * type; inferred from the bare `null`, it would reject an `AppError`.
 */
const feedOf = (
  posts: Post[],
  { allLoaded = false, waiting = false, error = null as AppError | null } = {},
): Feed<Post> => {
  // The page number and the feed type do not affect the rows: `feedRows` reads the posts, the two
  // flags and the error, and the linker is passed separately.
  const feed = new Feed<Post>(allLoaded, 1, posts, { feedType: FeedType.news });
  feed.waiting = waiting;
  feed.error = error;
  return feed;
};

/** A row as a short text: its kind, and the post id or the block kind. */
const rowText = (row: FeedRow): string => {
  // The default branch prints the bare kind of rows with nothing more to tell, such as 'head',
  // 'nothing' and 'footer'.
  switch (row.kind) {
    case 'item':
      return `post ${row.item.id}`;
    case 'slot':
      return `${row.slot.type === FeedItemType.interview ? 'survey' : 'block'} ${row.slot.type}`;
    case 'error':
      return `error ${row.message}`;
    case 'next-page':
      return `${row.kind}${row.waiting ? ' waiting' : ''}`;
    default:
      return row.kind;
  }
};

/**
 * The default linker is made afresh on each call, so one list's layout cannot carry over into the
 * next.
 */
const rows = (feed: Feed<Post>, linker = new FeedItemsLinker()) => feedRows(feed, linker).map(rowText);

describe('feedRows', () => {
  test.each([
    ['empty and loading', feedOf([], { waiting: true }), ['head', 'next-page waiting']],
    ['empty, not yet asked', feedOf([]), ['head', 'next-page']],
    ['empty and complete', feedOf([], { allLoaded: true }), ['head', 'nothing', 'footer']],
    ['empty with an error', feedOf([], { error: new AppError('x', 'Нет сети') }), ['head', 'error Нет сети']],
  ])('%s', (_name, feed, expected) => {
    expect(rows(feed)).toEqual(expected);
  });

  test('10 posts with a failed next page: the error instead of entry 1 and as the tail', () => {
    const posts = samplePosts(10);
    const fine = rows(feedOf(posts));
    const failed = rows(feedOf(posts, { error: new AppError('x', 'Системная ошибка') }));
    expect(failed[1]).toBe('error Системная ошибка');
    expect(failed.at(-1)).toBe('error Системная ошибка');
    // Entry 1 (post 1 on the plain rules) is replaced; the others are unchanged.
    expect(fine[1]).toBe('post 1');
    // The slices drop the head, entry 1 and the tail. Their equality also proves that the error
    // replaces a row rather than adding one, which would shift the rest.
    expect(failed.slice(2, -1)).toEqual(fine.slice(2, -1));
    expect(fine.at(-1)).toBe('next-page');
  });

  test('a complete feed ends with the footer and has no spinner', () => {
    const shown = rows(feedOf(samplePosts(4), { allLoaded: true }));
    expect(shown).toEqual([
      'head',
      'post 1',
      'survey interview',
      'post 2',
      'post 3',
      'post 4',
      'block adPosts1',
      'block banner',
      'footer',
    ]);
  });

  test('the interesting rules put the news block first', () => {
    const shown = rows(feedOf(samplePosts(2)), new FeedItemsLinkerInteresting());
    expect(shown.slice(0, 3)).toEqual(['head', 'block news', 'post 1']);
  });

  test('row keys are unique', () => {
    // Block keys join the type and `adIndex`, so a block type that comes back within 40 posts
    // needs another index. React would confuse rows that share a key.
    const keys = feedRows(feedOf(samplePosts(40)), new FeedItemsLinkerInteresting()).map((row) => row.key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('surveyShown', () => {
  const question = (name: string, promoCodeUsed: boolean) =>
    new InterviewQuestion(
      name,
      false,
      null,
      null,
      null,
      false,
      promoCodeUsed,
      false,
      new InterviewViews(0, []),
      [],
    );

  // Only the step named 'f1' can hide the survey. With the code unused and the pop-up not shown,
  // the inner test is `false || true`, so the result is false; 'q3' meets both hiding conditions
  // and still shows.
  test.each([
    ['no question yet', null, false, true],
    ['the last step, code not used, pop-up shown', question('f1', false), true, true],
    ['the last step, pop-up not yet shown', question('f1', false), false, false],
    ['the last step, code used', question('f1', true), true, false],
    ['another step, pop-up not shown', question('q3', true), false, true],
  ])('%s', (_name, q, popupShowed, expected) => {
    expect(surveyShown(q, popupShowed)).toBe(expected);
  });
});
