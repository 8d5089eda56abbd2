import type { Exhibition } from '@/entity/exhibition/exhibition';

/** The start time, and " - " and the end time when the event has both an end date and time. */
export const timeLine = (exhibition: Exhibition): string => {
  const end = exhibition.dateTo === null ? null : exhibition.timeToStr;
  return `${exhibition.timeFromStr ?? ''}${end === null ? '' : ` - ${end}`}`;
};

/** "500₽", or "Бесплатно" for a free event. */
export const costLine = (cost: string | null): string => (cost === null ? 'Бесплатно' : `${cost}₽`);

/** An address as a link shows it: its first "https://", then its first "http://", left out. */
export const linkText = (url: string): string => url.replace('https://', '').replace('http://', '');
