/*
 * Tests the logic behind the exhibition editor's form: checking it, writing it into an
 * `Exhibition`, reading one back, and the helpers for the pickers. Most form cases start from the
 * filled-in `ready` form and change a few fields, so a failing row points to one rule. Some cases
 * go on to `toJson`, where days, times and changed resources take the shape in which they are
 * sent.
 */
import { City } from '@/entity/dictionary/city';
import { Exhibition } from '@/entity/exhibition/exhibition';
import { ResourceFile } from '@/entity/resource/resource-file';
import { ResourceVideoLink } from '@/entity/resource/resource-video-link';
import {
  dateBounds,
  type ExhibitionForm,
  emptyForm,
  fill,
  formOf,
  timeText,
  validate,
} from './exhibition-editor-flow';

/**
 * Has to agree with the region id, city and region name in `saved`, because `formOf` is expected
 * to rebuild an equal `City` from them.
 */
const kazan = new City(16, 'Казань', 'Республика Татарстан');

/**
 * `change` is spread last and so overrides the defaults. Months count from zero: `new Date(2027,
 * 2, 5)` is 5 March.
 */
const ready = (change: Partial<ExhibitionForm> = {}): ExhibitionForm => ({
  ...emptyForm(),
  title: 'Агроэкспо',
  description: '<p>Выставка техники</p>',
  kind: 'all',
  stream: 'https://stream.example.ru/live',
  address: 'ул. Ленина, 1',
  place: 'Экспоцентр',
  city: kazan,
  cityName: kazan.city,
  dateFrom: new Date(2027, 2, 5),
  ...change,
});

describe('validate', () => {
  // A null message means the form is accepted. Strings of spaces count as missing, and a link with
  // no scheme, or with `javascript:` or `ftp:`, is refused. An online event needs no city, address
  // or place. Only the days are compared: an end on 4 March is refused for a start on 5 March, yet
  // on equal days an end at 9:00 passes with a start at 15:00.
  it.each<[string, ExhibitionForm, string | null]>([
    ['a fresh form', emptyForm(), 'Название и описание не могут быть пустыми!'],
    ['a title of spaces', ready({ title: '   ' }), 'Название и описание не могут быть пустыми!'],
    ['a blank description', ready({ description: ' \n ' }), 'Название и описание не могут быть пустыми!'],
    ['an upload running', ready({ uploading: true }), 'Дождитесь загрузки всех файлов!'],
    ['no kind', ready({ kind: null }), 'Выберите тип мероприятия!'],
    ['online without a stream', ready({ kind: 'online', stream: ' ' }), 'Укажите ссылку на трансляцию!'],
    ['offline without a city', ready({ kind: 'offline', city: null }), 'Укажите город, адрес и место!'],
    ['offline with a blank place', ready({ kind: 'offline', place: '  ' }), 'Укажите город, адрес и место!'],
    ['a bare host as site', ready({ site: 'example.com' }), 'Невалидная ссылка на сайт мероприятия!'],
    ['a script as site', ready({ site: 'javascript:alert(1)' }), 'Невалидная ссылка на сайт мероприятия!'],
    ['an ftp site', ready({ site: 'ftp://example.com/x' }), 'Невалидная ссылка на сайт мероприятия!'],
    ['a bad stream link', ready({ stream: 'stream.example.ru' }), 'Невалидная ссылка на трансляцию!'],
    ['no start', ready({ dateFrom: null }), 'Укажите дату начала!'],
    [
      'an end a day early',
      ready({ dateTo: new Date(2027, 2, 4) }),
      'Дата окончания должна быть после даты начала!',
    ],
    ['a site with a path', ready({ site: 'https://agro.example.ru/expo?y=2027' }), null],
    ['online without a city', ready({ kind: 'online', city: null, address: '', place: '' }), null],
    [
      'equal dates, the end time before the start',
      ready({
        dateTo: new Date(2027, 2, 5),
        timeFrom: { hour: 15, minute: 0 },
        timeTo: { hour: 9, minute: 0 },
      }),
      null,
    ],
  ])('%s', (_, form, message) => {
    expect(validate(form)).toBe(message);
  });
});

