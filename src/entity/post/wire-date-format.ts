import { ddMMyyyy, HHmm } from '@/core/extensions/date-time-extension';

/** How writers send a date: "dd.MM.yyyy". */
export const wireDate = (date: Date): string => ddMMyyyy(date);

/** How writers send a time of day: "HH:mm". */
export const wireTime = (date: Date): string => HHmm(date);
