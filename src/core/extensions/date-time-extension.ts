import { format } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';
import { toCapitalized } from './string-casing-extension';

/** The local hour as "yyyyMMddHH" (the year in plain digits): the name of that hour's log file. */
export const yyyyMMddHH = (date: Date): string => format(date, 'yMMddHH');

/** The local day as "yyyyMMdd". */
export const yyyyMMdd = (date: Date): string => format(date, 'yMMdd');

/**
 * The month's name as a header ("Март"). Russian has a stand-alone form for a
 * month on its own, so this is "LLLL": "MMMM" is the form inside a date ("марта").
 */
export const MMMM = (date: Date): string => toCapitalized(format(date, 'LLLL', { locale: ru }));

/**
 * The month and year as a short label ("март 2019", "май 2019"): the abbreviated stand-alone
 * month ("LLL"), since "MMM" is the form inside a date ("мая").
 */
export const MMMyyyy = (date: Date): string => format(date, 'LLL yyyy', { locale: ru });

const MONTHS_GENITIVE = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];

/** The month's name inside a date ("5 марта"), for month 1 to 12; "" for any other number. */
export const monthGenitive = (month: number): string => MONTHS_GENITIVE[month - 1] ?? '';