describe('fill', () => {
  // The kind decides what is written. An online form clears address and place and leaves the
  // event's city alone, so Москва from the form is not taken; an offline form clears the stream
  // link and replaces Ульяновск, 73 with Казань, 16. The title keeps its outer spaces, while the
  // site link loses them and a blank cost becomes null.
  it.each<[string, ExhibitionForm, Partial<Exhibition>]>([
    [
      'online keeps no address or place, keeps the city it had',
      ready({ kind: 'online', city: new City(1, 'Москва', 'Москва') }),
      {
        platform: 'online',
        address: null,
        place: null,
        translationUri: 'https://stream.example.ru/live',
        city: 'Ульяновск',
        regionId: 73,
      },
    ],
    [
      'offline keeps no stream link, takes the city',
      ready({ kind: 'offline' }),
      {
        platform: 'offline',
        address: 'ул. Ленина, 1',
        place: 'Экспоцентр',
        translationUri: null,
        city: 'Казань',
        regionId: 16,
        regionName: 'Республика Татарстан',
      },
    ],
    [
      'both keep everything; the title untrimmed, a blank cost is free',
      ready({ title: ' Агроэкспо ', cost: '  ', site: ' https://agro.example.ru ' }),
      {
        platform: 'all',
        title: ' Агроэкспо ',
        cost: null,
        siteUri: 'https://agro.example.ru',
        place: 'Экспоцентр',
      },
    ],
  ])('%s', (_, form, expected) => {
    const event = new Exhibition();
    // Set beforehand so that the online row can tell an untouched city from a written one.
    event.city = 'Ульяновск';
    event.regionId = 73;
    fill(form, event);
    // Compares only the fields named in the row, so each row lists just what its kind affects.
    expect(event).toMatchObject(expected);
  });

  it('writes the days with their times, and no times when none were chosen', () => {
    const event = new Exhibition();
    fill(ready({ dateTo: new Date(2027, 2, 6), timeFrom: { hour: 9, minute: 30 } }), event);
    // Sent as day, month and year with zeros in front: month index 2 becomes `03`, and 9:30
    // becomes `09:30`.
    expect(event.toJson()).toMatchObject({ dateFrom: '05.03.2027', dateTo: '06.03.2027', timeFrom: '09:30' });
    // A time that was not chosen is left out of the request, not sent as null.
    expect(event.toJson()).not.toHaveProperty('timeTo');
    // The event holds a time as an hour and minute pair, the form as an object with named parts.
    expect(event.timeFrom).toEqual([9, 30]);
  });
});

describe('formOf', () => {
  // Both dates carry a clock time on purpose, but only the start also has `timeFrom`, so the tests
  // can tell which of the two the form reads.
  const saved = () => {
    const event = new Exhibition();
    event.id = 31;
    event.title = 'Агроэкспо';
    event.platform = 'offline';
    event.regionId = 16;
    event.city = 'Казань';
    event.regionName = 'Республика Татарстан';
    event.address = 'ул. Ленина, 1';
    event.dateFrom = new Date(2027, 2, 5, 10, 0);
    event.timeFrom = [10, 0];
    event.dateTo = new Date(2027, 2, 6, 18, 0);
    event.timeTo = null;
    return event;
  };

  it('reads the event into the form: texts, kind, days, the time given, the city', () => {
    const form = formOf(saved());
    // `timeTo` stays null although `dateTo` holds 18:00: the form takes times from the time fields
    // alone. The place and stream, not set on this event, become empty strings.
    expect(form).toMatchObject({
      title: 'Агроэкспо',
      kind: 'offline',
      address: 'ул. Ленина, 1',
      place: '',
      stream: '',
      cityName: 'Казань',
      timeFrom: { hour: 10, minute: 0 },
      timeTo: null,
    });
    expect(form.city).toEqual(kazan);
    // The 10:00 of the saved date is cut off, which leaves midnight of the same day.
    expect(form.dateFrom).toEqual(new Date(2027, 2, 5));
  });

  // The event still holds the text 'Казань' in both rows, yet the form's name must be empty too,
  // so that no city is shown without a `City` behind it.
  it.each<[string, (event: Exhibition) => void]>([
    ['an online event', (event) => Object.assign(event, { platform: 'online' })],
    ['a stored record without a region id', (event) => Object.assign(event, { regionId: null })],
  ])('takes no city, and shows none, for %s', (_, change) => {
    const event = saved();
    change(event);
    const form = formOf(event);
    expect([form.city, form.cityName]).toEqual([null, '']);
  });

  it('sends only the files and links added and removed since it was opened', () => {
    const opened = saved();
    const kept = new ResourceFile('a.pdf', 'a.pdf');
    kept.id = 1;
    const removed = new ResourceFile('b.pdf', 'b.pdf');
    removed.id = 2;
    const link = new ResourceVideoLink('https://video.example/1', 'https://video.example/1');
    link.id = 3;
    opened.resources = [kept, removed, link];
    // The copy is edited while `opened` keeps the list it started with, and `toJson` compares the
    // two.
    const copy = Exhibition.from(opened);
    const added = new ResourceFile('c.pdf', 'c.pdf');
    added.id = 4;
    // Takes out the two entries from index 1, the file 2 and the link 3, and puts the new file
    // there, leaving files 1 and 4.
    copy.resources.splice(1, 2, added);
    fill(formOf(copy), copy);
    // File 1 is in both lists and so appears nowhere. Removed links have a list of their own,
    // apart from files, and a list without changes is sent empty.
    expect(copy.toJson({ oldResource: opened.resources })).toMatchObject({
      id: 31,
      resourcesToAdd: [4],
      resourcesToDelete: [2],
      linksToAdd: [],
      linksToDelete: [3],
    });
  });
});

describe('pickers', () => {
  it('offer today to today plus 366 days', () => {
    // The clock time of 15:45 is dropped from both ends. From 10 January 2027, 365 days lead to 10
    // January 2028, and the 366th to 11 January.
    expect(dateBounds(new Date(2027, 0, 10, 15, 45))).toEqual({
      first: new Date(2027, 0, 10),
      last: new Date(2028, 0, 11),
    });
  });

  // Hour and minute are each padded to two digits, and a time not chosen gives an empty string.
  it('show a time as five characters', () => {
    expect(timeText({ hour: 9, minute: 5 })).toBe('09:05');
    expect(timeText(null)).toBe('');
  });
});
