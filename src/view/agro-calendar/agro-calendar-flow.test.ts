/*
 * Checks the pure functions that turn calendar state into texts and list rows, without rendering
 * anything. Advices come from the `advice` builder, which fills in everything a case does not care
 * about. For the row functions, `shape` reduces each row to a short word, so an expected list
 * reads as the screen from top to bottom. The same kinds of state, such as loading, going on,
 * empty and failed, are run through the main calendar and the culture page, whose endings differ.
 */
import { AgroCalendarEvent } from '@/entity/agro-calendar/agro-calendar-event';
import { AppError } from '@/entity/app-error';
import { Cultural } from '@/entity/dictionary/cultural';
import { AgroCalendarByCultureState, AgroCalendarState } from '@/model/state/agro-calendar-state';
import {
  byCultureRows,
  type CalendarRow,
  calendarRows,
  decadeOf,
  eventDateLine,
  monthHeadings,
  rowPreview,
  todayLine,
} from './agro-calendar-flow';

/**
 * Gives each built advice its own id, as row keys contain the id. The value depends on how many
 * were built before, so no case compares it.
 */
let nextId = 1;
/**
 * `dateFrom` is year, month, day with the month counted from 1, so `[2024, 4, 15]` is 15 April; an
 * empty array means an advice without a start. An advice is open (`actual`) unless the patch says
 * otherwise.
 */
const advice = (
  dateFrom: number[],
  patch: { actual?: boolean; preview?: string | null; description?: string } = {},
): AgroCalendarEvent => {
  const event = new AgroCalendarEvent({
    id: nextId++,
    dateFromParts: dateFrom,
    dateToParts: [],
    cultural: new Cultural(12, 'Озимая пшеница'),
    regions: [],
    files: [],
    actual: patch.actual ?? true,
    harmfulObject: '',
    growth: '',
    operation: 'Подкормка',
    description: patch.description ?? '',
  });
  event.previewHtml = patch.preview ?? null;
  return event;
};

/** A row as a word: its kind, the advice's heading, a row that asks for more. */
const shape = (rows: CalendarRow[]): string[] =>
  rows.map((row) => {
    // Named by its slot, since the kind alone would make the waiting line, the closing section and
    // the crop choice look the same.
    if (row.kind === 'slot') return row.slot;
    if (row.kind !== 'item') return row.kind;
    const { heading, asksNext } = row.item;
    // An advice with a heading that also asks for the next page becomes `advice:Март:next`; one
    // with neither is plain `advice`.
    return `advice${heading === null ? '' : `:${heading}`}${asksNext ? ':next' : ''}`;
  });

/**
 * Shared by the failed cases; `shape` keeps just the row's kind, so the message text is not
 * compared.
 */
const failed = new AppError('http_500', 'Сервер недоступен');

describe('decades', () => {
  it.each([
    [1, 1],
    [10, 1],
    [11, 2],
    [20, 2],
    [21, 3],
    [30, 3],
    [31, 4],
  ])('day %i falls in decade %i', (day, decade) => {
    // The days sit on both sides of each step of `Math.ceil(day / 10)`: 10 gives 1 and 11 gives 2,
    // while 31 gives 3.1, rounded up to 4.
    expect(decadeOf(day)).toBe(decade);
  });

  it.each([
    [new Date(2026, 2, 5), '05 Марта  •  1 декада'],
    [new Date(2026, 0, 31), '31 Января  •  4 декада'],
    [new Date(2026, 10, 30), '30 Ноября  •  3 декада'],
  ])('heads the page on %s with "%s"', (today, line) => {
    // The `Date` constructor counts months from 0, unlike the advice's date parts, so 2 is March
    // here. `dd` pads the day, hence "05".
    expect(todayLine(today)).toBe(line);
  });

  it.each([
    [[2024, 4, 15], '2 ДЕКАДА • 15 АПРЕЛЬ'],
    [[2024, 3, 31], '4 ДЕКАДА • 31 МАРТ'],
    [[2024, 3, 1], '1 ДЕКАДА • 1 МАРТ'],
    [[], '1 ДЕКАДА • 1 '],
  ])('dates a row starting on %j as "%s"', (start, line) => {
    // Without a start, the day falls back to 1 and the month name is empty, which leaves the
    // trailing space in the expected text.
    expect(eventDateLine(advice(start))).toBe(line);
  });
});

