/*
 * Converts an exhibition event into the values the editor works on and back, and decides whether
 * those values may be saved. An event is read by formOf, judged by validate and written back by
 * fill, in that order: fill does not check again and passes over a missing kind or start day
 * without a word. Days and times of day are held apart in the form and joined into single dates
 * only when the event is filled. No state is kept here; the form and the event belong to the
 * caller, and fill is the one function that changes an object it was given.
 */
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import { City } from '@/entity/dictionary/city';
import type { Exhibition } from '@/entity/exhibition/exhibition';
import type { TimeOfDay } from '@/platform/date-time-picker';

/**
 * The same strings serve as the event's platform: asKind narrows the stored text to them and fill
 * writes the chosen one back unchanged.
 */
export type ExhibitionKind = 'online' | 'offline' | 'all';

export const KIND_ENTRIES: readonly { value: ExhibitionKind; label: string }[] = [
  { value: 'online', label: 'Онлайн' },
  { value: 'offline', label: 'Оффлайн' },
  { value: 'all', label: 'Оффлайн + Онлайн' },
];

/** What the editor's fields hold, apart from the attachments. */
export interface ExhibitionForm {
  title: string;
  /** HTML of the description. */
  description: string;
  cost: string;
  address: string;
  place: string;
  site: string;
  stream: string;
  kind: ExhibitionKind | null;
  /**
   * Goes together with cityName: validate looks at this object, while the field shows the text, so
   * both must be set at once or the screen and the check disagree.
   */
  city: City | null;
  /** The city field's text. */
  cityName: string;
  dateFrom: Date | null;
  dateTo: Date | null;
  timeFrom: TimeOfDay | null;
  timeTo: TimeOfDay | null;
  /** An attachment or the picked cover is still uploading. */
  uploading: boolean;
}

/**
 * A function and not a shared constant, because the editor changes its form in place and two pages
 * must not write into one object.
 */
export const emptyForm = (): ExhibitionForm => ({
  title: '',
  description: '',
  cost: '',
  address: '',
  place: '',
  site: '',
  stream: '',
  kind: null,
  city: null,
  cityName: '',
  dateFrom: null,
  dateTo: null,
  timeFrom: null,
  timeTo: null,
  uploading: false,
});

/**
 * A platform outside the three known values becomes null, so the kind shows as not chosen and
 * validate asks for one before a save.
 */
const asKind = (platform: string): ExhibitionKind | null =>
  platform === 'online' || platform === 'offline' || platform === 'all' ? platform : null;

/**
 * 'all' answers true here and in isOnline, so such an event needs both the place fields and a
 * stream link. A null kind answers false in both.
 */
export const isOffline = (kind: ExhibitionKind | null): boolean => kind === 'offline' || kind === 'all';
export const isOnline = (kind: ExhibitionKind | null): boolean => kind === 'online' || kind === 'all';

/**
 * Reads the hour and minute in the device's local time zone, the same zone atTime writes them in,
 * so a time survives opening and saving.
 */
const timeOf = (date: Date): TimeOfDay => ({ hour: date.getHours(), minute: date.getMinutes() });

/** The form of an event opened for a change. */
export const formOf = (event: Exhibition): ExhibitionForm => {
  const kind = asKind(event.platform);
  // A City is built from all three parts, so one missing part means no city at all. A stored
  // "Краснодар" with a null regionId opens with an empty city field, and validate then asks for a
  // city.
  const cityKnown =
    isOffline(kind) && event.regionId !== null && event.city !== null && event.regionName !== null;
  return {
    title: event.title,
    description: event.description ?? '',
    cost: event.cost ?? '',
    address: event.address ?? '',
    place: event.place ?? '',
    site: event.siteUri ?? '',
    stream: event.translationUri ?? '',
    kind,
    city: cityKnown ? new City(event.regionId ?? 0, event.city ?? '', event.regionName ?? '') : null,
    // The field shows only a city that a save would keep.
    cityName: cityKnown ? (event.city ?? '') : '',
    dateFrom: startOfDay(event.dateFrom),
    dateTo: event.dateTo === null ? null : startOfDay(event.dateTo),
    timeFrom: event.timeFrom === null ? null : timeOf(event.dateFrom),
    timeTo: event.timeTo !== null && event.dateTo !== null ? timeOf(event.dateTo) : null,
    uploading: false,
  };
};

// Only an absolute web address with a host: a bare host name, "javascript:" or "ftp:" is refused.
const isWebAddress = (text: string): boolean => {
  // The URL constructor throws on text without a scheme, such as "example.ru", so that refusal
  // arrives through the catch and not through the test below.
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
};

