/*
 * Turns the loosely typed tiles of a company into a list of typed cards ready for display.
 * companyTileCards decides which cards exist and in what order; a builder or an inline mapping
 * then fills in each one. The small readers check every field's type as it is taken, so a wrong
 * value becomes null, an empty string or a missing row. Nothing is kept between calls: the result
 * depends on the company and the API host passed in.
 */
import { pluraln, realText } from '@/core/service/formats';
import { formattedTextFromHtml } from '@/core/service/html-tools';
import { WrittenNumber } from '@/core/service/json-numbers';
import type { Company } from '@/entity/company/company';
import type { JsonMap } from '@/entity/json';
import { companyMapPage, readCompanyContacts } from './company-contacts-flow';

/** A person of a tile's list. */
export interface TilePerson {
  /**
   * Null when the field is missing, empty or not a string.
   */
  readonly avatarUrl: string | null;
  /**
   * An empty string when the server sent no usable name.
   */
  readonly name: string;
  /**
   * Null unless a whole number came; such a person is still listed.
   */
  readonly id: number | null;
}

/** A company of the partners tile. */
export interface TileCompany extends TilePerson {
  readonly zlvActive: boolean;
}

/** A figure of the about tile: the bold value and what lies under it. */
export interface TileFigure {
  readonly value: string;
  /**
   * Null when the count behind the caption is absent, as for a herd without its number of kinds.
   */
  readonly caption: string | null;
}

/**
 * The kind tells the variants apart, and a list from companyTileCards holds at most one card of a
 * kind.
 */
export type CompanyTileCard =
  | {
      readonly kind: 'contacts';
      readonly phone: string;
      readonly email: string;
      /**
       * One entry per link, in the order of the links.
       */
      readonly linkImages: readonly string[];
      readonly address: string;
      /**
       * One of 129, 103, 97 or 66; the same number is sent to the map page.
       */
      readonly mapHeight: number;
      /** The map page; null without whole coordinates (the box stays empty). */
      readonly mapPage: string | null;
    }
  | {
      readonly kind: 'about';
      readonly text: string | null;
      readonly occupation: string | null;
      readonly employees: string | null;
      readonly herd: TileFigure | null;
      readonly farm: TileFigure | null;
    }
  | { readonly kind: 'subscribers'; readonly count: number; readonly rows: readonly TilePerson[] }
  | { readonly kind: 'partners'; readonly count: number; readonly rows: readonly TileCompany[] }
  | { readonly kind: 'employees'; readonly count: number; readonly rows: readonly TilePerson[] }
  | {
      readonly kind: 'reviews';
      readonly count: number;
      /** Null when the server sent no number: an empty star and no figure. */
      readonly rate: number | null;
      readonly last: { readonly text: string; readonly avatar: string | null; readonly name: string } | null;
    };

/**
 * Names the six fields that are read, so a caller can pass a whole Company or an object with just
 * these.
 */
export type TilesCompany = Pick<
  Company,
  'contactTile' | 'aboutTile' | 'subscribersTile' | 'partnerTile' | 'employeeTile' | 'feedbackTile'
>;

/**
 * Limits the rows of a people or partners card, not the count in its title.
 */
const ROWS_SHOWN = 4;

/**
 * The plain typeof test also lets through null, arrays and WrittenNumber objects, none of which
 * can be read as a map of fields, so each is excluded by name.
 */
const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof WrittenNumber);
/**
 * A missing key and a value of another type both read as an empty string.
 */
const text = (map: JsonMap, key: string): string =>
  typeof map[key] === 'string' ? (map[key] as string) : '';
/**
 * A WrittenNumber is an object, so a real number wrapped in one reads as null here, as does a
 * number sent as a string.
 */
