// The browser's own pickers: an <input type="date"> or "time" opened at once and dropped after.
import type { DatePickOptions, PickerSheetHost, TimeOfDay } from './date-time-picker.types';

export type { DatePickOptions, PickerSheetHost, TimeOfDay } from './date-time-picker.types';

/** The browser has pickers of its own: no sheet is needed. */
export const setPickerSheetHost = (_host: PickerSheetHost | null): void => {};

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local parts, since toISOString would give the UTC day, which can be a neighbouring one.
 * Months count from zero, so 5 March 2024 needs the + 1 to become 2024-03-05.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

const pick = (type: 'date' | 'time', value: string, limits: { min?: string; max?: string } = {}) =>
  new Promise<string | null>((resolve) => {
    if (typeof document === 'undefined') {
      resolve(null);
      return;
    }
    const input = document.createElement('input');
    input.type = type;
    input.value = value;
    if (limits.min) input.min = limits.min;
    if (limits.max) input.max = limits.max;
    input.style.position = 'fixed';
    // Transparent rather than display none, because an element that is not rendered cannot take
    // the focus given below.
    input.style.opacity = '0';
    input.style.bottom = '0';
    input.setAttribute('data-testid', `date-time-picker-${type}`);
    let settled = false;
    // Change, cancel and blur can all arrive for one pick; the first one settles it. The flag is
    // set before the removal, which may itself raise a blur. An emptied field counts as no choice.
    const finish = (answer: string | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(answer === '' ? null : answer);
    };
    input.addEventListener('change', () => finish(input.value));
    input.addEventListener('cancel', () => finish(null));
    // Waits 300 ms so that a change or cancel arriving in that time answers first; afterwards an
    // unaltered value means no choice.
    input.addEventListener('blur', () =>
      setTimeout(() => finish(input.value === value ? null : input.value), 300),
    );
    document.body.appendChild(input);
    input.focus();
    try {
      input.showPicker();
    } catch {
      // Without a user gesture the browser refuses: the focused input still takes typing.
    }
  });

export const pickDate = async ({ initial, first, last }: DatePickOptions): Promise<Date | null> => {
  const answer = await pick('date', isoDay(initial), { min: isoDay(first), max: isoDay(last) });
  if (answer === null) return null;
  const [y, m, d] = answer.split('-').map(Number);
  // Gives local midnight, whereas parsing the text 2024-03-05 directly would mean UTC midnight;
  // month 03 goes back to 2.
  return new Date(y, m - 1, d);
};

export const pickTime = async (initial: TimeOfDay): Promise<TimeOfDay | null> => {
  const answer = await pick('time', `${pad2(initial.hour)}:${pad2(initial.minute)}`);
  if (answer === null) return null;
  // The value is 24-hour text however the browser displays it: 09:05 yields 9 and 5.
  const [hour, minute] = answer.split(':').map(Number);
  return { hour, minute };
};
