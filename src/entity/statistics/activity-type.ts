import { enumTable } from '@/entity/enum-table';

/** What an activity list shows of the user: liked, saved or viewed posts. */
export const ACTIVITY_TYPES = enumTable([
  { value: 'likes', wire: 'likes', label: 'Лайки' },
  { value: 'favorites', wire: 'favorites', label: 'Избранное' },
  { value: 'views', wire: 'views', label: 'Просмотры' },
]);

export type ActivityType = (typeof ACTIVITY_TYPES.rows)[number]['value'];

export const ActivityType = {
  likes: 'likes',
  favorites: 'favorites',
  views: 'views',
} as const satisfies Record<ActivityType, ActivityType>;

/** Where the activity list takes its items from; views always list feed posts. */
export const ACTIVITY_SOURCES = enumTable([
  { value: 'feed', wire: 'feed', label: 'Посты из Ленты' },
  { value: 'knowledge', wire: 'knowledge', label: 'Статьи из Базы знаний' },
]);

export type ActivitySource = (typeof ACTIVITY_SOURCES.rows)[number]['value'];

export const ActivitySource = {
  feed: 'feed',
  knowledge: 'knowledge',
} as const satisfies Record<ActivitySource, ActivitySource>;

export const activityTypeLabel = (type: ActivityType): string => ACTIVITY_TYPES.byValue(type)!.label;

export const activitySourceLabel = (source: ActivitySource): string =>
  ACTIVITY_SOURCES.byValue(source)!.label;
