import type { Feed } from '@/entity/feed/feed';
import type { Post } from '@/entity/post/post';

const monthsGenitive = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];

/** "Эксперименты марта" for the word "Эксперименты" and month 3. */
export const monthHeading = (word: string, month: number): string =>
  `${word} ${monthsGenitive[month - 1] ?? ''}`;

/** The rows of a contest page, one kind per look. */
export type ExperimentsRow =
  | { kind: 'head'; key: 'head' }
  /** `heading` above the card when the month changes; `last` asks for the next page once shown. */
  | { kind: 'post'; key: string; post: Post; heading: string | null; last: boolean }
  | { kind: 'banner'; key: 'banner' }
  | { kind: 'error'; key: 'error'; message: string }
  | { kind: 'spinner'; key: 'spinner' }
  | { kind: 'nothing'; key: 'nothing' }
  | { kind: 'footer'; key: 'footer' };

export type ExperimentsRowKind = ExperimentsRow['kind'];

const monthOf = (post: Post): number | undefined => post.createDateElements?.[1];

/**
 * The head, the posts with the banner at index 2 (only past two posts) and
 * month headings compared by month alone, then the tail. An error takes the
 * place of the posts.
 */
export const experimentsRows = (feed: Feed<Post>, monthWord: string): ExperimentsRow[] => {
  const rows: ExperimentsRow[] = [{ kind: 'head', key: 'head' }];
  const posts = feed.posts;
  if (feed.error !== null) {
    rows.push({ kind: 'error', key: 'error', message: feed.error.msg });
  } else {
    const count = posts.length > 2 ? posts.length + 1 : posts.length;
    for (let i = 0; i < count; i++) {
      if (i === 2 && posts.length > 2) {
        rows.push({ kind: 'banner', key: 'banner' });
        continue;
      }
      const j = i > 2 ? i - 1 : i;
      const post = posts[j];
      const month = monthOf(post);
      const heading = j === 0 || monthOf(posts[j - 1]) !== month ? monthHeading(monthWord, month ?? 0) : null;
      rows.push({
        kind: 'post',
        key: `post-${post.id ?? `at-${j}`}`,
        post,
        heading,
        last: i === count - 1 && !feed.allLoaded,
      });
    }
  }
  if (!feed.allLoaded) rows.push({ kind: 'spinner', key: 'spinner' });
  else {
    if (posts.length === 0) rows.push({ kind: 'nothing', key: 'nothing' });
    rows.push({ kind: 'footer', key: 'footer' });
  }
  return rows;
};
