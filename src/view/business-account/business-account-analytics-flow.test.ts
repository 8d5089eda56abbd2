/*
 * Checks the report's date and wording rules as plain functions, with no rendering. Each case
 * passes its own `now`, so the results don't depend on the day the tests run. The dates are built
 * from local parts, as the rules themselves do, which keeps the expected days the same in
 * different time zones.
 */
import { AnalyticsCounter } from '@/entity/company/analytics';
import {
  analyticsDates,
  analyticsPeriods,
  monthTitles,
  partnersText,
  statMonths,
  textReviewCount,
} from './business-account-analytics-flow';

/**
 * Maps each chip's title to the start date its request would carry, so a case can look a period up
 * by name.
 */
const sent = (now: Date) =>
  Object.fromEntries(
    analyticsPeriods(now).map((period) => [period.title, analyticsDates(period, now).dateFrom]),
  );

describe('the periods', () => {
  it('start where each chip says on 15 May 2026, and every request ends on its own day', () => {
    const now = new Date(2026, 4, 15, 14, 30);
    expect(sent(now)).toEqual({
      Сегодня: '15.05.2026',
      Вчера: '14.05.2026',
      Неделя: '08.05.2026',
      Месяц: '15.04.2026',
      Квартал: '15.02.2026',
      Год: '15.05.2025',
    });
    const [today] = analyticsPeriods(now);
    // The period was built on the 15th and the request is made five minutes after the next
    // midnight: the end date must follow the request, not the opening.
    expect(analyticsDates(today, new Date(2026, 4, 16, 0, 5)).dateTo).toBe('16.05.2026');
    // Index 3 is "Месяц", the first period built from year, month and day, so the 14:30 of `now`
    // is gone.
    expect(analyticsPeriods(now)[3].start.getHours()).toBe(0);
  });

  // Days the target month lacks roll over: 31 May less three months is 31 February 2026, which
  // becomes 3 March.
  it.each([
    ['31 March 2026', new Date(2026, 2, 31, 9), 'Месяц', '03.03.2026'],
    ['31 May 2026', new Date(2026, 4, 31, 9), 'Квартал', '03.03.2026'],
    ['29 February 2028', new Date(2028, 1, 29, 9), 'Год', '01.03.2027'],
    ['15 January 2027', new Date(2027, 0, 15, 9), 'Месяц', '15.12.2026'],
    ['15 January 2027', new Date(2027, 0, 15, 9), 'Квартал', '15.10.2026'],
  ])('on %s "%s" starts %s', (_, now, chip, date) => {
    expect(sent(now)[chip]).toBe(date);
  });
});

describe('the month lines', () => {
  it.each([
    [new Date(2026, 2, 31), 'март', 'февраль'],
    [new Date(2027, 0, 10), 'январь', 'декабрь'],
  ])('on %s name %s and %s', (now, thisMonth, previousMonth) => {
    expect(monthTitles(now)).toEqual({ thisMonth, previousMonth });
  });

  it.each([
    [0.9, '0 за март', false],
    [0.0, '0 за март', true],
    [1.5, '1 за март', false],
    [-1, '-1 за март', true],
  ])('%d reads %j, dimmed: %s', (value, text, dimmed) => {
    // The third argument is the one read back as `thisMonth`, the first line of the pair.
    const [line] = statMonths(new AnalyticsCounter(0, null, value, 3), {
      thisMonth: 'март',
      previousMonth: 'февраль',
    });
    expect(line).toEqual({ text, dimmed });
  });
});

describe('the words', () => {
  it.each([
    [0, 'Нет отзывов'],
    [1, '1 отзыв'],
    [4, '4 отзыва'],
    [5, '5 отзывов'],
    [11, '11 отзывов'],
    [21, '21 отзывов'],
    [22, '22 отзывов'],
  ])('%i reviews read %j', (count, text) => {
    expect(textReviewCount(count)).toBe(text);
  });

  it('shows no partners as a dash', () => {
    expect([partnersText(0), partnersText(2)]).toEqual(['Партнеры: -', 'Партнеры: 2']);
  });
});
