import { MMMM, MMMyyyy, yyyyMMdd, yyyyMMddHH } from './date-time-extension';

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
