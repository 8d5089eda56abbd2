// The system's date and time dialogs. The package opens them imperatively on Android only;
// iOS shows its picker as a view inside a screen, which this module cannot place.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';
import type { DatePickOptions, TimeOfDay } from './date-time-picker.types';

export type { DatePickOptions, TimeOfDay } from './date-time-picker.types';

const open = (value: Date, mode: 'date' | 'time', limits: { minimumDate?: Date; maximumDate?: Date } = {}) =>
  new Promise<Date | null>((resolve) => {
    if (Platform.OS !== 'android') {
      resolve(null);
      return;
    }
    DateTimePickerAndroid.open({
      value,
      mode,
      is24Hour: true,
      ...limits,
      onChange: (event, date) => resolve(event.type === 'set' && date !== undefined ? date : null),
    });
  });

export const pickDate = async ({ initial, first, last }: DatePickOptions): Promise<Date | null> =>
  open(initial, 'date', { minimumDate: first, maximumDate: last });

export const pickTime = async (initial: TimeOfDay): Promise<TimeOfDay | null> => {
  const start = new Date();
  start.setHours(initial.hour, initial.minute, 0, 0);
  const chosen = await open(start, 'time');
  return chosen === null ? null : { hour: chosen.getHours(), minute: chosen.getMinutes() };
};
