import { escapeHtml, formattedTextFromHtmlForEdit, unescapeHtml } from '@/core/service/html-tools';
import { CompanySpecialization } from '@/entity/company/company-enums';
import { isMap, type JsonMap } from '@/entity/json';

/** The activity kinds in their order, with their captions and their questionnaire's key in the edit form. */
export const specializationRows: readonly {
  value: CompanySpecialization;
  caption: string;
  key: string;
}[] = [
  { value: CompanySpecialization.shtp, caption: 'СХТП', key: 'editShtp' },
  { value: CompanySpecialization.manufacturer, caption: 'Производитель', key: 'editManufacturer' },
  { value: CompanySpecialization.distributor, caption: 'Дистрибьютор', key: 'editDistributor' },
];

/**
 * A new choice of kinds, written into the form: a kind chosen without an object gets an empty
 * one, a kind kept keeps its answers, a kind left out is null with its key kept.
 */
export const setSpecializations = (form: JsonMap, chosen: readonly CompanySpecialization[]): void => {
  for (const row of specializationRows) {
    if (!chosen.includes(row.value)) form[row.key] = null;
    else if (!isMap(form[row.key])) form[row.key] = {};
  }
};

/** The lists of the editor's dictionary that questions choose from. */
export type DictionaryList = 'animal' | 'productionDirection' | 'services' | 'workModel';
/** The server dictionaries searched as the user types. */
export type SearchedDictionary = 'culture' | 'vendorCountries' | 'vendor';

export type Question =
  | { kind: 'heading'; text: string }
  | { kind: 'dictionary'; label: string; key: string; list: DictionaryList }
  | { kind: 'searched'; label: string; key: string; dictionary: SearchedDictionary }
  | { kind: 'yesNo'; label: string; key: string }
  | { kind: 'number'; label: string; key: string; unit: string }
  | { kind: 'regions'; label: string; key: string }
  /** Shown only while the yes-or-no answer `shownWhen` is yes. */
  | { kind: 'text'; hint: string; key: string; shownWhen: string };

export const shtpQuestions: readonly Question[] = [
  { kind: 'number', label: 'Площадь хозяйства', key: 'farmArea', unit: 'га' },
  { kind: 'heading', text: 'Растениеводство' },
  { kind: 'searched', label: 'Выращиваемые культуры', key: 'culture', dictionary: 'culture' },
  { kind: 'yesNo', label: 'Есть свои опытные площадки', key: 'experimentalSites' },
  { kind: 'yesNo', label: 'Проводим С/Х-мероприятия на базе предприятия', key: 'holdEvents' },
  { kind: 'text', hint: 'Какие мероприятия вы проводите?', key: 'events', shownWhen: 'holdEvents' },
  { kind: 'yesNo', label: 'Есть свои сушильные мощности', key: 'dryingCapacity' },
  { kind: 'yesNo', label: 'Производим репродуктивное выращивание', key: 'reproductiveCultivationPlant' },
  { kind: 'heading', text: 'Животноводство' },
  { kind: 'dictionary', label: 'Выращиваемые животные', key: 'animal', list: 'animal' },
  { kind: 'number', label: 'Объем поголовья', key: 'herdVolume', unit: 'голов' },
  { kind: 'yesNo', label: 'Производим репродуктивное выращивание', key: 'reproductiveCultivationAnimal' },
];

export const manufacturerQuestions: readonly Question[] = [
  { kind: 'dictionary', label: 'Направление', key: 'productionDirection', list: 'productionDirection' },
  { kind: 'dictionary', label: 'Услуги', key: 'services', list: 'services' },
  { kind: 'dictionary', label: 'Модель работы', key: 'workModel', list: 'workModel' },
  { kind: 'regions', label: 'Территория покрытия', key: 'coverageArea' },
  { kind: 'searched', label: 'Страна бренда', key: 'vendorCountries', dictionary: 'vendorCountries' },
  { kind: 'number', label: 'Доля рынка', key: 'marketShare', unit: '%' },
];