const int = (map: JsonMap, key: string): number | null => {
  const value = map[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
};
/**
 * Folds zero, negative and unusable values into a single null, letting callers ask one question:
 * is there something to show?
 */
const positive = (map: JsonMap, key: string): number | null => {
  const value = int(map, key);
  return value !== null && value > 0 ? value : null;
};
/**
 * Filters before cutting, so broken entries don't use up places: a null followed by five maps
 * yields the first four maps.
 */
const rows = (map: JsonMap, key: string): JsonMap[] =>
  (Array.isArray(map[key]) ? (map[key] as unknown[]) : []).filter(isMap).slice(0, ROWS_SHOWN);
const optText = (map: JsonMap, key: string): string | null => (text(map, key) === '' ? null : text(map, key));

/** The map box's height: what the contact lines leave of the card (the address is not counted). */
export const contactsMapHeight = (hasPhoneOrEmail: boolean, hasLinks: boolean): number => {
  // A contact line takes 26 off the full 129 and links take 32, but both together take 63 rather
  // than 58. The heights therefore can't be had by subtraction, and the case with both needs its
  // own value.
  if (hasPhoneOrEmail) return hasLinks ? 66 : 103;
  return hasLinks ? 97 : 129;
};

/**
 * The height has to be known before the address of the map page is built, because the page is
 * asked for the size the box will have. With a phone and no links that is 103 for the box and
 * "103.0" in the address.
 */
const contactsCard = (tile: JsonMap, apiHost: string): CompanyTileCard => {
  const contacts = readCompanyContacts(tile);
  const linkImages = contacts.links.map((link) => link.imageUri);
  const height = contactsMapHeight(contacts.phone !== '' || contacts.email !== '', linkImages.length > 0);
  return {
    kind: 'contacts',
    phone: contacts.phone,
    email: contacts.email,
    linkImages,
    address: contacts.address,
    mapHeight: height,
    mapPage: companyMapPage(apiHost, contacts, realText(height)),
  };
};

/**
 * Amounts go through positive(), so a 0 hides its figure. The counts for the captions go through
 * int(), so a 0 there still makes a caption. A description left empty once its markup is removed
 * counts as absent.
 */
const aboutCard = (tile: JsonMap): CompanyTileCard => {
  const about = formattedTextFromHtml(text(tile, 'about'));
  const employees = positive(tile, 'employeeCount');
  const herd = positive(tile, 'herdVolume');
  const animals = int(tile, 'animalCount');
  const farm = positive(tile, 'farmArea');
  const cultures = int(tile, 'cultureCount');
  return {
    kind: 'about',
    text: about === '' ? null : about,
    occupation: optText(tile, 'occupation'),
    employees: employees === null ? null : `${employees} человек`,
    herd:
      herd === null
        ? null
        : {
            value: `${herd} голов`,
            caption: animals === null ? null : `${pluraln(animals, 'вид', 'вида', 'видов')} животных`,
          },
    farm:
      farm === null
        ? null
        : {
            value: `${farm} Га`,
            caption: cultures === null ? null : pluraln(cultures, 'культура', 'культуры', 'культур'),
          },
  };
};

/**
 * Subscribers and employees share these field names; partners use others and are mapped
 * separately.
 */
const person = (row: JsonMap): TilePerson => ({
  avatarUrl: optText(row, 'avatarUrl'),
  name: text(row, 'userName'),
  id: int(row, 'userId'),
});

// A real number comes as the server wrote it ("4.60").
const rateOf = (value: unknown): number | null => {
  // Unwraps first, so that "4.60" is tested as the number 4.6. Strings, NaN and infinities end up
  // as null.
  const rate = value instanceof WrittenNumber ? value.valueOf() : value;
  return typeof rate === 'number' && Number.isFinite(rate) ? rate : null;
};

/**
 * A missing count reads as 0 and doesn't remove the card, unlike the counts of the people cards.
 * Without a usable lastReview map, "last" is null.
 */
const reviewsCard = (tile: JsonMap): CompanyTileCard => {
  const last = tile.lastReview;
  return {
    kind: 'reviews',
    count: int(tile, 'count') ?? 0,
    rate: rateOf(tile.rate),
    last: isMap(last)
      ? {
          text: formattedTextFromHtml(text(last, 'text')),
          avatar: optText(last, 'userAvatarPreview'),
          name: text(last, 'userName'),
        }
      : null,
  };
};

/**
 * The summary cards in their order, each only when its tile says so: contacts (with an
 * "address" entry), about, subscribers, partners and employees (a count above 0), reviews.
 * Values of another type are left out rather than thrown.
 */
export const companyTileCards = (company: TilesCompany, apiHost: string): CompanyTileCard[] => {
  // The order of the pushes below is the order on screen.
  const cards: CompanyTileCard[] = [];
  const { contactTile, aboutTile, subscribersTile, partnerTile, employeeTile, feedbackTile } = company;
  // Tests for the key alone, so an empty address passes. isMap has to come first, since "in"
  // throws on null or a primitive.
  if (isMap(contactTile) && 'address' in contactTile) cards.push(contactsCard(contactTile, apiHost));
  if (isMap(aboutTile)) cards.push(aboutCard(aboutTile));
  if (isMap(subscribersTile)) {
    const count = positive(subscribersTile, 'totalCount');
    // Checks the count and not the list: a positive count without usable rows still makes a card,
    // with an empty list.
    if (count !== null)
      cards.push({ kind: 'subscribers', count, rows: rows(subscribersTile, 'subscribersList').map(person) });
  }
  if (isMap(partnerTile)) {
    const count = positive(partnerTile, 'count');
    // Partners keep name and id under "name" and "id", so person() doesn't fit. Comparing with
    // true turns a missing or odd zlvActive into false.
    if (count !== null)
      cards.push({
        kind: 'partners',
        count,
        rows: rows(partnerTile, 'contacts').map((row) => ({
          avatarUrl: optText(row, 'avatarUrl'),
          name: text(row, 'name'),
          id: int(row, 'id'),
          zlvActive: row.zlvActive === true,
        })),
      });
  }
  if (isMap(employeeTile)) {
    const count = positive(employeeTile, 'count');
    if (count !== null)
      cards.push({ kind: 'employees', count, rows: rows(employeeTile, 'employeeList').map(person) });
  }
  if (isMap(feedbackTile)) cards.push(reviewsCard(feedbackTile));
  return cards;
};
