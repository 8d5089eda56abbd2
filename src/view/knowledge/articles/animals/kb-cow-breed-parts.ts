import { numberText } from '@/core/service/formats';
import { isMap } from '@/entity/json';

// The breed's page reads its "description" in pieces: the sections the jump
// links reach, the facts (chips on the page, three on the card) and the breed
// types, one section per title.

/** The sections a jump link can reach, in the order of the links. */
export type KbCowBreedSection = 'bodyProps' | 'productivity' | 'maintenance' | 'prosAndCons';

export interface KbCowBreedLink {
  section: KbCowBreedSection;
  title: string;
}

export interface KbCowBreedFact {
  title: string;
  value: string;
}

export interface KbCowBreedType {
  title: string;
  description: string;
}

const SECTIONS: readonly KbCowBreedLink[] = [
  { section: 'bodyProps', title: 'Параметры тела' },
  { section: 'productivity', title: 'Продуктивность' },
  { section: 'maintenance', title: 'Содержание' },
  { section: 'prosAndCons', title: 'Плюсы и минусы' },
];

const entries = (description: unknown, key: string): unknown[] => {
  const list = isMap(description) ? description[key] : undefined;
  return Array.isArray(list) ? list : [];
};

/** A text of an entry; a number as written (650.5 too); anything else is empty. */
const textOf = (entry: unknown, key: string): string => {
  const value = isMap(entry) ? entry[key] : undefined;
  return typeof value === 'string' ? value : numberText(value);
};

/** Whether the section's key is in the description at all (an empty text still counts). */
export const kbCowBreedHas = (description: unknown, section: KbCowBreedSection): boolean =>
  isMap(description) && description[section] !== undefined && description[section] !== null;

/** The jump links: the body parameters always, the other sections when their keys exist. */
export const kbCowBreedLinks = (description: unknown): KbCowBreedLink[] =>
  SECTIONS.filter((link) => link.section === 'bodyProps' || kbCowBreedHas(description, link.section));

/** Every fact of "properties", in order. */
export const kbCowBreedFacts = (description: unknown): KbCowBreedFact[] =>
  entries(description, 'properties').map((entry) => ({
    title: textOf(entry, 'title'),
    value: textOf(entry, 'value'),
  }));

/** The facts a list card shows: the first three. */
export const kbCowBreedCardFacts = (description: unknown): KbCowBreedFact[] =>
  kbCowBreedFacts(description).slice(0, 3);

/** One breed type per distinct title, with the first entry's description. */
export const kbCowBreedTypes = (description: unknown): KbCowBreedType[] => {
  const seen = new Set<string>();
  const types: KbCowBreedType[] = [];
  for (const entry of entries(description, 'breedTypes')) {
    const title = textOf(entry, 'title');
    if (seen.has(title)) continue;
    seen.add(title);
    types.push({ title, description: textOf(entry, 'description') });
  }
  return types;
};
