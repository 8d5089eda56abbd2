import { MMMM } from '@/core/extensions/date-time-extension';
import type { Region } from '@/entity/dictionary/region';
import type { Exhibition } from '@/entity/exhibition/exhibition';
import type { ExhibitionsState } from '@/model/state/exhibitions-state';
import { type PagedRow, pagedRows } from '@/view/common/paged-rows';

/** The type filter's value on its button: the sheet's "Оффлайн" reads "Офлайн" there. */
export const platformTitle = (platform: string): string =>
  platform === 'all' ? 'Все' : platform === 'online' ? 'Онлайн' : 'Офлайн';

export const pricedTitle = (priced: boolean | null): string =>
  priced === null ? 'Все' : priced ? 'Платно' : 'Бесплатно';

export const regionTitle = (region: Region | null): string => region?.name ?? 'Все';

/** The type sheet's choices in order, with the value each one sets. */
export const platformChoices: readonly (readonly [caption: string, platform: string])[] = [
  ['Все', 'all'],
  ['Онлайн', 'online'],
  ['Оффлайн', 'offline'],
];

/** The price sheet's choices in order, with the value each one sets. */
export const pricedChoices: readonly (readonly [caption: string, priced: boolean | null])[] = [
  ['Все', null],
  ['Бесплатно', false],
  ['Платно', true],
];

/** A month's heading: its name and how many of the loaded events start in it. */
export interface MonthHeader {
  readonly month: string;
  readonly count: number;
}

/** An event's card, with its month's heading above it where a month begins. */
export interface ExhibitionEntry {
  readonly exhibition: Exhibition;
  readonly header: MonthHeader | null;
}

export type ExhibitionsRow = PagedRow<ExhibitionEntry>;

const monthOf = (exhibition: Exhibition): number => exhibition.dateFrom.getMonth();

/**
 * The rows of an events list: each card (a heading before the first card of each month when
 * headings are on; months compared by number alone, so are the counts), then the tail. An
 * error stands in place of the first card and again at the end unless all is loaded.
 */
export const exhibitionsRows = (state: ExhibitionsState, showMonthHeaders: boolean): ExhibitionsRow[] => {
  const events = state.exhibitions;
  const counts = new Map<number, number>();
  for (const event of events) counts.set(monthOf(event), (counts.get(monthOf(event)) ?? 0) + 1);
  const items = events.map((exhibition, j): ExhibitionEntry => {
    const month = monthOf(exhibition);
    const begins = j === 0 || monthOf(events[j - 1]) !== month;
    return {
      exhibition,
      header:
        showMonthHeaders && begins
          ? { month: MMMM(exhibition.dateFrom), count: counts.get(month) ?? 0 }
          : null,
    };
  });
  return pagedRows(
    { items, waiting: state.waiting, allLoaded: state.allLoaded, error: state.error?.msg ?? null },
    { keyOf: ({ exhibition }, j) => `exhibition-${exhibition.id ?? `at-${j}`}`, errorAt: 'first' },
  );
};

/** The card's line: the bold start, where, and the price kept at the end. */
export interface ExhibitionLine {
  readonly when: string;
  readonly where: string;
  readonly price: string;
}

export const exhibitionLine = (exhibition: Exhibition): ExhibitionLine => {
  const time = exhibition.timeFromStr;
  const { city, place, cost } = exhibition;
  return {
    when: time === null ? exhibition.dateFromStr : `${exhibition.dateFromStr} • ${time}`,
    where: city !== null ? ` - ${city}` : place !== null ? ` • ${place}` : '',
    price: cost !== null ? ` • ${cost}₽` : ' • Бесплатно',
  };
};

/** The card shows its media strip (without the first picture) only when it has more than that picture. */
export const showsMediaStrip = (exhibition: Exhibition): boolean =>
  exhibition.allVideos.length > 0 || exhibition.images.length > 1 || exhibition.files.length > 0;

/** The page bar's "Еще": for whoever may edit, and for a signed-in user on another's event. */
export const showsMore = (signedIn: boolean, exhibition: Exhibition): boolean =>
  exhibition.canEdit || (signedIn && !exhibition.my);
