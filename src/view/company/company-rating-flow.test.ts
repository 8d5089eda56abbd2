/*
 * Checks how a raw rating answer becomes the texts of the rating page, from a complete answer to
 * none at all.
 */
import { ratingFigures } from './company-rating-flow';

describe('the rating page figures', () => {
  it('reads the answer: the arrow up, the place of all, the period and the registration month', () => {
    expect(
      ratingFigures({
        position: 12,
        arrow: 'UP',
        organisationCount: 4520,
        activePeriod: '5 лет',
        registrationDate: [2019, 3, 14],
      }),
    ).toEqual({
      arrow: '↑',
      position: '12',
      ofCount: 'из 4520',
      activePeriod: '5 лет',
      registeredSince: 'c марта 2019',
    });
  });

  it.each([['DOWN'], [null], ['up']])('the arrow %j points down', (arrow) => {
    expect(ratingFigures({ arrow }).arrow).toBe('↓');
  });

  // The Latin c (0x63) and the Cyrillic с (0x441) look alike, so the code is compared. The date
  // here has no day: year and month suffice.
  it('starts the registration with the Latin letter c', () => {
    expect(ratingFigures({ registrationDate: [2020, 12] }).registeredSince.charCodeAt(0)).toBe(0x63);
  });

  it('leaves out what is missing', () => {
    expect(ratingFigures(null)).toEqual({
      arrow: '↓',
      position: '',
      ofCount: 'из ',
      activePeriod: '',
      registeredSince: '',
    });
  });
});
