import { format } from 'date-fns/format';

/** How writers send a date: "dd.MM.yyyy". */
export const wireDate = (date: Date): string => format(date, 'dd.MM.yyyy');

/** How writers send a time of day: "HH:mm". */
export const wireTime = (date: Date): string => format(date, 'HH:mm');
