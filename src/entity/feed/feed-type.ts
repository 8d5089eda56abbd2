import { enumTable } from '@/entity/enum-table';

/** The kinds of feed, with the label of the feed switcher (none for the kinds it does not offer). */
export const FEED_TYPES = enumTable([
  { value: 'all', wire: 'all', label: null },
  { value: 'interesting', wire: 'interesting', label: 'Интересное' },
  { value: 'interestingNew', wire: 'interestingNew', label: 'Новое' },
  { value: 'news', wire: 'news', label: 'С/Х новости' },
  { value: 'search', wire: 'search', label: null },
  { value: 'tag1', wire: 'tag1', label: 'Растениеводство' },
  { value: 'tag2', wire: 'tag2', label: 'Животноводство' },
  { value: 'tag3', wire: 'tag3', label: 'Сельхозтехника' },
]);

export type FeedType = (typeof FEED_TYPES.rows)[number]['value'];

export const FeedType = {
  all: 'all',
  interesting: 'interesting',
  interestingNew: 'interestingNew',
  news: 'news',
  search: 'search',
  tag1: 'tag1',
  tag2: 'tag2',
  tag3: 'tag3',
} as const satisfies Record<FeedType, FeedType>;

/** The switcher's label of a feed kind, or null. */
export const feedTypeLabel = (type: FeedType): string | null => FEED_TYPES.byValue(type)?.label ?? null;