/** The first reason the form cannot be saved, as the snack bar tells it; null when it can. */
export const validate = (form: ExhibitionForm): string | null => {
  // Stays the first check: saveEditorPage leaves the description unread when the title is blank
  // and counts on the refusal happening here.
  if (form.title.trim() === '' || form.description.trim() === '')
    return 'Название и описание не могут быть пустыми!';
  if (form.uploading) return 'Дождитесь загрузки всех файлов!';
  if (form.kind === null) return 'Выберите тип мероприятия!';
  // Comes before the address check further down, so an online event with an empty field hears that
  // the link is missing and not that it is malformed.
  if (isOnline(form.kind) && form.stream.trim() === '') return 'Укажите ссылку на трансляцию!';
  if (isOffline(form.kind) && (form.address.trim() === '' || form.place.trim() === '' || form.city === null))
    return 'Укажите город, адрес и место!';
  // The site is optional for every kind; only text that is present has to be a web address.
  const site = form.site.trim();
  if (site !== '' && !isWebAddress(site)) return 'Невалидная ссылка на сайт мероприятия!';
  const stream = form.stream.trim();
  if (stream !== '' && !isWebAddress(stream)) return 'Невалидная ссылка на трансляцию!';
  if (form.dateFrom === null) return 'Укажите дату начала!';
  // Both sides are cut to midnight, so an event that starts and ends on 5 March passes: the two
  // are equal, and only an earlier end day is refused.
  if (form.dateTo !== null && startOfDay(form.dateTo) < startOfDay(form.dateFrom))
    return 'Дата окончания должна быть после даты начала!';
  return null;
};

/**
 * An optional field left blank is stored as null, and formOf turns that null back into an empty
 * string.
 */
const trimmedOrNull = (text: string): string | null => {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
};

/**
 * startOfDay returns a new Date, so setting the hours does not alter the day held in the form. 5
 * March 2027 with hour 12 and minute 30 gives 12:30 that day; with no time it stays at midnight.
 */
const atTime = (day: Date, time: TimeOfDay | null): Date => {
  const result = startOfDay(day);
  if (time !== null) result.setHours(time.hour, time.minute);
  return result;
};

/** Writes a form that passed `validate` into the event. */
export const fill = (form: ExhibitionForm, event: Exhibition): void => {
  const offline = isOffline(form.kind);
  event.title = form.title;
  event.description = form.description;
  event.cost = trimmedOrNull(form.cost);
  // Address and place are cleared when the kind is online only, whatever the hidden fields still
  // hold; the stream link is treated the same way for an offline event.
  event.address = offline ? trimmedOrNull(form.address) : null;
  event.place = offline ? trimmedOrNull(form.place) : null;
  event.siteUri = trimmedOrNull(form.site);
  event.translationUri = isOnline(form.kind) ? trimmedOrNull(form.stream) : null;
  if (form.kind !== null) event.platform = form.kind;
  if (form.dateFrom !== null) event.dateFrom = atTime(form.dateFrom, form.timeFrom);
  event.dateTo = form.dateTo === null ? null : atTime(form.dateTo, form.timeTo);
  // Kept beside the date because midnight alone is ambiguous: a chosen 0:00 is stored as [0, 0],
  // no choice as null, and formOf tests this field before it reads a time out of the date.
  event.timeFrom = form.timeFrom === null ? null : [form.timeFrom.hour, form.timeFrom.minute];
  event.timeTo = form.timeTo === null ? null : [form.timeTo.hour, form.timeTo.minute];
  // The three parts are written together, so formOf finds a complete city when the event is opened
  // again.
  if (offline && form.city !== null) {
    event.city = form.city.city;
    event.regionId = form.city.regionId;
    event.regionName = form.city.region;
  }
};

/** The days both date pickers offer. */
export const dateBounds = (today: Date): { first: Date; last: Date } => ({
  first: startOfDay(today),
  last: addDays(startOfDay(today), 366),
});

/**
 * Gives an empty string for no day, which Shown replaces with its placeholder; 5 March 2027 gives
 * "05.03.2027".
 */
export const dayText = (day: Date | null): string => (day === null ? '' : format(day, 'dd.MM.yyyy'));

export const timeText = (time: TimeOfDay | null): string => {
  if (time === null) return '';
  // The day is arbitrary and is not shown; a Date is needed only to carry the hour and minute into
  // the formatter.
  const shown = new Date(2000, 0, 1, time.hour, time.minute).toLocaleTimeString('ru-RU', {
    hour: '2-digit',
    minute: '2-digit',
  });
  // Holds the width at five characters: "9:05" would become "09:05", while "12:30" is left as it
  // is.
  return shown.padStart(5, '0');
};

/** A stream link typed under "offline" makes the event both. */
export const kindAfterStream = (kind: ExhibitionKind | null): ExhibitionKind | null =>
  kind === 'offline' ? 'all' : kind;
