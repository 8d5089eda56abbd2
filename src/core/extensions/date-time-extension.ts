import { toCapitalized } from './string-casing-extension';

// Hand-written in place of a date library: these are read at start (the records' dates, the
// log's file names), and the library's formatter with its Russian locale is some 50 KB. Each
// gives what the pattern in its name gives in the Russian locale.

const MONTHS_STAND_ALONE = [
  'январь',
  'февраль',
  'март',
  'апрель',
  'май',
  'июнь',
  'июль',
  'август',
  'сентябрь',
  'октябрь',
  'ноябрь',
  'декабрь',
];

const MONTHS_STAND_ALONE_SHORT = [
  'янв.',
  'фев.',
  'март',
  'апр.',
  'май',
  'июнь',
  'июль',
  'авг.',
  'сент.',
  'окт.',
  'нояб.',
  'дек.',
];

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

/** The local month 0 to 11; throws on an invalid date, as a formatter does. */
const monthOf = (date: Date): number => {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return date.getMonth();
};

const two = (value: number): string => String(value).padStart(2, '0');

/** The year without sign: a year before 1 counts back from 1 (0 is 1, -1 is 2). */
const yearOf = (date: Date): number => {
  monthOf(date);
  const year = date.getFullYear();
  return year > 0 ? year : 1 - year;
};

const yyyy = (date: Date): string => String(yearOf(date)).padStart(4, '0');

/** The local hour as "yyyyMMddHH" (the year in plain digits): the name of that hour's log file. */
export const yyyyMMddHH = (date: Date): string => yyyyMMdd(date) + two(date.getHours());

/** The local day as "yyyyMMdd" (the year in plain digits). */
export const yyyyMMdd = (date: Date): string =>
  `${yearOf(date)}${two(date.getMonth() + 1)}${two(date.getDate())}`;

/** The local day as "dd.MM.yyyy" ("05.03.2024"). */
export const ddMMyyyy = (date: Date): string =>
  `${two(date.getDate())}.${two(monthOf(date) + 1)}.${yyyy(date)}`;

/** The local time of day as "HH:mm" ("07:05"). */
export const HHmm = (date: Date): string => {
  monthOf(date);
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
};

/** The day and the month's name inside a date: "dd MMMM" ("05 марта"). */
export const ddMMMM = (date: Date): string => `${two(date.getDate())} ${MONTHS_GENITIVE[monthOf(date)]}`;

/** The day, the month's name inside a date and the year: "dd.MMMM.yyyy" ("05.марта.2024"). */
export const ddMMMMyyyy = (date: Date): string =>
  `${two(date.getDate())}.${MONTHS_GENITIVE[monthOf(date)]}.${yyyy(date)}`;

/**
 * The month's name as a header ("Март"). Russian has a stand-alone form for a
 * month on its own, so this is "LLLL": "MMMM" is the form inside a date ("марта").
 */
export const MMMM = (date: Date): string => toCapitalized(MONTHS_STAND_ALONE[monthOf(date)]!);

/**
 * The month and year as a short label ("март 2019", "май 2019"): the abbreviated stand-alone
 * month ("LLL"), since "MMM" is the form inside a date ("мая").
 */
export const MMMyyyy = (date: Date): string => `${MONTHS_STAND_ALONE_SHORT[monthOf(date)]} ${yyyy(date)}`;

/** The month's name inside a date ("5 марта"), for month 1 to 12; "" for any other number. */
export const monthGenitive = (month: number): string => MONTHS_GENITIVE[month - 1] ?? '';
