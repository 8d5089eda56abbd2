/*
 * Turns the raw tiles of a User into what the profile shows: the list of cards, and the values for
 * the rating and section pages. Input first passes through a few small readers that replace a
 * value of the wrong type by null, an empty list, '' or 0, so later code can read fields without
 * null checks. userTileCards decides which cards appear, with isEmptyCard as its filter. The page
 * helpers read the same tiles on their own. Nothing here holds state.
 */
import { format } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';
import { plural, pluraln } from '@/core/service/formats';
import { formattedTextFromHtml } from '@/core/service/html-tools';
import type { User } from '@/entity/user/user';

// The tiles are the server's raw values: anything of another shape reads as absent.
type Json = Record<string, unknown>;
/**
 * typeof gives 'object' for null and for arrays as well, so both are excluded by hand. Only the
 * container is checked: its fields stay unknown and need a reader of their own.
 */
const obj = (value: unknown): Json | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : null;
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
/**
 * Numbers become text, so a position of 12 reads '12'; booleans, objects and null read ''.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
/**
 * Does not parse strings: '3' counts as 0, and so do NaN and the infinities.
 */
const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const firstOf = (value: unknown): unknown => (Array.isArray(value) ? value[0] : undefined);

/**
 * Has no nullable content, so it cannot be an empty card; it exists only when the achievement tile
 * does.
 */
export interface RatingCard {
  kind: 'rating';
  up: boolean;
  position: string;
  subscribers: number;
}
export interface AboutCard {
  kind: 'about';
  text: string | null;
}
/**
 * null means the card is not filled, while [] is a filled card whose tile gave a count but no
 * list.
 */
export interface WorkCard {
  kind: 'work';
  works: { name: string; position: string }[] | null;
}
export interface EducationCard {
  kind: 'education';
  educations: { heading: string; faculty: string }[] | null;
}
export interface ResumeCard {
  kind: 'resume';
  resumes: { position: string; region: string }[] | null;
}
export interface TileContact {
  imageUri: string;
  caption: string;
  uri: string;
}
export interface ContactsCard {
  kind: 'contacts';
  contacts: TileContact[] | null;
}
/** A card with null content is an empty one, shown on one's own profile only. */
export type TileCard = RatingCard | AboutCard | WorkCard | EducationCard | ResumeCard | ContactsCard;

type Tiles = Pick<
  User,
  'isMy' | 'achievementTile' | 'aboutTile' | 'workTile' | 'educationTile' | 'resumeTile' | 'contactTile'
>;

/** "↑" only for "UP". */
export const arrowOf = (achievement: unknown): string => (obj(achievement)?.arrow === 'UP' ? '↑' : '↓');

/** The institution, " • " and the end year, nothing after the bullet without an end date. */
export const educationHeading = (entry: unknown): string => {
  // Dates are arrays with the year first: [2014, 6, 30] gives 2014, and a date that is missing or
  // not an array gives undefined.
  const end = firstOf(obj(entry)?.dateEnd);
  return `${text(obj(entry)?.institution)} • ${end === undefined ? '' : text(end)}`;
};

/**
 * Drops items that are not objects but keeps an object with missing fields, which then read ''. An
 * item {} therefore still counts as a contact and fills the card.
 */
export const contactsOf = (value: unknown): TileContact[] =>
  list(value).flatMap((item) => {
    const contact = obj(item);
    return contact === null
      ? []
      : [{ imageUri: text(contact.imageUri), caption: text(contact.caption), uri: text(contact.uri) }];
  });

/**
 * Takes the content as a function, so it is built only when the condition holds; otherwise null
 * marks the card as empty.
 */
const filled = <T>(condition: boolean, content: () => T): T | null => (condition ? content() : null);

/** The profile's cards in their order: filled ones, and on one's own profile the empty ones. */
export const userTileCards = (user: Tiles): TileCard[] => {
  const cards: TileCard[] = [];
  const achievement = obj(user.achievementTile);
  if (achievement !== null) {
    cards.push({
      kind: 'rating',
      up: arrowOf(achievement) === '↑',
      position: text(achievement.position),
      subscribers: count(achievement.subscribersCount),
    });
  }
  // The raw HTML decides whether the about card is filled; formatting happens only after that
  // test.
  const description = text(obj(user.aboutTile)?.description);
  const work = obj(user.workTile);
  const education = obj(user.educationTile);
  const resume = obj(user.resumeTile);
  const contacts = contactsOf(user.contactTile);
  // For work, education and resume the tile's count decides, not the length of the list: a count
  // of 2 without a list gives [], and a count of 0 gives null even when entries are there.
  const rest: TileCard[] = [
    { kind: 'about', text: filled(description !== '', () => formattedTextFromHtml(description)) },
    {
      kind: 'work',
      works: filled(count(work?.count) > 0, () =>
        list(work?.works).map((w) => ({
          name: text(obj(w)?.organisationName),
          position: text(obj(w)?.position),
        })),
      ),
    },
    {
      kind: 'education',
      educations: filled(count(education?.count) > 0, () =>
        list(education?.educations).map((e) => ({
          heading: educationHeading(e),
          faculty: text(obj(e)?.faculty),
        })),
      ),
    },
    {
      kind: 'resume',
      resumes: filled(count(resume?.count) > 0, () =>
        list(resume?.view).map((r) => ({
          position: text(obj(obj(r)?.resume)?.vacancyName),
          region: text(obj(firstOf(obj(r)?.region))?.caption),
        })),
      ),
    },
    { kind: 'contacts', contacts: filled(contacts.length > 0, () => contacts) },
  ];
  // One's own profile gets all five of these cards, another's only the filled ones, in the same
  // order. The rating card was pushed before and does not pass this filter.
  for (const card of rest) if (user.isMy || !isEmptyCard(card)) cards.push(card);
  return cards;
};

