import type { Feed } from '@/entity/feed/feed';
import type { InterviewQuestion } from '@/entity/interview/interview-question';
import type { Post } from '@/entity/post/post';
import { type FeedItemDesc, FeedItemType } from '@/view/advertising/feed-item-type';
import type { FeedItemsLinker } from '@/view/advertising/feed-items-linker';

/** The rows of a feed list, one kind per look. */
export type FeedRow =
  | { kind: 'header'; key: string }
  | { kind: 'post'; key: string; post: Post }
  | { kind: 'block'; key: string; desc: FeedItemDesc }
  | { kind: 'survey'; key: string; desc: FeedItemDesc }
  /** "Ничего не найдено" with the footer. */
  | { kind: 'empty'; key: string }
  /** Its effect asks for the first page, or for the next one, unless the feed is waiting. */
  | { kind: 'first-page-spinner'; key: string; waiting: boolean }
  | { kind: 'next-page-spinner'; key: string; waiting: boolean }
  | { kind: 'error'; key: string; message: string }
  | { kind: 'footer'; key: string };

export type FeedRowKind = FeedRow['kind'];

const entryRow = (feed: Feed<Post>, desc: FeedItemDesc): FeedRow => {
  if (desc.type === FeedItemType.origin) {
    const index = desc.originIndex ?? 0;
    const post = feed.posts[index];
    return { kind: 'post', key: `post-${post.id ?? `at-${index}`}`, post };
  }
  const key = `block-${desc.type}-${desc.adIndex}`;
  return desc.type === FeedItemType.interview ? { kind: 'survey', key, desc } : { kind: 'block', key, desc };
};

/**
 * The list of a feed state: the header, the linker's entries and the tail.
 * An error takes the place of entry 1 (also when posts are shown) and of the
 * tail; an empty feed has one entry after the header.
 */
export const feedRows = (feed: Feed<Post>, linker: FeedItemsLinker): FeedRow[] => {
  const rows: FeedRow[] = [{ kind: 'header', key: 'header' }];
  const count = linker.feedItemCount(feed.posts.length);
  const error = feed.error === null ? null : feed.error.msg;
  if (error !== null) rows.push({ kind: 'error', key: 'entry-error', message: error });
  else if (count === 0 && feed.allLoaded) rows.push({ kind: 'empty', key: 'empty' });
  else if (count === 0) rows.push({ kind: 'first-page-spinner', key: 'first-page', waiting: feed.waiting });
  if (count === 0) return rows;
  for (let i = error === null ? 0 : 1; i < count; i++)
    rows.push(entryRow(feed, linker.feedItemDescByIndex(i)));
  if (feed.allLoaded) rows.push({ kind: 'footer', key: 'footer' });
  else if (error !== null) rows.push({ kind: 'error', key: 'tail-error', message: error });
  else rows.push({ kind: 'next-page-spinner', key: 'next-page', waiting: feed.waiting });
  return rows;
};

/**
 * Whether the survey slot shows the survey: not at its last step once the
 * promo code is used or before the pop-up has been shown.
 */
export const surveyShown = (question: InterviewQuestion | null, interviewPopupShowed: boolean): boolean =>
  !(question !== null && question.name === 'f1' && (question.promoCodeUsed || !interviewPopupShowed));