describe('rowPreview', () => {
  it.each([
    [
      'the plain preview',
      { preview: '<p>Подкормка по <b>мерзлоталой</b> почве</p>' },
      'Подкормка по мерзлоталой почве',
    ],
    [
      'the plain body without a preview',
      { description: '<p>Осмотрите <i>посевы</i></p>' },
      'Осмотрите посевы',
    ],
    ['nothing for an advice not open yet', { actual: false, preview: 'Скоро' }, null],
  ])('shows %s', (_, patch, text) => {
    // The first case takes the preview and the second falls back to the body, passed through the
    // HTML-to-text conversion. In the third, `actual` is false, so null is returned although a
    // preview exists.
    expect(rowPreview(advice([2024, 3, 1], patch))).toBe(text);
  });
});

describe('monthHeadings', () => {
  it.each([
    [
      'March, March, April, March',
      [
        [2024, 3, 1],
        [2024, 3, 12],
        [2024, 4, 10],
        [2024, 3, 31],
      ],
      ['Март', null, 'Апрель', 'Март'],
    ],
    [
      'two Aprils of two years',
      [
        [2023, 4, 1],
        [2024, 4, 20],
      ],
      ['Апрель', null],
    ],
    ['an advice without a start', [[2024, 3, 1], [], [2024, 3, 5]], ['Март', null, 'Март']],
  ])('heads %s', (_, starts, headings) => {
    // Only neighbours are compared. In the first case 12 March follows 1 March and gets null,
    // while 31 March follows an April advice and gets "Март" again. Two Aprils of different years
    // have the same month number, so the second gets none. An undated advice gets null, and the
    // dated one after it is headed anew because its neighbour has no month.
    expect(monthHeadings(starts.map((start) => advice(start)))).toEqual(headings);
  });
});

describe('calendarRows', () => {
  // A function, so each case gets advices of its own. They start in different months, which gives
  // both a heading.
  const two = () => [advice([2024, 3, 1]), advice([2024, 4, 1])];
  it.each<[string, Partial<ConstructorParameters<typeof AgroCalendarState>[0]>, AppError | null, string[]]>([
    ['loading', {}, null, ['head', 'waiting']],
    [
      'a page that goes on',
      { events: two() },
      null,
      ['head', 'advice:Март', 'advice:Апрель:next', 'waiting'],
    ],
    [
      'all loaded',
      { events: two(), allLoaded: true },
      null,
      ['head', 'advice:Март', 'advice:Апрель', 'closing', 'footer'],
    ],
    ['loaded and empty', { allLoaded: true }, null, ['head', 'nothing', 'closing', 'footer']],
    ['no culture followed', { allLoaded: true, noSelectedCultures: true }, null, ['head', 'settings']],
    [
      'an error in place of the list',
      { events: two(), allLoaded: true },
      failed,
      ['head', 'error', 'closing', 'footer'],
    ],
    ['an error while loading', {}, failed, ['head', 'error', 'waiting']],
    [
      'an empty list that failed: the message and "nothing found"',
      { allLoaded: true },
      failed,
      ['head', 'error', 'nothing', 'closing', 'footer'],
    ],
  ])('%s', (_, fields, error, rows) => {
    const state = new AgroCalendarState(fields);
    // Set after construction, with null for the cases without an error. An error takes the place
    // of the advices, but the waiting or "nothing" row and the ending still follow from
    // `allLoaded` and the number of events.
    state.error = error;
    expect(shape(calendarRows(state))).toEqual(rows);
  });
});

describe('byCultureRows', () => {
  it.each<
    [string, Partial<ConstructorParameters<typeof AgroCalendarByCultureState>[0]>, AppError | null, string[]]
  >([
    ['loading', {}, null, ['head', 'waiting']],
    [
      'a page that goes on',
      { events: [advice([2024, 3, 1])] },
      null,
      ['head', 'advice:Март:next', 'waiting'],
    ],
    ['a culture without advices', { allLoaded: true }, null, ['head', 'nothing', 'footer']],
    [
      'a failed page: the spinner stays under the message',
      { events: [advice([2024, 3, 1])] },
      failed,
      ['head', 'error', 'waiting'],
    ],
    ['an empty culture that failed', { allLoaded: true }, failed, ['head', 'error', 'nothing', 'footer']],
  ])('%s', (_, fields, error, rows) => {
    const state = new AgroCalendarByCultureState(fields);
    state.error = error;
    // The endings differ from the main calendar: a fully loaded culture page has a footer but no
    // `closing` row.
    expect(shape(byCultureRows(state))).toEqual(rows);
  });
});
