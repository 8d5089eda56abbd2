// What the filter panel and the lookup page show and do, as pure functions
// of a filter and its chosen items.
import { type KbFilter, KbFilterType } from '@/model/knowledge/kb-filter';

/** "Все" for none, the item's title for one, else how many are chosen. */
export const kbShownValue = (filter: KbFilter, items: readonly unknown[]): string => {
  if (items.length === 0) return 'Все';
  if (items.length === 1) return filter.titleOf(items[0]);
  return String(items.length);
};

/** A lookup chip's text: the title, ": " and the shown value of its chosen items. */
export const kbChipText = (filter: KbFilter, items: readonly unknown[] = filter.values): string =>
  `${filter.title}: ${kbShownValue(filter, items)}`;

/** Several chosen items list their titles, each on a line of its own; a number filter says its tooltip. */
export const kbChipTooltip = (filter: KbFilter): string => {
  if (filter.type === KbFilterType.number) return filter.tooltip ?? '';
  if (filter.type !== KbFilterType.lookupMultiple || filter.values.length === 0) return '';
  return `${filter.values.map((item) => `\n${filter.titleOf(item)}`).join('')}\n`;
};

/** Items are the same when their content is: equal texts, or maps of the same keys and values. */
export const kbSameItem = (a: unknown, b: unknown): boolean => {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return keys.every((key) => Object.hasOwn(y, key) && kbSameItem(x[key], y[key]));
};

const has = (items: readonly unknown[], item: unknown): boolean => items.some((i) => kbSameItem(i, item));

/** A tap on an item: a chosen one leaves; otherwise several take it in front, one replaces the other. */
export const kbSelect = (filter: KbFilter, selected: readonly unknown[], item: unknown): unknown[] => {
  if (has(selected, item)) return selected.filter((i) => !kbSameItem(i, item));
  return filter.type === KbFilterType.lookupMultiple ? [item, ...selected] : [item];
};

/** The loaded items offered below the chosen ones: those not chosen, in the order received. */
export const kbChoices = (items: readonly unknown[], selected: readonly unknown[]): unknown[] =>
  items.filter((item) => !has(selected, item));

// Digits with an optional point (".5" and "5." too), an optional exponent; blanks around.
const NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A typed number: its value, none for an empty text, or invalid. */
export type KbNumberInput = { kind: 'value'; value: number } | { kind: 'empty' } | { kind: 'invalid' };

export const kbNumberInput = (text: string): KbNumberInput => {
  if (text === '') return { kind: 'empty' };
  if (!NUMBER.test(text)) return { kind: 'invalid' };
  const value = Number(text);
  return Number.isFinite(value) ? { kind: 'value', value } : { kind: 'invalid' };
};

/** A stored number as the field first shows it: with a fractional part ("12.0"). */
export const kbRealText = (value: unknown): string => {
  if (typeof value !== 'number') return '';
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
};

/** What the iOS number keyboard lets through: digits, an optional point, digits. */
export const kbNumberFormatter = (next: string): string => /^\d+\.?\d*/.exec(next)?.[0] ?? '';
