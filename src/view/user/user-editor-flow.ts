import { escapeHtml } from '@/core/service/html-tools';
import { wireDate } from '@/entity/post/wire-date-format';
import type { UserResume } from '@/entity/user/user-resume';

/** What "Сохранить" sends: the names trimmed, the about text as HTML. */
export interface ProfileEdit {
  firstName: string;
  lastName: string;
  about: string;
}

/**
 * The about text is plain: what the user types never becomes markup. Every
 * line break is sent as "<br>"; the text itself is not trimmed.
 */
export const aboutToHtml = (text: string): string => escapeHtml(text).replace(/\r?\n/g, '<br>');

const entities: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};

/**
 * The about text as the field shows it. The profile's reader keeps entities, so
 * the ones a save escaped are turned back here: saving again sends the same text.
 */
export const aboutForField = (about: string | null): string =>
  (about ?? '').replace(/&(?:amp|lt|gt|quot|#39);/g, (entity) => entities[entity]);

export const profileEditOf = (firstName: string, lastName: string, about: string): ProfileEdit => ({
  firstName: firstName.trim(),
  lastName: lastName.trim(),
  about: aboutToHtml(about),
});

/** The grey line of a card: its note, else the period ("c " is the Latin letter). */
export const cardLine = (note: string | null, start: Date | null, end: Date | null): string => {
  if (note !== null) return note;
  const from = start === null ? '' : wireDate(start);
  return `c ${from} по ${end === null ? 'настоящее время' : wireDate(end)}`;
};

/** One region by its name; any other count (none too) as the number of regions. */
export const resumeRegionNote = (resume: Pick<UserResume, 'regions'>): string =>
  resume.regions.length === 1 ? resume.regions[0].name : `${resume.regions.length} регионов`;

/** The salary and its currency; what is missing is left out, never shown as "null". */
export const resumeSalary = (resume: Pick<UserResume, 'salary' | 'currencyName'>): string =>
  [resume.salary, resume.currencyName].filter((part) => part !== null && part !== '').join(' ');

/** Cards show the last entry of a list first. */
export const lastFirst = <T>(list: readonly T[]): T[] => [...list].reverse();

export const deleteWorkQuestion = (company: string | null): string =>
  `Удалить место работы?\n\n${company ?? ''}`;
export const deleteEducationQuestion = (institution: string | null): string =>
  `Удалить место учебы?\n\n${institution ?? ''}`;
export const deleteResumeQuestion = (position: string | null): string =>
  `Удалить резюме?\n\n${position ?? ''}`;
export const deleteContactQuestion = (network: string): string => `Удалить контакт?\n\n${network}`;

export const LEAVE_COMPANY_QUESTION = 'Покинуть компанию ?';
