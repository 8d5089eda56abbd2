import { monthGenitive } from '@/core/extensions/date-time-extension';
import type { Feed } from '@/entity/feed/feed';
import type { Post } from '@/entity/post/post';
import { type PagedRow, pagedRows } from '@/view/common/paged-rows';

/** "Эксперименты марта" for the word "Эксперименты" and month 3. */
export const monthHeading = (word: string, month: number): string => `${word} ${monthGenitive(month)}`;

/** A contest post, with the month's heading above it when the month changes. */
export interface ExperimentsEntry {
  readonly post: Post;
  readonly heading: string | null;
}

/** The rows of a contest page: the posts, and the banner as a slot. */
export type ExperimentsRow = PagedRow<ExperimentsEntry, 'banner'>;

const monthOf = (post: Post): number | undefined => post.createDateElements?.[1];

/**
 * The head, the posts with the banner and month headings compared by month alone, then the
 * tail. An error takes the place of the posts.
 */
export const experimentsRows = (feed: Feed<Post>, monthWord: string): ExperimentsRow[] => {
  const posts = feed.posts;
  const items = posts.map((post, j) => {
    const month = monthOf(post);
    const heading = j === 0 || monthOf(posts[j - 1]) !== month ? monthHeading(monthWord, month ?? 0) : null;
    return { post, heading };
  });
  return pagedRows(
    { items, waiting: feed.waiting, allLoaded: feed.allLoaded, error: feed.error?.msg ?? null },
    {
      keyOf: ({ post }, j) => `post-${post.id ?? `at-${j}`}`,
      // The banner stands at entry 2, only past two posts.
      bannerAfter: 2,
      errorAt: 'entries',
    },
  );
};
