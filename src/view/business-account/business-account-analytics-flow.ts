/** The analytics report's rules, apart from the page so they run in Node. */
import { format } from 'date-fns/format';
import { MMMM } from '@/core/extensions/date-time-extension';
import type { AnalyticsCounter } from '@/entity/company/analytics';

/** A chip of the report: the period runs from `start` to the moment of each request. */
export interface AnalyticsPeriod {
  readonly start: Date;
  readonly title: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The six periods for a report opened at `now`. The calendar ones start at midnight of a date
 * the calendar normalises: 31 March less a month is 3 March (2 March in a leap year).
 */
export const analyticsPeriods = (now: Date): AnalyticsPeriod[] => {
  const [year, month, day] = [now.getFullYear(), now.getMonth(), now.getDate()];
  return [
    { title: 'Сегодня', start: new Date(now) },
    { title: 'Вчера', start: new Date(now.getTime() - DAY_MS) },
    { title: 'Неделя', start: new Date(now.getTime() - 7 * DAY_MS) },
    { title: 'Месяц', start: new Date(year, month - 1, day) },
    { title: 'Квартал', start: new Date(year, month - 3, day) },
    { title: 'Год', start: new Date(year - 1, month, day) },
  ];
};

/** The request body's dates: the chip's start and the day of the request. */
export const analyticsDates = (period: AnalyticsPeriod, now: Date): { dateFrom: string; dateTo: string } => ({
  dateFrom: format(period.start, 'dd.MM.yyyy'),
  dateTo: format(now, 'dd.MM.yyyy'),
});

/** The names of the current and of the previous calendar month, as a line ends with them ("за март"). */
export const monthTitles = (now: Date): { thisMonth: string; previousMonth: string } => ({
  thisMonth: MMMM(now).toLowerCase(),
  previousMonth: MMMM(new Date(now.getFullYear(), now.getMonth() - 1, 1)).toLowerCase(),
});

export interface MonthLine {
  readonly text: string;
  /** Zero or less before the cut: shown dimmed. */
  readonly dimmed: boolean;
}

const monthLine = (value: number, month: string): MonthLine => ({
  text: `${Math.trunc(value)} за ${month}`,
  dimmed: value <= 0,
});

/** A counter's two month lines: this month's and the previous one's. */
export const statMonths = (
  counter: AnalyticsCounter,
  titles: { thisMonth: string; previousMonth: string },
): [MonthLine, MonthLine] => [
  monthLine(counter.thisMonth, titles.thisMonth),
  monthLine(counter.previousMonth, titles.previousMonth),
];

/** "Нет отзывов", "1 отзыв", "4 отзыва", "21 отзывов": the number itself decides. */
export const textReviewCount = (count: number): string => {
  if (count < 1) return 'Нет отзывов';
  if (count === 1) return '1 отзыв';
  return `${count} ${count >= 2 && count <= 4 ? 'отзыва' : 'отзывов'}`;
};

export const partnersText = (count: number): string => `Партнеры: ${count < 1 ? '-' : count}`;

/** The line under the subscribers: who left, or nothing when the server sends no figure. */
export const minusLine = (periodMinus: number | null, make: (value: number) => string): string =>
  periodMinus === null ? '' : make(periodMinus);
