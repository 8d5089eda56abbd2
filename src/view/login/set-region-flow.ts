import type { Country, Region } from '@/entity/dictionary/region';

/**
 * A tap on a choosable region: in single choice it becomes the one chosen
 * (tapping it again keeps it); in multiple choice it is toggled, the order
 * of choosing kept.
 */
export const selectRegion = (chosen: readonly Region[], region: Region, multiple: boolean): Region[] => {
  const list = multiple ? [...chosen] : [];
  const at = list.findIndex((r) => r.id === region.id);
  if (at >= 0) list.splice(at, 1);
  else list.push(region);
  return list;
};

/** Only the lowest level is chosen: the regions of a two-level country, the areas otherwise. */
export const choosesFirstLevel = (country: Country): boolean => country.levelSize < 3;

export interface StartPlace {
  readonly country: Country;
  /** The first-level region to open, for a user whose own region is an area. */
  readonly openedId: number | null;
}

/**
 * Where the picker opens: at the user's own country, with the parent of the
 * user's area opened; without a region, at the first country. A user country
 * missing from the list is a failed start.
 */
export const startPlace = (countries: readonly Country[], userRegion: Region | null): StartPlace => {
  if (userRegion === null) {
    if (countries.length === 0) throw new Error('The country list is empty');
    return { country: countries[0], openedId: null };
  }
  const country = countries.find((c) => c.countryCode === userRegion.countryCode);
  if (country === undefined) throw new Error(`The country ${userRegion.countryCode} is not in the list`);
  return { country, openedId: userRegion.level === 3 ? userRegion.parentId : null };
};
