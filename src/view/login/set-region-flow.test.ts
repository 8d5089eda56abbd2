/*
 * Checks the picker's two pure decisions: what a tap does to the chosen list, and which country
 * and region the picker opens at.
 */
import { Country, Region } from '@/entity/dictionary/region';
import { selectRegion, startPlace } from './set-region-flow';

/**
 * The arguments run id, parent id, level, name, country code; `a` and `b` share the parent 23,
 * while `c` belongs to another country.
 */
const a = new Region(1, 23, 3, 'A', 'RUS');
const b = new Region(2, 23, 3, 'B', 'RUS');
const c = new Region(3, 701, 2, 'C', 'KAZ');
const ids = (list: Region[]) => list.map((r) => r.id);

describe('choosing regions', () => {
  it('keeps exactly the tapped region in single choice', () => {
    expect(ids(selectRegion([], a, false))).toEqual([1]);
    expect(ids(selectRegion([a], b, false))).toEqual([2]);
    expect(ids(selectRegion([b], b, false))).toEqual([2]);
  });

  it('toggles in multiple choice, in the order chosen, across countries', () => {
    // Traced by ids: [1], then [1, 2], then the second tap on 1 removes it and leaves [2]; adding
    // 3 gives [2, 3].
    let chosen = selectRegion([], a, true);
    chosen = selectRegion(chosen, b, true);
    chosen = selectRegion(chosen, a, true);
    expect(ids(chosen)).toEqual([2]);
    expect(ids(selectRegion(chosen, c, true))).toEqual([2, 3]);
  });
});

describe('where the picker opens', () => {
  const countries = [new Country(1, 'Россия', 'RUS', '7', 3), new Country(2, 'Казахстан', 'KAZ', '7', 2)];

  // Only a region of level 3 opens its parent: 2317 gives 23, while 701 at level 2 gives null
  // although it has a parent id.
  it.each([
    ['no region', null, 'RUS', null],
    ['an area', new Region(2317, 23, 3, 'Каневской район', 'RUS'), 'RUS', 23],
    ['a first-level region', new Region(701, 2, 2, 'Алматинская область', 'KAZ'), 'KAZ', null],
  ])('for a user with %s', (_, region, country, opened) => {
    const place = startPlace(countries, region);
    expect([place.country.countryCode, place.openedId]).toEqual([country, opened]);
  });

  it('fails for a user country that is not listed', () => {
    expect(() => startPlace(countries, new Region(9, 5, 2, 'X', 'FRA'))).toThrow('FRA');
  });
});
