import { numberText, plural } from '@/core/service/formats';
import { WrittenNumber } from '@/core/service/json-numbers';
import type { JsonMap } from '@/entity/json';

/** One item of a survey card. */
export type AboutItem =
  /** A heading (20, bold) over a caption. */
  | { readonly kind: 'heading'; readonly title: string; readonly caption: string }
  /** A heading over a caption on the left half, a text on the right. */
  | { readonly kind: 'figure'; readonly title: string; readonly caption: string; readonly text: string }
  /** The check mark and a sentence. */
  | { readonly kind: 'check'; readonly text: string }
  /** A grey label on the left half, the value on the right. */
  | { readonly kind: 'label'; readonly label: string; readonly value: string }
  /** The distributor's brands: a bold count on the left half, the brands on the right. */
  | { readonly kind: 'brands'; readonly count: string; readonly vendor: string };

export interface AboutCard {
  readonly key: 'shtp' | 'manufacturer' | 'distributor';
  readonly items: readonly AboutItem[];
}

/** What the about page shows, from its answer and the company's two flags. */
export interface AboutContent {
  /** The description's HTML; null when none. */
  readonly about: string | null;
  /** The spheres of activity, only for a company of more than one. */
  readonly spheres: string | null;
  /** The employees with their noun ("21 человек"). */
  readonly employees: string | null;
  readonly cards: readonly AboutCard[];
  readonly manufacturer: boolean;
  readonly verified: boolean;
}

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof WrittenNumber);

const present = (map: JsonMap, key: string): boolean => map[key] !== undefined && map[key] !== null;

/** A value of any type as its text: a text as it is, a number as the server wrote it. */
const shown = (value: unknown): string => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || value instanceof WrittenNumber) return numberText(value);
  return JSON.stringify(value) ?? '';
};

const textOr = (map: JsonMap, key: string): string => {
  const value = map[key];
  return typeof value === 'string' ? value : '';
};

const flag = (map: JsonMap, key: string): boolean => map[key] === true;

const count = (map: JsonMap, key: string): number | null => {
  const value = map[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
};

const heading = (title: string): AboutItem => ({ kind: 'heading', title, caption: 'Сфера деятельности' });

/** A label row for each present key, in the order given. */
const labels = (survey: JsonMap, rows: readonly [string, string, string?][]): AboutItem[] =>
  rows
    .filter(([key]) => present(survey, key))
    .map(([key, label, suffix = '']) => ({ kind: 'label', label, value: shown(survey[key]) + suffix }));

const shtpCard = (survey: JsonMap): AboutCard => {
  const items: AboutItem[] = [heading('СХТП')];
  if (present(survey, 'herdVolume'))
    items.push({
      kind: 'figure',
      title: `${shown(survey.herdVolume)} голов`,
      caption: 'Объем поголовья',
      text: textOr(survey, 'animal'),
    });
  if (flag(survey, 'reproductiveCultivationAnimal'))
    items.push({ kind: 'check', text: 'Производим репродуктивное выращивание животных' });
  if (present(survey, 'farmArea'))
    items.push({
      kind: 'figure',
      title: `${shown(survey.farmArea)} Га`,
      caption: 'Площадь',
      text: textOr(survey, 'culture'),
    });
  if (flag(survey, 'experimentalSites'))
    items.push({ kind: 'check', text: 'Есть свои экспериментальные площадки' });
  if (flag(survey, 'holdEvents')) {
    const events = present(survey, 'events') ? `\n${shown(survey.events)}` : '';
    items.push({ kind: 'check', text: `Проводим С/Х-мероприятия на базе предприятия${events}` });
  }
  if (flag(survey, 'dryingCapacity')) items.push({ kind: 'check', text: 'Есть свои сушильные мощности' });
  if (flag(survey, 'reproductiveCultivationPlant'))
    items.push({ kind: 'check', text: 'Производим репродуктивное выращивание растений' });
  return { key: 'shtp', items };
};

const manufacturerCard = (survey: JsonMap): AboutCard => ({
  key: 'manufacturer',
  items: [
    heading('Производитель'),
    ...labels(survey, [
      ['productionDirection', 'Направление деятельности'],
      ['services', 'Услуги'],
      ['workModel', 'Модель работы'],
      ['coverageArea', 'Территория покрытия'],
      ['vendorCountries', 'Страна бренда'],
      ['marketShare', 'Доля рынка', ' %'],
    ]),
  ],
});

const distributorCard = (survey: JsonMap): AboutCard => {
  const items: AboutItem[] = [heading('Дистрибьютор')];
  const vendors = count(survey, 'vendorCount');
  if (vendors !== null)
    items.push({
      kind: 'brands',
      count: `${vendors} ${plural(vendors, 'бренд', 'бренда', 'брендов')}`,
      vendor: textOr(survey, 'vendor'),
    });
  items.push(
    ...labels(survey, [
      ['productionDirection', 'Направление деятельности'],
      ['services', 'Услуги'],
      ['coverageArea', 'Территория покрытия'],
    ]),
  );
  return { key: 'distributor', items };
};

/**
 * The about page's content. Every key may be missing or of another type: what cannot be read
 * is left out. "occupation" counts only as a list (a text's length is not a number of spheres).
 */
export const aboutContent = (
  answer: JsonMap,
  { manufacturer, verified }: { manufacturer: boolean; verified: boolean },
): AboutContent => {
  const occupation = answer.occupation;
  const spheres = Array.isArray(occupation) && occupation.length > 1 ? textOr(answer, 'occupations') : '';
  const employees = count(answer, 'employeeCount');
  const cards: AboutCard[] = [];
  if (isMap(answer.shtpSurvey)) cards.push(shtpCard(answer.shtpSurvey));
  if (isMap(answer.manufacturerSurvey)) cards.push(manufacturerCard(answer.manufacturerSurvey));
  if (isMap(answer.distributorSurvey)) cards.push(distributorCard(answer.distributorSurvey));
  const about = textOr(answer, 'about');
  return {
    about: about === '' ? null : about,
    spheres: spheres === '' ? null : spheres,
    employees:
      employees === null ? null : `${employees} ${plural(employees, 'человек', 'человека', 'человек')}`,
    cards,
    manufacturer,
    verified,
  };
};
