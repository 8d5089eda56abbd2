/*
 * Checks the pure text helpers behind the profile editor without rendering anything. The first
 * group follows the about text both ways, from the field to the HTML that is sent and back again;
 * the second covers the strings shown on cards. The expected values are exact, so spaces and
 * punctuation count.
 */
import { Region } from '@/entity/dictionary/region';
import { UserResume } from '@/entity/user/user-resume';
import {
  aboutForField,
  aboutToHtml,
  cardLine,
  lastFirst,
  profileEditOf,
  resumeRegionNote,
  resumeSalary,
} from './user-editor-flow';

describe('what "Сохранить" sends', () => {
  it.each<[string, [string, string, string], { firstName: string; lastName: string; about: string }]>([
    [
      'names trimmed, about kept',
      ['  Иван ', ' Петров\t', ' агроном '],
      {
        firstName: 'Иван',
        lastName: 'Петров',
        about: ' агроном ',
      },
    ],
    [
      'line breaks become <br>',
      ['Иван', 'Петров', 'a\nb\r\nc'],
      {
        firstName: 'Иван',
        lastName: 'Петров',
        about: 'a<br>b<br>c',
      },
    ],
    [
      'typed markup stays text',
      ['Иван', 'Петров', '<b>&\n"x"'],
      {
        firstName: 'Иван',
        lastName: 'Петров',
        about: '&lt;b&gt;&amp;<br>&quot;x&quot;',
      },
    ],
    ['blanks only', ['   ', '', ''], { firstName: '', lastName: '', about: '' }],
  ])('%s', (_, [first, last, about], sent) => {
    expect(profileEditOf(first, last, about)).toEqual(sent);
  });

  // The third sample guards against unescaping twice: a typed "&lt;" is saved as "&amp;lt;" and
  // must come back as "&lt;", not "<". One replace pass does this, because it does not rescan its
  // own output.
  it.each(['<b>&amp;</b>', 'Tom & "Jerry"\n\'a\' <br>', '&lt;'])(
    'a saved about text reads back into the field as typed: %j',
    (typed) => {
      // The reader turns "<br>" into line breaks and keeps entities as they are.
      const read = aboutToHtml(typed).replace(/<br>/g, '\n');
      expect(aboutForField(read)).toBe(typed);
    },
  );
});

describe('the card lines', () => {
  // `Date` counts months from zero, so `day(2014, 6, 1)` passes 5 and means 1 June.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
  it.each<[string, string | null, Date | null, Date | null, string]>([
    ['a period', null, day(2014, 6, 1), day(2019, 2, 28), 'c 01.06.2014 по 28.02.2019'],
    ['no end date', null, day(2019, 3, 5), null, 'c 05.03.2019 по настоящее время'],
    ['a note wins over dates', 'Ростовская область', day(2019, 3, 5), null, 'Ростовская область'],
  ])('%s', (_, note, start, end, line) => {
    expect(cardLine(note, start, end)).toBe(line);
  });

  const region = (id: number, name: string) => new Region(id, 1, 2, name, 'RUS');
  // Exactly one region is named; zero and two both fall to the count, with the same word form.
  it.each<[Region[], string]>([
    [[], '0 регионов'],
    [[region(23, 'Краснодарский край')], 'Краснодарский край'],
    [[region(23, 'Краснодарский край'), region(61, 'Ростовская область')], '2 регионов'],
  ])('the resume note for %#', (regions, note) => {
    expect(resumeRegionNote({ regions })).toBe(note);
  });

  // Missing parts are dropped before joining, so no stray space is left around a lone salary or
  // currency.
  it.each<[number | null, string | null, string]>([
    [85000, 'RUB', '85000 RUB'],
    [null, 'RUB', 'RUB'],
    [85000, null, '85000'],
    [null, null, ''],
  ])('the resume salary %j %j', (salary, currencyName, shown) => {
    expect(resumeSalary(new UserResume(1, [], 'Агроном', salary, currencyName))).toBe(shown);
  });

  it('shows the last entry first, leaving the list as it was', () => {
    const list = [1, 2, 3];
    // Reversing in place would also reorder the caller's list, which is why the input is compared
    // afterwards.
    expect(lastFirst(list)).toEqual([3, 2, 1]);
    expect(list).toEqual([1, 2, 3]);
  });
});
