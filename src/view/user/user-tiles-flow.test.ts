/*
 * Checks the functions that turn raw profile tiles into cards, captions and dates. The card tests
 * run userTileCards on a User patched with raw tiles: a table compares the kinds and their order,
 * and a further case the full contents. The text tests cover Russian plural forms, periods without
 * an end and missing values.
 */
import { User } from '@/entity/user/user';
import {
  arrowOf,
  educationDate,
  educationHeading,
  registeredSince,
  subscribersWord,
  type TileCard,
  userTileCards,
  workCaption,
  workDate,
} from './user-tiles-flow';

/**
 * Writes the patch over a fresh User, so tiles that a case does not name keep the class's own
 * defaults.
 */
const user = (patch: Partial<User>) => Object.assign(new User(), patch);
/**
 * Shortens a card to its kind, with ":empty" added when a field is null: { kind: 'work', works:
 * null } becomes "work:empty".
 */
const kinds = (cards: TileCard[]) => cards.map((c) => `${c.kind}${isFilled(c) ? '' : ':empty'}`);
/**
 * Looks for null fields itself and does not call isEmptyCard, so the expected lists stay
 * independent of the filter inside userTileCards.
 */
const isFilled = (card: TileCard): boolean =>
  Object.entries(card).every(([key, value]) => key === 'kind' || value !== null);

const contact = {
  imageUri: '/images/socials/telegram.png',
  caption: 'Telegram',
  uri: 'https://t.me/morozov',
};

describe('the cards', () => {
  // The third row shows that the count decides and not the entries; the fourth, that a count alone
  // fills the work card while an empty description leaves the about card out.
  it.each<[string, Partial<User>, string[]]>([
    [
      "another's profile with only the rating and the contacts",
      { isMy: false, achievementTile: { arrow: 'UP', position: 12 }, contactTile: [contact] },
      ['rating', 'contacts'],
    ],
    [
      'one own profile without tiles: five empty cards',
      { isMy: true },
      ['about:empty', 'work:empty', 'education:empty', 'resume:empty', 'contacts:empty'],
    ],
    [
      'works counted 0 are not filled, even with entries',
      { isMy: false, workTile: { count: 0, works: [{ organisationName: 'ООО «Кубань-Агро»' }] } },
      [],
    ],
    [
      'a filled work card without its list',
      { isMy: false, workTile: { count: 2 }, aboutTile: { description: '' } },
      ['work'],
    ],
    ['values of another shape are absent', { isMy: false, achievementTile: [1], contactTile: {} }, []],
  ])('%s', (_, patch, shown) => {
    expect(kinds(userTileCards(user(patch)))).toEqual(shown);
  });

  it('reads the entries of each card', () => {
    const cards = userTileCards(
      user({
        isMy: false,
        aboutTile: { description: '<p>Агроном, <b>Краснодар</b></p>' },
        workTile: {
          count: 1,
          works: [{ organisationName: 'ООО «Кубань-Агро»', position: 'Главный агроном' }],
        },
        educationTile: {
          count: 1,
          educations: [{ institution: 'КубГАУ', dateEnd: [2014, 6, 30], faculty: 'Агрономический' }],
        },
        resumeTile: { count: 1, view: [{ resume: { vacancyName: 'Агроном' }, region: [] }] },
      }),
    );
    // No contacts tile is given and isMy is false, so that card is absent. The end date [2014, 6,
    // 30] leaves only 2014 in the heading, and an empty region list becomes ''.
    expect(cards).toEqual([
      { kind: 'about', text: 'Агроном, Краснодар' },
      { kind: 'work', works: [{ name: 'ООО «Кубань-Агро»', position: 'Главный агроном' }] },
      { kind: 'education', educations: [{ heading: 'КубГАУ • 2014', faculty: 'Агрономический' }] },
      { kind: 'resume', resumes: [{ position: 'Агроном', region: '' }] },
    ]);
  });
});

describe('the texts', () => {
  // 21 takes the singular like 1: outside 11 to 14, Russian goes by the last digit.
  it.each([
    [1, '1 компания'],
    [2, '2 компании'],
    [5, '5 компаний'],
    [21, '21 компания'],
  ])('%i work places: %s', (n, caption) => {
    expect(workCaption(n)).toBe(caption);
  });

  it.each([
    [21, 'подписчик'],
    [0, 'подписчиков'],
    [3, 'подписчика'],
  ])('%i subscribers: %s', (n, word) => {
    expect(subscribersWord(n)).toBe(word);
  });

  it.each<[unknown, string, string]>([
    [[2019, 3, 5], '03.2019', '03.2019'],
    [undefined, 'настоящее время', 'по настоящее время'],
    [null, 'настоящее время', 'по настоящее время'],
  ])('the date %j', (date, work, education) => {
    expect([workDate(date), educationDate(date)]).toEqual([work, education]);
  });

  it('a work period without end and an education heading without end year', () => {
    expect(`c ${workDate([2019, 3, 1])} по ${workDate(undefined)}`).toBe('c 03.2019 по настоящее время');
    expect(`${educationDate([2010, 9, 1])} - ${educationDate(undefined)}`).toBe(
      '09.2010 - по настоящее время',
    );
    expect(educationHeading({ institution: 'КубГАУ' })).toBe('КубГАУ • ');
  });

  it.each<[unknown, string]>([
    [{ arrow: 'UP' }, '↑'],
    [{ arrow: 'DOWN' }, '↓'],
    [{}, '↓'],
  ])('the arrow of %j', (achievement, arrow) => {
    expect(arrowOf(achievement)).toBe(arrow);
  });

  // December checks the upper end of the shift from month 12 to index 11, here with a date that
  // has no day.
  it.each<[unknown, string]>([
    [[2019, 3, 14], 'c марта 2019'],
    [[2021, 12], 'c декабря 2021'],
    [undefined, ''],
  ])('registered %j', (date, since) => {
    expect(registeredSince(date)).toBe(since);
  });
});
