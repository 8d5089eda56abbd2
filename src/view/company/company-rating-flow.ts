import { monthGenitive } from '@/core/extensions/date-time-extension';
import { numberText } from '@/core/service/formats';
import type { JsonMap } from '@/entity/json';

/** What the rating page shows of the company's rating answer; texts are "" when absent. */
export interface RatingFigures {
  /** "↑" when the company last rose, "↓" otherwise. */
  readonly arrow: string;
  readonly position: string;
  readonly ofCount: string;
  readonly activePeriod: string;
  /** "c марта 2019": the Latin c, the month inside a date, the year. */
  readonly registeredSince: string;
}

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const shown = (value: unknown): string => (typeof value === 'string' ? value : numberText(value));

export const ratingFigures = (ratingInfo: unknown): RatingFigures => {
  const info = isMap(ratingInfo) ? ratingInfo : {};
  const date = Array.isArray(info.registrationDate) ? info.registrationDate : [];
  const [year, month] = date;
  return {
    arrow: info.arrow === 'UP' ? '↑' : '↓',
    position: shown(info.position),
    ofCount: `из ${shown(info.organisationCount)}`,
    activePeriod: shown(info.activePeriod),
    registeredSince:
      typeof year === 'number' && typeof month === 'number' ? `c ${monthGenitive(month)} ${year}` : '',
  };
};
