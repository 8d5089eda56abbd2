/*
 * Checks how a calendar advice is read from a reply and which dates, texts and previews its
 * getters derive from it. Most cases start from the smallest valid advice and patch or delete a
 * key; the fuller sample covers regions, files and the HTML description. Read on its own, a bad
 * advice throws, while inside a page it is left out and logged. The last case builds an advice
 * through the constructor, as a proposal does.
 */
import { fixture } from '@tools/sample-api/fixtures';
import { LocalStorage } from '@/core/service/local-storage';
import type { JsonMap } from '@/entity/json';
import { watchLeftOutItems } from '@/entity/page-items-test-kit';
import { ResourceFile } from '@/entity/resource/resource-file';
import { ResourceImage } from '@/entity/resource/resource-image';
import { AgroCalendarEvent, AgroCalendarEventList } from './agro-calendar-event';

beforeAll(() => LocalStorage.setApiHostForTest('https://zelvaro.test'));

const advice = () => fixture('agro-calendar-event-702') as JsonMap;
/**
 * Holds just the keys that the reader requires, so deleting one must fail and the others take
 * their defaults. The patch is spread last and wins over the values above it.
 */
const smallest = (patch: JsonMap = {}): JsonMap => ({
  id: 715,
  dateFrom: [2024, 6, 1],
  dateTo: [2024, 6, 10],
  cultural: { id: 15, name: 'corn', description: 'Кукуруза' },
  actual: false,
  operation: 'Междурядная культивация',
  ...patch,
});

describe('AgroCalendarEvent.fromJson', () => {
  it('reads an advice with its culture, regions and files', () => {
    const read = AgroCalendarEvent.fromJson(advice());
    expect(read).toMatchObject({
      id: 702,
      actual: true,
      harmfulObject: 'Азотное голодание',
      growth: 'Возобновление весенней вегетации',
      operation: 'Ранневесенняя подкормка азотом',
    });
    expect([read.cultural.description, read.cultural.selected]).toEqual(['Озимая пшеница', true]);
    expect(read.regions.map((r) => r.caption)).toEqual(['Краснодарский край', 'Ростовская область']);
    // .WEBP is a picture, .docx a document.
    expect(read.files.map((f) => f.constructor)).toEqual([ResourceImage, ResourceFile]);
    expect(read.files[0].originUrl).toBe('https://zelvaro.test/content/calendar/702/scheme.WEBP');
  });

  it('prefers the HTML description for its text and keeps the preview for cards', () => {
    const read = AgroCalendarEvent.fromJson(advice());
    // The text getter prefers htmlDescription and keeps simple markup such as bold, while preview
    // reduces its own HTML to plain text.
    expect(read.text).toContain('<b>100–150 кг/га</b>');
    expect([read.hasPreview, read.preview]).toEqual([true, 'Подкормка по мерзлоталой почве']);
  });

  it('gives defaults for the optional keys', () => {
    const read = AgroCalendarEvent.fromJson(smallest());
    expect([read.harmfulObject, read.growth, read.description, read.regions, read.files]).toEqual([
      '',
      '',
      '',
      [],
      [],
    ]);
    // Null matters here: text falls back to the description through ??, which passes over null but
    // would stop at an empty string.
    expect([read.previewHtml, read.htmlDescription]).toEqual([null, null]);
  });

  it('takes the preview as the description when there is none', () => {
    const read = AgroCalendarEvent.fromJson(
      smallest({ preview: '<p>Культивация <i>до смыкания</i> рядков</p>' }),
    );
    // The borrowed preview is stored with its markup; tags are removed in the preview getter, not
    // while reading.
    expect(read.description).toBe('<p>Культивация <i>до смыкания</i> рядков</p>');
    expect([read.hasPreview, read.preview]).toEqual([true, 'Культивация до смыкания рядков']);
  });

  it('shows the simplified description when the preview is empty', () => {
    const read = AgroCalendarEvent.fromJson(smallest({ preview: '', description: 'Культивация на 8–10 см' }));
    // An empty preview counts as none, just like null, so the card shows the same string as text.
    expect([read.hasPreview, read.preview]).toEqual([false, read.text]);
    expect(read.text).toBe('Культивация на 8–10 см');
  });

  // The columns after the patch are dateFrom, dateTo, dateFromMonth and fromToDate. Months are
  // counted from 1 in the reply and from 0 in Date, so [2024, 6, 1] becomes new Date(2024, 5, 1).
  it.each<[string, JsonMap, Date | null, Date | null, string, string]>([
    ['both days', {}, new Date(2024, 5, 1), new Date(2024, 5, 10), 'Июнь', '01 Июня - 10 Июня'],
    ['no first day', { dateFrom: [] }, null, new Date(2024, 5, 10), '', ' - 10 Июня'],
    ['no last day', { dateTo: [] }, new Date(2024, 5, 1), null, 'Июнь', '01 Июня - '],
    [
      'a range over the year end',
      { dateFrom: [2024, 12, 25], dateTo: [2025, 1, 5] },
      new Date(2024, 11, 25),
      new Date(2025, 0, 5),
      'Декабрь',
      '25 Декабря - 05 Января',
    ],
    [
      'a first day past what a date holds',
      { dateFrom: [999999, 1, 1] },
      null,
      new Date(2024, 5, 10),
      '',
      ' - 10 Июня',
    ],
    ['a thirteenth month', { dateFrom: [2024, 13, 1] }, null, new Date(2024, 5, 10), '', ' - 10 Июня'],
    ['the 31st of June', { dateTo: [2024, 6, 31] }, new Date(2024, 5, 1), null, 'Июнь', '01 Июня - '],
  ])('date texts with %s', (_, patch, from, to, month, range) => {
    // Date rolls impossible days over instead of refusing them: 31 June becomes 1 July, and month
    // 13 of 2024 becomes January 2025. The reader's dates are compared with their parts
    // afterwards, and a mismatch gives null. Year 999999 is beyond the range of Date and gives an
    // invalid date, which is null too.
    const read = AgroCalendarEvent.fromJson(smallest(patch));
    // The month alone uses the standalone form (Июнь), the range the form that follows a day
    // number (Июня). A missing side leaves its place empty but keeps the separator.
    expect([read.dateFrom, read.dateTo, read.dateFromMonth, read.fromToDate]).toEqual([
      from,
      to,
      month,
      range,
    ]);
  });

  it.each([['id'], ['dateFrom'], ['dateTo'], ['cultural'], ['actual'], ['operation']])(
    'rejects an advice without "%s"',
    (key) => {
      const json = smallest();
      // The helper builds a new object on each call, so the deletion does not reach the other
      // rows.
      delete json[key];
      expect(() => AgroCalendarEvent.fromJson(json)).toThrow(
        expect.objectContaining({ path: `agroCalendarEvent.${key}` }),
      );
    },
  );

  it('rejects an advice whose culture has no name', () => {
    expect(() =>
      AgroCalendarEvent.fromJson(smallest({ cultural: { id: 15, description: 'Кукуруза' } })),
    ).toThrow(expect.objectContaining({ path: 'agroCalendarEvent.cultural.culturalName' }));
  });
});

