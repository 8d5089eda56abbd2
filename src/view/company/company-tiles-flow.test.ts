/*
 * Checks how raw company tiles turn into card data, without rendering anything. Each case lays a
 * few tile fields over a fresh Company, runs companyTileCards and compares the resulting plain
 * objects. The cases cover when a card is left out, how figures and captions are worded, how
 * values of a wrong type are read, and the order of the cards. The map's height is checked both
 * alone and inside the page address, since the two have to agree.
 */
import { WrittenNumber } from '@/core/service/json-numbers';
import { Company } from '@/entity/company/company';
import { type CompanyTileCard, companyTileCards, contactsMapHeight } from './company-tiles-flow';

/**
 * Has no trailing slash: the expected map address continues with "/external-ya-map".
 */
const host = 'https://api.test';
/**
 * Tiles missing from the patch keep the defaults of a new Company, which on their own yield no
 * card.
 */
const cards = (patch: Partial<Company>) => companyTileCards(Object.assign(new Company(), patch), host);
/**
 * Fails when a second card appears. With no card at all "rest" is empty as well, so the function
 * returns undefined and it is the caller's matcher that fails.
 */
const only = (patch: Partial<Company>): CompanyTileCard => {
  const [card, ...rest] = cards(patch);
  expect(rest).toEqual([]);
  return card;
};

describe('the contacts card', () => {
  // What counts is the presence of the key, not its value: phone and e-mail without "address" give
  // nothing, while an empty address gives a card.
  it('is left out without an "address" entry, even with phone and e-mail; an empty one is enough', () => {
    expect(cards({ contactTile: { phone: '+7 900', email: 'a@b.test' } })).toEqual([]);
    expect(only({ contactTile: { address: '' } })).toMatchObject({ kind: 'contacts', address: '' });
  });

  // The columns are phone or e-mail, links, expected height. The four rows cover every combination
  // of the two flags.
  it.each([
    [false, false, 129],
    [true, false, 103],
    [false, true, 97],
    [true, true, 66],
  ])('phone or e-mail %s, links %s: the map is %d high', (lines, links, height) => {
    expect(contactsMapHeight(lines, links)).toBe(height);
  });

  // The bare tile has neither contact line nor links, hence 129, written "129.0" in the address.
  // Adding a phone and a link brings both numbers down to 66. A longitude sent as a string costs
  // the map page only; the card itself remains.
  it('loads the map page at the height as a real number, only for whole coordinates', () => {
    const tile = { address: 'Москва', longitude: 376173000, latitude: 557558000 };
    expect(only({ contactTile: tile })).toMatchObject({
      mapHeight: 129,
      mapPage: `${host}/external-ya-map?longitude=376173000&latitude=557558000&height=129.0`,
    });
    expect(
      only({ contactTile: { ...tile, phone: '+7 900', links: [{ imageUri: '/i.png' }] } }),
    ).toMatchObject({
      mapHeight: 66,
      mapPage: expect.stringMatching(/&height=66\.0$/),
      linkImages: ['/i.png'],
    });
    expect(only({ contactTile: { ...tile, longitude: '376173000' } })).toMatchObject({ mapPage: null });
  });
});

describe('the about card', () => {
  // The herd and farm captions follow Russian plural forms: 2 takes "вида", 5 takes "культур". The
  // markup of the description is gone from the text.
  it('takes its figures with their units, the herd and the farm with their counts', () => {
    expect(
      only({
        aboutTile: {
          about: '<p>Семена <b>и</b> СЗР</p>',
          occupation: 'Дистрибьютор',
          employeeCount: 21,
          herdVolume: 300,
          animalCount: 2,
          farmArea: 1200,
          cultureCount: 5,
        },
      }),
    ).toEqual({
      kind: 'about',
      text: 'Семена и СЗР',
      occupation: 'Дистрибьютор',
      employees: '21 человек',
      herd: { value: '300 голов', caption: '2 вида животных' },
      farm: { value: '1200 Га', caption: '5 культур' },
    });
  });

  // A herd of 10 without animalCount keeps its value and loses just the caption, whereas an area
  // of 0 drops the whole figure.
  it('leaves out figures of 0 and captions of absent counts', () => {
    expect(only({ aboutTile: { employeeCount: 0, herdVolume: 10, farmArea: 0 } })).toMatchObject({
      text: null,
      employees: null,
      herd: { value: '10 голов', caption: null },
      farm: null,
    });
  });
});

describe('the people cards and the reviews', () => {
  // The ids start at 1, so person 0 has id 1 and picture "/a0.png".
  const people = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ avatarUrl: `/a${i}.png`, userName: `Имя ${i}`, userId: i + 1 }));

  // A count of 0 wins over a list that does have people in it.
  it.each([
    ['subscribersTile', { totalCount: 0, subscribersList: people(1) }],
    ['partnerTile', { count: 0 }],
    ['employeeTile', { count: 0, employeeList: people(2) }],
  ] as const)('%s with a count of 0 has no card', (key, tile) => {
    expect(cards({ [key]: tile })).toEqual([]);
  });

  // Six people are sent and four kept, while the count stays at the total of 12.
  it('lists the first four people of many', () => {
    expect(only({ subscribersTile: { totalCount: 12, subscribersList: people(6) } })).toEqual({
      kind: 'subscribers',
      count: 12,
      rows: people(4).map((p) => ({ avatarUrl: p.avatarUrl, name: p.userName, id: p.userId })),
    });
  });

  // The second partner has no zlvActive field and must read false, not undefined.
  it('marks the partners with an active business account', () => {
    expect(
      only({
        partnerTile: {
          count: 2,
          contacts: [
            { name: 'ООО «Поле»', id: 23, zlvActive: true },
            { name: 'СПК', id: 61 },
          ],
        },
      }),
    ).toMatchObject({ rows: [{ zlvActive: true, avatarUrl: null }, { zlvActive: false }] });
  });

  // The written number "4.60" reads as 4.6. A word instead of a number gives null, which differs
  // from the real rate of 0 in the first row. A review without a picture has a null avatar.
  it.each([
    [
      { count: 0, rate: 0 },
      { count: 0, rate: 0, last: null },
    ],
    [
      { count: 3, rate: new WrittenNumber('4.60') },
      { count: 3, rate: 4.6, last: null },
    ],
    [
      { count: 3, rate: 'хорошо' },
      { count: 3, rate: null, last: null },
    ],
    [
      { count: 1, rate: 5, lastReview: { text: '<p>Надёжные</p>', userName: 'Ольга' } },
      { count: 1, rate: 5, last: { text: 'Надёжные', avatar: null, name: 'Ольга' } },
    ],
  ])('reviews %j read %j', (tile, card) => {
    expect(only({ feedbackTile: tile })).toEqual({ kind: 'reviews', ...card });
  });

  // The patch names the tiles in the reverse of the expected order, so the result can't owe its
  // order to the input.
  it('keeps the order of the cards and shows none for a company without these tiles', () => {
    const all = cards({
      feedbackTile: { count: 0 },
      employeeTile: { count: 1 },
      partnerTile: { count: 1 },
      subscribersTile: { totalCount: 1 },
      aboutTile: {},
      contactTile: { address: 'x' },
    });
    expect(all.map((card) => card.kind)).toEqual([
      'contacts',
      'about',
      'subscribers',
      'partners',
      'employees',
      'reviews',
    ]);
    expect(cards({})).toEqual([]);
  });
});
