import type { Cultural } from '@/entity/dictionary/cultural';

/** "культуре" after counts ending in 1 except 11 (so 21 and 111 too), else "культурам". */
export const culturesCountLine = (count: number): string =>
  `Получать советы по ${count} ${count % 10 === 1 && count !== 11 ? 'культуре' : 'культурам'}`;

/** What the save button says and whether it can be pressed. */
export const saveButton = (
  calendar: boolean,
  cultures: readonly Cultural[],
): { label: string; line: string | null; enabled: boolean } => {
  const count = cultures.filter((c) => c.selected).length;
  const none = count === 0;
  return {
    label: calendar && none ? 'Выберите культуру' : 'Готово',
    line: none ? null : culturesCountLine(count),
    enabled: !(calendar && none),
  };
};

/** "Выбрать все" while any crop is left out, else "Снять все". */
export const allSelected = (cultures: readonly Cultural[]): boolean => cultures.every((c) => c.selected);

/** The crops' flags are changed in place: a list the calendar gave keeps what was picked. */
export const selectAll = (cultures: readonly Cultural[], value: boolean): void => {
  for (const culture of cultures) culture.selected = value;
};
