/*
 * Keeps the two complaint actions in one table, from which the value type is derived and in which
 * a label is looked up by its value.
 */
import { enumTable } from '@/entity/enum-table';

/** What the complaint dialog does with its target. */
export const COMPLAIN_TYPES = enumTable([
  { value: 'report', wire: 'report', label: 'Пожаловаться на' },
  { value: 'block', wire: 'block', label: 'Заблокировать' },
]);

export type ComplainType = (typeof COMPLAIN_TYPES.rows)[number]['value'];

export const ComplainType = {
  report: 'report',
  block: 'block',
} as const satisfies Record<ComplainType, ComplainType>;

export const complainTypeLabel = (type: ComplainType): string => COMPLAIN_TYPES.byValue(type)!.label;
