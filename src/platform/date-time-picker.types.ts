import type { ReactElement } from 'react';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface DatePickOptions {
  initial: Date;
  first: Date;
  last: Date;
}

/** The system's date and time pickers; null when the user left without a choice. */
export interface DateTimePicker {
  pickDate(options: DatePickOptions): Promise<Date | null>;
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | null>;
}

/** Where a picker that is a view (iOS) is shown: a sheet over the app, closed with true for a choice. */
export type PickerSheetHost = (picker: ReactElement) => Promise<boolean>;
