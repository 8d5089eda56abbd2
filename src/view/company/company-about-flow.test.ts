/*
 * Checks how aboutContent turns a raw company answer and two flags into the pieces of the about
 * page: a few single texts and a list of survey cards. The first group covers the texts and which
 * cards appear, the second the items inside each card. Both go through small helpers that set the
 * flags to false, and the second also picks out the first card.
 */
import { WrittenNumber } from '@/core/service/json-numbers';
import type { JsonMap } from '@/entity/json';
import { aboutContent } from './company-about-flow';

const noFlags = { manufacturer: false, verified: false };
const content = (answer: JsonMap) => aboutContent(answer, noFlags);
/**
 * Takes the first card, so pass a single survey. Item 0 is the heading, which is why the tests
 * below read index 1 for the first real item.
 */
const card = (answer: JsonMap) => content(answer).cards[0].items;

describe('the about page content', () => {
  it('an answer without keys has no pieces but the flags', () => {
    expect(aboutContent({}, { manufacturer: true, verified: false })).toEqual({
      about: null,
      spheres: null,
      employees: null,
      cards: [],
      manufacturer: true,
      verified: false,
    });
  });

  // The word follows the number: 3 takes "человека", while 21 goes by its last digit and reads
  // like 1.
  it.each([
    [1, '1 человек'],
    [3, '3 человека'],
    [5, '5 человек'],
    [21, '21 человек'],
  ])('%d employees read %j', (employeeCount, text) => {
    expect(content({ employeeCount }).employees).toBe(text);
  });

  // The text comes from occupations, but occupation decides whether it shows: a list of one gives
  // null, a list of two shows it. The string 'ab' also has length 2 and still gives null, so a
  // test of length alone would not do.
  it.each([
    [['a'], null],
    [['a', 'b'], 'Растениеводство, Животноводство'],
    ['ab', null],
  ])('occupation %j shows the spheres %j', (occupation, spheres) => {
    expect(content({ occupation, occupations: 'Растениеводство, Животноводство' }).spheres).toBe(spheres);
  });

  it('a survey with no keys shows its heading only; one that is not an object, nothing', () => {
    expect(content({ distributorSurvey: {} }).cards).toEqual([
      {
        key: 'distributor',
        items: [{ kind: 'heading', title: 'Дистрибьютор', caption: 'Сфера деятельности' }],
      },
    ]);
    expect(content({ shtpSurvey: 'да', manufacturerSurvey: [1] }).cards).toEqual([]);
  });

  // The surveys are passed in the reverse of the expected order, so a plain walk over the answer's
  // keys would fail.
  it('keeps the cards in their order whatever the answer’s order', () => {
    const keys = content({ distributorSurvey: {}, manufacturerSurvey: {}, shtpSurvey: {} }).cards.map(
      (c) => c.key,
    );
    expect(keys).toEqual(['shtp', 'manufacturer', 'distributor']);
  });
});

describe('the survey cards', () => {
  // The keys are deliberately out of order here, and the items still come out in the card's own
  // order. culture gets no item of its own but becomes the text of the area figure, and a check
  // that is false is left out.
  it('the producer’s figures and checks, in order, with their units', () => {
    const items = card({
      shtpSurvey: {
        reproductiveCultivationPlant: true,
        farmArea: 1200,
        culture: 'Пшеница',
        herdVolume: 300,
        dryingCapacity: true,
        experimentalSites: false,
      },
    });
    expect(items).toEqual([
      { kind: 'heading', title: 'СХТП', caption: 'Сфера деятельности' },
      { kind: 'figure', title: '300 голов', caption: 'Объем поголовья', text: '' },
      { kind: 'figure', title: '1200 Га', caption: 'Площадь', text: 'Пшеница' },
      { kind: 'check', text: 'Есть свои сушильные мощности' },
      { kind: 'check', text: 'Производим репродуктивное выращивание растений' },
    ]);
  });

  // The events text joins the same check after a line break instead of making a second item.
  it.each([
    [{ holdEvents: true }, 'Проводим С/Х-мероприятия на базе предприятия'],
    [{ holdEvents: true, events: 'Дни поля' }, 'Проводим С/Х-мероприятия на базе предприятия\nДни поля'],
  ])('holdEvents %j reads %j', (survey, text) => {
    expect(card({ shtpSurvey: survey })[1]).toEqual({ kind: 'check', text });
  });

  it('a text or a real figure shows as the server wrote it', () => {
    expect(card({ shtpSurvey: { farmArea: new WrittenNumber('1200.50') } })[1]).toMatchObject({
      title: '1200.5 Га',
    });
    // A figure sent as words still gets its unit.
    expect(card({ shtpSurvey: { herdVolume: 'около 300' } })[1]).toMatchObject({ title: 'около 300 голов' });
  });

  // workModel is present but null and gives no row. Услуги comes before the market share although
  // it was sent after it.
  it('the manufacturer’s present keys as label rows, the market share in per cent', () => {
    expect(card({ manufacturerSurvey: { marketShare: 15, services: 'Поставка', workModel: null } })).toEqual([
      { kind: 'heading', title: 'Производитель', caption: 'Сфера деятельности' },
      { kind: 'label', label: 'Услуги', value: 'Поставка' },
      { kind: 'label', label: 'Доля рынка', value: '15 %' },
    ]);
  });

  // 12 is the exception to the last-digit rule: it takes "брендов", while 2 and 22 take "бренда".
  // With no vendor in the answer the item holds an empty text.
  it.each([
    [1, '1 бренд'],
    [2, '2 бренда'],
    [12, '12 брендов'],
    [22, '22 бренда'],
  ])('a distributor of %d brands reads %j', (vendorCount, text) => {
    expect(card({ distributorSurvey: { vendorCount } })[1]).toEqual({
      kind: 'brands',
      count: text,
      vendor: '',
    });
  });
});
