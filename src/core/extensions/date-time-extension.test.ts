/*
 * Checks the hand-written date formatters in two ways: against fixed strings, then against
 * date-fns with its Russian locale over a shared list of dates. The dates are built from local
 * parts and the formatters read local parts, so no time zone has to be set. The last test gives
 * both sides an invalid date and expects the same kind of error.
 */
import { format } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';
import {
  ddMMMM,
  ddMMMMyyyy,
  ddMMyyyy,
  HHmm,
  MMMM,
  MMMyyyy,
  yyyyMMdd,
  yyyyMMddHH,
} from './date-time-extension';

describe('date stamps', () => {
  it.each([
    [new Date(2024, 2, 5, 7, 30), '2024030507', '20240305'],
    [new Date(1999, 11, 31, 23, 59), '1999123123', '19991231'],
    [new Date(2025, 0, 1, 0, 0), '2025010100', '20250101'],
  ])('%s', (date, hour, day) => {
    expect(yyyyMMddHH(date)).toBe(hour);
    expect(yyyyMMdd(date)).toBe(day);
  });
});

describe('MMMM', () => {
  it.each([
    [0, 'Январь'],
    [2, 'Март'],
    [4, 'Май'],
    [7, 'Август'],
    [11, 'Декабрь'],
  ])('month %i is the stand-alone name %s', (month, name) => {
    expect(MMMM(new Date(2024, month, 15))).toBe(name);
  });
});

describe('MMMyyyy', () => {
  it.each([
    [new Date(2019, 4, 31), 'май 2019'],
    [new Date(2019, 2, 1), 'март 2019'],
    [new Date(1917, 0, 1), 'янв. 1917'],
    [new Date(2027, 8, 30), 'сент. 2027'],
  ])('%s is %s, the stand-alone short month', (date, label) => {
    expect(MMMyyyy(date)).toBe(label);
  });
});

describe('the hand-written patterns give what the date library gives in the Russian locale', () => {
  // Every month, both ends of the day, single-digit days and hours, a year under 1000.
  const dates = [
    ...Array.from({ length: 12 }, (_, month) => new Date(2024, month, month * 2 + 1, month * 2, month * 5)),
    new Date(1999, 11, 31, 23, 59),
    new Date(2025, 0, 1, 0, 0),
    new Date(987, 6, 4, 9, 7),
  ];
  // The bare `y` matters for the stamps: year 987 gives "9870704" under `yMMdd`, while `yyyy` pads
  // it to "0987" in the other patterns. `MMMM` is lowered first because it capitalises the name
  // and the library does not.
  it.each([
    ['yMMddHH', yyyyMMddHH],
    ['yMMdd', yyyyMMdd],
    ['dd.MM.yyyy', ddMMyyyy],
    ['HH:mm', HHmm],
    ['dd MMMM', ddMMMM],
    ['dd.MMMM.yyyy', ddMMMMyyyy],
    ['LLL yyyy', MMMyyyy],
    ['LLLL', (date: Date) => MMMM(date).toLowerCase()],
  ] as const)('%s', (pattern, ours) => {
    for (const date of dates) expect(ours(date)).toBe(format(date, pattern, { locale: ru }));
  });

  it('an invalid date is refused as the library refuses it', () => {
    const invalid = new Date(Number.NaN);
    expect(() => format(invalid, 'dd.MM.yyyy')).toThrow(RangeError);
    for (const ours of [yyyyMMddHH, yyyyMMdd, ddMMyyyy, HHmm, ddMMMM, ddMMMMyyyy, MMMyyyy, MMMM]) {
      // Without the check in `monthOf`, an invalid date would print "NaN" or "undefined" instead
      // of throwing.
      expect(() => ours(invalid)).toThrow(RangeError);
    }
  });
});
