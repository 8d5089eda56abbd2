// Readers of dates ([year, month, day, hour?, minute?]) and times of day ([hour, minute]).

import { failure, fieldFailure, isAbsent, isInt, type JsonMap } from './guards';

const DATE = 'a date [year, month, day, hour?, minute?]';
const TIME = 'a time of day [hour, minute]';

/** A local date-time from [year, month (1-12), day, hour?, minute?, second?, nanosecond?]. */
const dateOf = (value: unknown): Date | null => {
  if (!Array.isArray(value) || value.length < 3 || value.length > 7) return null;
  for (let i = 0; i < value.length; i++) if (!isInt(value[i])) return null;
  const n = value.length;
  const year = value[0] as number;
  const month = value[1] as number;
  const day = value[2] as number;
  const hour = n > 3 ? (value[3] as number) : 0;
  const minute = n > 4 ? (value[4] as number) : 0;
  const second = n > 5 ? (value[5] as number) : 0;
  const nano = n > 6 ? (value[6] as number) : 0;
  if (nano < 0 || nano > 999_999_999) return null;
  return localDateOf(year, month, day, hour, minute, second, Math.floor(nano / 1_000_000));
};

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const isLeapYear = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/** Whether the parts (month 1-12) name a day and time of the calendar; the year's range is not checked. */
const namesLocalDate = (
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): boolean =>
  month >= 1 &&
  month <= 12 &&
  day >= 1 &&
  day <= (month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1]) &&
  hour >= 0 &&
  hour <= 23 &&
  minute >= 0 &&
  minute <= 59 &&
  second >= 0 &&
  second <= 59;

/**
 * The local date-time of the parts (month 1-12), or null when they name none: month 13,
 * 31 February, 25 o'clock, a year out of the date range. The day is checked against its
 * month here rather than on the built date, whose local-time getters cost as much again.
 */
export const localDateOf = (
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
): Date | null => {
  if (!namesLocalDate(year, month, day, hour, minute, second)) return null;
  const date = new Date(year, month - 1, day, hour, minute, second, millisecond);
  // The constructor maps years below 100 to 19xx.
  if (year < 100) date.setFullYear(year, month - 1, day);
  return Number.isNaN(date.getTime()) ? null : date;
};

/**
 * A local date-time to the second packed into one number, for records that make the `Date`
 * only when it is first asked for (`dateOfLocalStamp`): reading a page of comments then builds
 * none. -1 when the parts name no date; years outside 100..9999 are not packed (-2), their
 * reader builds the `Date` at once with `localDateOf`.
 */
export const localStampOf = (
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): number => {
  if (!namesLocalDate(year, month, day, hour, minute, second)) return -1;
  if (year < 100 || year > 9999) return -2;
  return ((((year * 13 + month) * 32 + day) * 24 + hour) * 60 + minute) * 60 + second;
};

/** The local `Date` of a stamp of `localStampOf` (at least 0). */
export const dateOfLocalStamp = (stamp: number): Date => {
  let rest = stamp;
  const second = rest % 60;
  rest = (rest - second) / 60;
  const minute = rest % 60;
  rest = (rest - minute) / 60;
  const hour = rest % 24;
  rest = (rest - hour) / 24;
  const day = rest % 32;
  rest = (rest - day) / 32;
  const month = rest % 13;
  const year = (rest - month) / 13;
  return new Date(year, month - 1, day, hour, minute, second);
};

export const asDateArray = (value: unknown, at = ''): Date => {
  const date = dateOf(value);
  if (date !== null) return date;
  throw failure(at, DATE, value);
};

export const reqDateArray = (map: JsonMap, key: string, at?: string): Date => {
  const date = dateOf(map[key]);
  if (date !== null) return date;
  throw fieldFailure(map, key, at, DATE);
};

export const optDateArray = (map: JsonMap, key: string, at?: string): Date | null => {
  const v = map[key];
  if (isAbsent(map, key, v)) return null;
  const date = dateOf(v);
  if (date !== null) return date;
  throw fieldFailure(map, key, at, DATE);
};

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** [hour, minute], optionally followed by seconds and nanoseconds, which are dropped. */
const timeOf = (value: unknown): TimeOfDay | null => {
  if (!Array.isArray(value) || value.length < 2 || value.length > 4) return null;
  for (let i = 0; i < value.length; i++) if (!isInt(value[i])) return null;
  const hour = value[0] as number;
  const minute = value[1] as number;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return null;
  return { hour, minute };
};

export const reqTimeOfDay = (map: JsonMap, key: string, at?: string): TimeOfDay => {
  const time = timeOf(map[key]);
  if (time !== null) return time;
  throw fieldFailure(map, key, at, TIME);
};

export const optTimeOfDay = (map: JsonMap, key: string, at?: string): TimeOfDay | null => {
  const v = map[key];
  if (isAbsent(map, key, v)) return null;
  const time = timeOf(v);
  if (time !== null) return time;
  throw fieldFailure(map, key, at, TIME);
};
