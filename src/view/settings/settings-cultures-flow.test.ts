/*
 * Checks the wording and the state of the crops save button through its plain functions, without
 * rendering anything. The noun is tried with several counts around the 11 exception, the button
 * both in the calendar and from the settings.
 */
import { culturesCountLine, saveButton } from './settings-cultures-flow';

describe('the crops save line', () => {
  it.each([
    [1, 'культуре'],
    [21, 'культуре'],
    [111, 'культуре'],
    [5, 'культурам'],
    [11, 'культурам'],
    [12, 'культурам'],
  ])('%i %s', (count, word) => {
    expect(culturesCountLine(count)).toBe(`Получать советы по ${count} ${word}`);
  });

  it.each([
    ['calendar, none picked', true, 0, { label: 'Выберите культуру', line: null, enabled: false }],
    ['settings, none picked', false, 0, { label: 'Готово', line: null, enabled: true }],
    [
      'calendar, two picked',
      true,
      2,
      { label: 'Готово', line: 'Получать советы по 2 культурам', enabled: true },
    ],
  ])('%s', (_, calendar, picked, button) => {
    // saveButton reads just the `selected` flag, so bare objects are enough; `picked` of 2 gives
    // true, true, false.
    const cultures = [0, 1, 2].map((i) => ({ selected: i < picked }));
    expect(saveButton(calendar, cultures as never)).toEqual(button);
  });
});
