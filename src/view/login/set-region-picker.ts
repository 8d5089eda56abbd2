/*
 * Holds the state behind the region picker and the actions a screen calls on it. The lists live in
 * one mutable object that survives renders; actions change it in place and then force a redraw.
 * The opening load is a promise of its own for the screen to wait on, while later loads go through
 * `load`, which reports a failure in a snack bar.
 */
import { useReducer, useRef, useState } from 'react';
import { useProvided } from '@/core/state/hooks';
import type { Country, Region } from '@/entity/dictionary/region';
import { LoginBloc } from '@/model/login-bloc';
import { RegionsBloc } from '@/model/regions-bloc';
import { errorToString } from '@/view/common/errors';
import { showSnackBar } from '@/view/common/snack-bar';
import { useUiContext } from '@/view/common/ui-context';
import { showWaitingTranslucent } from '@/view/common/waiting';
import { choosesFirstLevel, selectRegion, startPlace } from './set-region-flow';

export interface PickerState {
  countries: Country[];
  regions1: Region[];
  /**
   * Null until the areas of some region have been loaded, which differs from an empty list of
   * areas.
   */
  regions2: Region[] | null;
  country: Country | null;
  opened: Region | null;
  chosen: Region[];
}

/**
 * The region picker's lists and choice: the country, its regions, the opened region's areas. The
 * lists come from the dictionaries holder, which loads each once.
 */
export const useRegionPicker = (multiple: boolean) => {
  const context = useUiContext();
  const dictionaries = useProvided(RegionsBloc);
  const loginBloc = useProvided(LoginBloc);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [menuOpen, setMenuOpen] = useState(false);
  // A ref and not state, so async steps and handlers from an older render all see the same current
  // object. The price is that a change shows only after a redraw.
  const state = useRef<PickerState>({
    countries: [],
    regions1: [],
    regions2: null,
    country: null,
    opened: null,
    chosen: [],
  }).current;

  // The initialiser starts the load once, on the first render. Its steps are in order because each
  // needs the one before: the country list, the place in it, that country's regions, then the
  // areas. A failure rejects this promise and does not reach the snack bar.
  const [initFuture] = useState(async () => {
    state.countries = await dictionaries.getCountries();
    const place = startPlace(state.countries, loginBloc.currentLogin.regionRecord);
    state.country = place.country;
    state.regions1 = await dictionaries.getRegions1(place.country.countryCode);
    if (place.openedId !== null) {
      const opened = state.regions1.find((r) => r.id === place.openedId);
      // The user's parent region must be among the loaded ones; otherwise the start fails, as
      // there would be no row to open.
      if (opened === undefined) throw new Error(`The region ${place.openedId} is not in the list`);
      state.opened = opened;
      state.regions2 = await dictionaries.getRegions2(place.country.countryCode, opened.id);
    }
  });

  // A failed load leaves the lists as they were; the veil goes in any case.
  const load = async (work: () => Promise<void>, veiled: boolean) => {
    // Without a veil the closer is an empty function, so the `finally` block can call it in both
    // cases.
    const closeVeil = veiled ? showWaitingTranslucent(context) : () => {};
    try {
      await work();
    } catch (error) {
      showSnackBar(context, errorToString(error));
    } finally {
      closeVeil();
      redraw();
    }
  };

  // A null code just closes the menu. The choice is left untouched, which is what lets multiple
  // choice gather regions from several countries.
  const selectCountry = (code: string | null) => {
    setMenuOpen(false);
    if (code === null) return;
    const country = state.countries.find((c) => c.countryCode === code);
    if (country === undefined) return;
    void load(async () => {
      state.country = country;
      state.regions1 = await dictionaries.getRegions1(code);
    }, true);
  };

  // `selectRegion` returns a new list, so the earlier array is not altered; the redraw makes the
  // new marks appear.
  const select = (region: Region) => {
    state.chosen = selectRegion(state.chosen, region, multiple);
    redraw();
  };

  const selectRegion1 = (region: Region) => {
    const country = state.country;
    if (country === null) return;
    // In a country with fewer than three levels the region is itself the choice, so the tap ends
    // here and no areas are loaded.
    if (choosesFirstLevel(country)) {
      select(region);
      return;
    }
    state.opened = region;
    // Loads without the veil, unlike a change of country, so the rest of the picker stays usable
    // meanwhile.
    void load(async () => {
      state.regions2 = await dictionaries.getRegions2(country.countryCode, region.id);
    }, false);
  };

  const isChosen = (region: Region) => state.chosen.some((r) => r.id === region.id);

  return {
    state,
    menuOpen,
    initFuture,
    toggleMenu: () => setMenuOpen((open) => !open),
    selectCountry,
    select,
    selectRegion1,
    isChosen,
  };
};
