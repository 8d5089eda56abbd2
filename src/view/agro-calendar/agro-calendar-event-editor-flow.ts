import { format } from 'date-fns/format';
import { isBlank } from '@/core/extensions/string-extension';
import type { AgroCalendarEventField } from '@/entity/agro-calendar/agro-calendar-event-field';
import type { Region } from '@/entity/dictionary/region';
import { PostRegion } from '@/entity/post/post-region';

/** The days the pickers offer. */
export const FIRST_PROPOSAL_DAY = new Date(2015, 7, 1);
export const LAST_PROPOSAL_DAY = new Date(2101, 0, 1);

export const OPERATION_MISSING = 'Укажите технологическую операцию';

/** The operation input's check. */
export const operationValidator = (text: string): string | null => (isBlank(text) ? OPERATION_MISSING : null);

/**
 * What stops a proposal, in the order it is told: the operation (shown on its input), a file
 * still uploading, the region, the start, the end; null when it can go. The end is not compared
 * with the start.
 */
export const proposalBlock = (
  form: AgroCalendarEventField,
  operation: string,
): { input: string } | { snack: string } | null => {
  const operationMessage = operationValidator(operation);
  if (operationMessage !== null) return { input: operationMessage };
  if (form.files.some((file) => file.waiting)) return { snack: 'Дождитесь загрузки всех файлов!' };
  if (form.region === null) return { snack: 'Выберите регион' };
  if (form.dateFromParts.length === 0) return { snack: 'Выберите дату начала' };
  if (form.dateToParts.length === 0) return { snack: 'Выберите дату окончания' };
  return null;
};

/** "dd.MM" of a [year, month, day] list; null while it is empty. */
export const dayLabel = (parts: readonly number[]): string | null =>
  parts.length < 3 ? null : format(new Date(parts[0], parts[1] - 1, parts[2]), 'dd.MM');

/** The list of a picked day, or null when the pick changes nothing (left, or the same day). */
export const pickedParts = (current: readonly number[], picked: Date | null): number[] | null => {
  if (picked === null) return null;
  const next = [picked.getFullYear(), picked.getMonth() + 1, picked.getDate()];
  return next.every((n, i) => n === current[i]) && current.length === 3 ? null : next;
};

/** A region the picker gave, as the proposal carries it; none when the picker was left. */
export const proposalRegion = (region: Region | undefined): PostRegion | null =>
  region === undefined ? null : new PostRegion(region.id, region.level, region.name);
