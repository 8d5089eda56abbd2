/*
 * Pins the exact strings the event page shows for times, cost and links, by giving the pure
 * functions small inputs. No rendering or dao is involved.
 */
import { Exhibition } from '@/entity/exhibition/exhibition';
import { costLine, linkText, timeLine } from './exhibition-page-flow';

const event = (patch: Partial<Exhibition>): Exhibition => Object.assign(new Exhibition(), patch);
/**
 * Months count from zero, so 4 is May; the time is local.
 */
const at = (hour: number, minute = 0) => new Date(2026, 4, 14, hour, minute);

describe('the event page lines', () => {
  it.each<[string, Partial<Exhibition>, string]>([
    ['no times', { dateFrom: at(0), dateTo: at(0) }, ''],
    ['a start time alone', { dateFrom: at(9, 30), timeFrom: [9, 30] }, '09:30'],
    ['both times', { dateFrom: at(9), timeFrom: [9, 0], dateTo: at(18), timeTo: [18, 0] }, '09:00 - 18:00'],
    [
      'an end date and time without a start time',
      { dateFrom: at(0), dateTo: at(18), timeTo: [18, 0] },
      ' - 18:00',
    ],
    ['an end time without an end date', { dateFrom: at(9), timeFrom: [9, 0], timeTo: [18, 0] }, '09:00'],
  ])('times: %s', (_, patch, line) => {
    // With no start time the separator stays in front: an empty start plus ' - 18:00' gives ' -
    // 18:00', leading blank included.
    expect(timeLine(event(patch))).toBe(line);
  });

  it.each([
    ['500', '500₽'],
    [null, 'Бесплатно'],
  ])('cost %s reads "%s"', (cost, line) => {
    expect(costLine(cost)).toBe(line);
  });

  it.each([
    ['https://expo.ru/a', 'expo.ru/a'],
    ['http://b.ru', 'b.ru'],
    ['expo.ru', 'expo.ru'],
  ])('link %s reads "%s"', (url, text) => {
    expect(linkText(url)).toBe(text);
  });
});