describe('AgroCalendarEventList', () => {
  // The third advice has no first day, which must not keep it out of the page.
  it('reads a page of advices and its paging fields', () => {
    const page = AgroCalendarEventList.fromJson(fixture('agro-calendar-page-1'));
    expect(page.objectList.map((e) => [e.id, e.cultural.shortName, e.fromToDate])).toEqual([
      [702, 'Оп', '01 Марта - 20 Марта'],
      [710, 'ПС', '10 Апреля - 25 Апреля'],
      [715, 'КУ', ' - 10 Июня'],
    ]);
    // countAll is 4 although this page holds three advices, so it cannot serve as the length of
    // the list.
    expect([page.endIndex, page.currentIndex, page.countAll]).toEqual([2, 1, 4]);
  });

  it('leaves one unreadable advice out of its page and logs it', () => {
    const json = fixture('agro-calendar-page-1') as { objectList: JsonMap[] };
    const count = json.objectList.length;
    delete json.objectList[1].actual;
    // The watch has to start before the page is read, as the entry is logged during reading.
    const log = watchLeftOutItems();
    expect(AgroCalendarEventList.fromJson(json).objectList).toHaveLength(count - 1);
    // The index is the advice's place in the reply, not in the shortened list.
    expect(log.leftOutAt('agroCalendarEventList.objectList[1].actual')).toBe(true);
    log.restore();
  });
});

describe('new AgroCalendarEvent', () => {
  it('builds a proposal without previews', () => {
    const read = AgroCalendarEvent.fromJson(advice());
    // The spread also carries over the two HTML fields, but the constructor copies just the fields
    // of its init type. They stay null, and text shows the new description instead of the old
    // HTML.
    const proposal = new AgroCalendarEvent({ ...read, id: 0, description: 'Своя схема подкормки' });
    expect([proposal.id, proposal.previewHtml, proposal.htmlDescription, proposal.text]).toEqual([
      0,
      null,
      null,
      'Своя схема подкормки',
    ]);
  });
});