/**
 * There is no default branch: under strict null checks a new kind in TileCard fails to compile
 * here until it has a case.
 */
export const isEmptyCard = (card: TileCard): boolean => {
  switch (card.kind) {
    case 'rating':
      return false;
    case 'about':
      return card.text === null;
    case 'work':
      return card.works === null;
    case 'education':
      return card.educations === null;
    case 'resume':
      return card.resumes === null;
    case 'contacts':
      return card.contacts === null;
  }
};

/**
 * pluraln puts the number before the word, as in "21 компания"; plural, used for subscribers,
 * gives the word alone.
 */
export const workCaption = (n: number): string => pluraln(n, 'компания', 'компании', 'компаний');
export const educationCaption = (n: number): string =>
  pluraln(n, 'образование', 'образования', 'образований');
export const subscribersWord = (n: number): string => plural(n, 'подписчик', 'подписчика', 'подписчиков');

/** A [year, month, ...] date as "MM.yyyy"; null when it is not one. */
const monthYear = (date: unknown): string | null => {
  // Checks types only, not ranges; items after the month, such as the day, are ignored.
  if (!Array.isArray(date) || typeof date[0] !== 'number' || typeof date[1] !== 'number') return null;
  // The month is padded to two digits, so [2019, 3, 5] gives "03.2019".
  return `${String(date[1]).padStart(2, '0')}.${date[0]}`;
};

/** A work entry's date on its page; without one the entry lasts until now. */
export const workDate = (date: unknown): string => monthYear(date) ?? 'настоящее время';

/**
 * Carries its own "по", because the education page joins the two dates with " - ", while the work
 * page writes "по" itself.
 */
export const educationDate = (date: unknown): string => monthYear(date) ?? 'по настоящее время';

/** "c марта 2019" for a registration in March 2019 ("c" is the Latin letter). */
export const registeredSince = (date: unknown): string => {
  // Month numbers start at 1 but Date counts from 0, so 12 becomes index 11, "декабря". Year 2000
  // and day 1 only carry the month into format; the year shown is date[0].
  if (!Array.isArray(date) || typeof date[0] !== 'number' || typeof date[1] !== 'number') return '';
  // "MMMM" is the month inside a date: the genitive ("марта").
  return `c ${format(new Date(2000, date[1] - 1, 1), 'MMMM', { locale: ru })} ${date[0]}`;
};

/** The raw entries of a section page. */
export const worksOf = (user: Pick<User, 'workTile'>): Json[] =>
  list(obj(user.workTile)?.works).flatMap((w) => (obj(w) === null ? [] : [w as Json]));

/**
 * Like worksOf, ignores the tile's count, so a page lists entries even when the card counts 0.
 * Entries that are not objects are dropped.
 */
export const educationsOf = (user: Pick<User, 'educationTile'>): Json[] =>
  list(obj(user.educationTile)?.educations).flatMap((e) => (obj(e) === null ? [] : [e as Json]));

export const descriptionOf = (user: Pick<User, 'aboutTile'>): string =>
  formattedTextFromHtml(text(obj(user.aboutTile)?.description));

/**
 * Lets the pages read single fields by the same rule as the cards.
 */
export const fieldText = text;

/** The rating page's values of the ACHIEVEMENT tile. */
export const achievementOf = (user: Pick<User, 'achievementTile'>) => {
  // An absent tile becomes {}, so the readers below get undefined and fall back to '' for texts
  // and 0 for subscribers.
  const achievement = obj(user.achievementTile) ?? {};
  return {
    arrow: arrowOf(achievement),
    position: text(achievement.position),
    userCount: text(achievement.userCount),
    activePeriod: text(achievement.activePeriod),
    since: registeredSince(achievement.registrationDate),
    subscribers: count(achievement.subscribersCount),
  };
};
