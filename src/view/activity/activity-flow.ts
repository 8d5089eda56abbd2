import { ActivitySource, ActivityType } from '@/entity/statistics/activity-type';

/** What the activity page lists: the type's tab and the source's chip. */
export interface ActivityChoice {
  readonly source: ActivitySource;
  readonly type: ActivityType;
}

export const initialChoice = (type: ActivityType): ActivityChoice => ({ source: ActivitySource.feed, type });

/** A type change keeps the source, except views, which list feed posts only. */
export const show = (
  choice: ActivityChoice,
  { source, type }: { source?: ActivitySource; type?: ActivityType },
): ActivityChoice => {
  const next = { type: type ?? choice.type, source: source ?? choice.source };
  return type === ActivityType.views ? { ...next, source: ActivitySource.feed } : next;
};
