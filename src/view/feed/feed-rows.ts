import type { Feed } from '@/entity/feed/feed';
import type { InterviewQuestion } from '@/entity/interview/interview-question';
import type { Post } from '@/entity/post/post';
import { type FeedItemDesc, FeedItemType } from '@/view/advertising/feed-item-type';
import type { FeedItemsLinker } from '@/view/advertising/feed-items-linker';
import { type PagedEntry, type PagedRow, pagedRows } from '@/view/common/paged-rows';

/** The rows of a feed list: posts, and the linker's promoted blocks and survey as slots. */
export type FeedRow = PagedRow<Post, FeedItemDesc>;

export type FeedRowKind = FeedRow['kind'];

const entriesOf =
  (linker: FeedItemsLinker) =>
  (count: number): PagedEntry<FeedItemDesc>[] =>
    Array.from({ length: linker.feedItemCount(count) }, (_, i) => {
      const desc = linker.feedItemDescByIndex(i);
      return desc.type === FeedItemType.origin
        ? { item: desc.originIndex ?? 0 }
        : { slot: desc, key: `block-${desc.type}-${desc.adIndex}` };
    });

/**
 * The list of a feed state: the header, the linker's entries and the tail. An error takes the
 * place of entry 1 (also when posts are shown) and of the tail.
 */
export const feedRows = (feed: Feed<Post>, linker: FeedItemsLinker): FeedRow[] =>
  pagedRows(
    { items: feed.posts, waiting: feed.waiting, allLoaded: feed.allLoaded, error: feed.error?.msg ?? null },
    { keyOf: (post, index) => `post-${post.id ?? `at-${index}`}`, entries: entriesOf(linker) },
  );

/**
 * Whether the survey slot shows the survey: not at its last step once the
 * promo code is used or before the pop-up has been shown.
 */
export const surveyShown = (question: InterviewQuestion | null, interviewPopupShowed: boolean): boolean =>
  !(question !== null && question.name === 'f1' && (question.promoCodeUsed || !interviewPopupShowed));