export const distributorQuestions: readonly Question[] = [
  { kind: 'dictionary', label: 'Направление', key: 'productionDirection', list: 'productionDirection' },
  { kind: 'dictionary', label: 'Услуги', key: 'services', list: 'services' },
  { kind: 'searched', label: 'Бренды', key: 'vendor', dictionary: 'vendor' },
  { kind: 'regions', label: 'Территория покрытия', key: 'coverageArea' },
];

/** An entry of a choice list: {"id", "name"}. */
export interface Choice {
  id: unknown;
  name: string;
}

const asChoice = (value: unknown): Choice | null =>
  isMap(value) && typeof value.name === 'string' ? { ...value, id: value.id, name: value.name } : null;

/** A dictionary list of the editor's dictionary ("values"), empty when it has none. */
export const dictionaryList = (dictionary: unknown, list: DictionaryList): Choice[] => {
  const values = isMap(dictionary) ? dictionary.values : null;
  const entries = isMap(values) ? values[list] : null;
  return Array.isArray(entries) ? entries.map(asChoice).filter((entry) => entry !== null) : [];
};

const listAt = (answers: JsonMap | null, key: string): unknown[] => {
  const value = answers?.[key];
  return Array.isArray(value) ? value : [];
};

// What each kind of question shows first; an absent questionnaire shows empty answers.

export const storedIds = (answers: JsonMap | null, key: string): unknown[] => listAt(answers, key);

export const storedChoices = (answers: JsonMap | null, key: string): Choice[] =>
  listAt(answers, key)
    .map(asChoice)
    .filter((entry) => entry !== null);

export const storedYes = (answers: JsonMap | null, key: string): boolean => answers?.[key] === true;

export const storedNumberText = (answers: JsonMap | null, key: string): string => {
  const value = answers?.[key];
  return value === undefined || value === null ? '0' : String(value);
};

export const storedRegionIds = (answers: JsonMap | null, key: string): number[] =>
  listAt(answers, key).filter((id): id is number => typeof id === 'number');

export const storedText = (answers: JsonMap | null, key: string): string => {
  const value = answers?.[key];
  return typeof value === 'string' ? value : '';
};

/**
 * Writes one answer; nothing is stored into an absent questionnaire. A searched choice stores the
 * objects as the server gave them and, under the key + "Ids", their ids in the same order.
 */
export const storeAnswer = (
  answers: JsonMap | null,
  question: Exclude<Question, { kind: 'heading' }>,
  value: unknown,
): void => {
  if (answers === null) return;
  if (question.kind === 'searched') {
    const chosen = value as readonly Choice[];
    answers[question.key] = [...chosen];
    answers[`${question.key}Ids`] = chosen.map((entry) => entry.id);
    return;
  }
  answers[question.key] = value;
};

/** The questionnaire object of the form under `key`, when there is one. */
export const answersOf = (form: JsonMap | null, key: string): JsonMap | null => {
  const value = form?.[key];
  return isMap(value) ? value : null;
};

/** "О компании" as the field shows it: the stored HTML as plain text, its escaped characters as typed. */
export const aboutForEdit = (about: unknown): string =>
  typeof about === 'string' ? unescapeHtml(formattedTextFromHtmlForEdit(about)) : '';

/** The typed description stored as HTML: escaped, line breaks as "<br>". */
export const aboutToStore = (text: string): string => escapeHtml(text).replace(/\n/g, '<br>');

/** "Размер компании" keeps digits only; an empty text stores 0. */
export const numberPeopleOf = (text: string): number => {
  const digits = text.replace(/\D/g, '');
  return digits === '' ? 0 : Number(digits);
};

/** The creation line's date, when the form has a whole [year, month, day]. */
export const createdAtOf = (form: JsonMap | null): [number, number, number] | null => {
  const value = form?.createdAt;
  if (!Array.isArray(value) || value.length < 3) return null;
  const [year, month, day] = value;
  return [year, month, day].every((part) => Number.isInteger(part)) ? [year, month, day] : null;
};
