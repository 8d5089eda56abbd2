/*
 * Checks the rules behind the proposal editor without drawing a page: the operation check, what
 * holds a proposal back, and how picked days and regions are turned into form values. The getter
 * newEvent is covered as well, since it turns the filled form into the event that is sent. Forms
 * and advices are built by small factories, so a case can change its own object without touching
 * another's. Months in the day lists count from 1, while those of Date count from 0.
 */
import { AgroCalendarEvent } from '@/entity/agro-calendar/agro-calendar-event';
import { AgroCalendarEventField } from '@/entity/agro-calendar/agro-calendar-event-field';
import { Cultural } from '@/entity/dictionary/cultural';
import { Region } from '@/entity/dictionary/region';
import { PostRegion } from '@/entity/post/post-region';
import { ResourceImage } from '@/entity/resource/resource-image';
import {
  dayLabel,
  OPERATION_MISSING,
  operationValidator,
  pickedParts,
  proposalBlock,
  proposalRegion,
} from './agro-calendar-event-editor-flow';

// A text of nothing but spaces and tabs counts as missing; spaces around a real word do no harm.
it.each<[string, string | null]>([
  ['', OPERATION_MISSING],
  ['  \t', OPERATION_MISSING],
  [' Подкормка ', null],
])('the operation %j gives %j', (text, message) => {
  expect(operationValidator(text)).toBe(message);
});

const kuban = new PostRegion(23, 2, 'Краснодарский край');

const advice = (): AgroCalendarEvent =>
  new AgroCalendarEvent({
    id: 57,
    dateFromParts: [2024, 4, 10],
    dateToParts: [2024, 4, 25],
    cultural: new Cultural(14, 'Подсолнечник'),
    regions: [kuban, new PostRegion(61, 2, 'Ростовская область')],
    files: [],
    actual: false,
    harmfulObject: 'Заразиха',
    growth: '2–4 листа',
    operation: 'Гербицидная обработка',
    description: 'Обработка имидазолинонами',
  });

/**
 * The patch is laid over a freshly constructed form, so a field left out keeps the constructor's
 * default.
 */
const form = (patch: Partial<AgroCalendarEventField> = {}): AgroCalendarEventField =>
  Object.assign(new AgroCalendarEventField(), patch);

/**
 * The waiting flag is set by hand, which stands for a running upload without starting one.
 */
const uploading = () => {
  const image = new ResourceImage({ originUrl: 'file:///field.png' });
  image.waiting = true;
  return image;
};

describe('proposalBlock', () => {
  // Rows two to four each fill one more part, so the expected message moves on to the next gap.
  // The upload row leaves region and dates empty to prove that files are checked before them. In
  // the last row 20 March to 1 March passes, because both lists are filled and their order is not
  // looked at.
  it.each<[string, AgroCalendarEventField, string, unknown]>([
    ['an empty form: only the operation', form(), '', { input: 'Укажите технологическую операцию' }],
    ['an operation typed', form(), 'Подкормка', { snack: 'Выберите регион' }],
    ['a region too', form({ region: kuban }), 'Подкормка', { snack: 'Выберите дату начала' }],
    [
      'a start too',
      form({ region: kuban, dateFromParts: [2024, 3, 1] }),
      'Подкормка',
      { snack: 'Выберите дату окончания' },
    ],
    [
      'an upload running, even without region or dates',
      form({ files: [uploading()] }),
      'Подкормка',
      { snack: 'Дождитесь загрузки всех файлов!' },
    ],
    [
      'an end before the start',
      form({ region: kuban, dateFromParts: [2024, 3, 20], dateToParts: [2024, 3, 1] }),
      'Подкормка',
      null,
    ],
  ])('%s', (_, shown, operation, block) => {
    expect(proposalBlock(shown, operation)).toEqual(block);
  });
});

describe('AgroCalendarEventField.newEvent', () => {
  it('proposes a new advice with id 0, open, and empty texts for what was left out', () => {
    const proposal = form({
      cultural: new Cultural(12, 'Озимая пшеница'),
      region: kuban,
      operation: 'Подкормка',
      dateFromParts: [2024, 3, 1],
      dateToParts: [2024, 3, 10],
    }).newEvent;
    expect(proposal).toMatchObject({
      id: 0,
      actual: true,
      harmfulObject: '',
      growth: '',
      description: '',
      operation: 'Подкормка',
      regions: [kuban],
      dateFromParts: [2024, 3, 1],
    });
  });

  it('adds to an advice with its id, its openness, its first region and its own description', () => {
    // The advice has two regions, 23 and 61; the amended event carries just the first.
    const amended = new AgroCalendarEventField({ event: advice() });
    expect(amended.newEvent).toMatchObject({
      id: 57,
      actual: false,
      regions: [kuban],
      description: 'Обработка имидазолинонами',
      fromToDate: '10 Апреля - 25 Апреля',
    });
    // A description set on the form replaces the advice's own in the next newEvent.
    amended.description = 'Дополнение';
    expect(amended.newEvent.description).toBe('Дополнение');
  });
});

describe('the pickers', () => {
  // Month 2 of Date is March, so it is stored as 3. Null means "leave the form alone" and covers
  // both the same day picked again and a picker that was left.
  it.each<[number[], Date | null, number[] | null]>([
    [[], new Date(2024, 2, 5), [2024, 3, 5]],
    [[2024, 3, 5], new Date(2024, 2, 5), null],
    [[2024, 3, 5], new Date(2024, 2, 6), [2024, 3, 6]],
    [[2024, 3, 5], null, null],
  ])('a pick over %j of %s stores %j', (current, picked, stored) => {
    expect(pickedParts(current, picked)).toEqual(stored);
  });

  it('labels a day "dd.MM", none without one; takes the picked region as a caption', () => {
    expect([dayLabel([2024, 3, 5]), dayLabel([])]).toEqual(['05.03', null]);
    // The id, level and name are carried over: 61, 2 and the caption; the other two arguments of
    // Region have no place in a PostRegion.
    expect(proposalRegion(new Region(61, 1, 2, 'Ростовская область', 'RUS'))).toEqual(
      new PostRegion(61, 2, 'Ростовская область'),
    );
    expect(proposalRegion(undefined)).toBeNull();
  });
});
