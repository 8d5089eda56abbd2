/** The promotion tab's figures, apart from the tab so they run in Node. */
import { MMMM } from '@/core/extensions/date-time-extension';

/** Above 1000 the thousands with one decimal and "K": 1500 reads "1.5K", 1000 stays "1000". */
export const viewsText = (views: number): string =>
  views > 1000 ? `${(views / 1000).toFixed(1)}K` : String(views);

/** Yesterday's gain under a count, or nothing without one. */
export const addedLine = (added: number): string | null => (added > 0 ? `${added} за вчера` : null);

/** "за март": the month's own name, lower-cased, of the moment the tab is drawn. */
export const monthLabel = (now: Date): string => `за ${MMMM(now).toLowerCase()}`;

export interface PromotionTile {
  readonly key: 'views' | 'subscribers' | 'likes' | 'comments';
  readonly count: string;
  readonly added: string | null;
  readonly label: string;
}

const counter = (tile: unknown, key: string): number => {
  const value =
    typeof tile === 'object' && tile !== null ? (tile as Record<string, unknown>)[key] : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
};

/** The four counter tiles of the "ANALYTIC" tile's value; a missing tile or counter reads 0. */
export const promotionTiles = (analyticTile: unknown): PromotionTile[] => [
  { key: 'views', count: viewsText(counter(analyticTile, 'viewCount')), added: null, label: 'Просмотров' },
  {
    key: 'subscribers',
    count: String(counter(analyticTile, 'subscribersCount')),
    added: addedLine(counter(analyticTile, 'subscribersAdded')),
    label: 'Подписчиков',
  },
  {
    key: 'likes',
    count: String(counter(analyticTile, 'likesCount')),
    added: addedLine(counter(analyticTile, 'likesAdded')),
    label: 'Лайков',
  },
  {
    key: 'comments',
    count: String(counter(analyticTile, 'commentsCount')),
    added: addedLine(counter(analyticTile, 'commentsAdded')),
    label: 'Комментариев',
  },
];
