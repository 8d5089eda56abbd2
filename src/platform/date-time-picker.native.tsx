// The system's date and time pickers. The package opens them as dialogs on Android only; on iOS
// its picker is a view, shown here in the sheet the app's root hands over.
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform } from 'react-native';
import type { DatePickOptions, PickerSheetHost, TimeOfDay } from './date-time-picker.types';

export type { DatePickOptions, PickerSheetHost, TimeOfDay } from './date-time-picker.types';

type Mode = 'date' | 'time';
type Limits = { minimumDate?: Date; maximumDate?: Date };

/**
 * Shared by all iOS picks; while it is null, such a pick resolves to null at once and shows
 * nothing.
 */
let sheetHost: PickerSheetHost | null = null;

/** Set by the app's root once its overlays exist. */
export const setPickerSheetHost = (host: PickerSheetHost | null): void => {
  sheetHost = host;
};

/** The inline picker, holding the value the user turns to. */
const SheetPicker = ({
  initial,
  mode,
  limits,
  onChange,
}: {
  initial: Date;
  mode: Mode;
  limits: Limits;
  onChange: (value: Date) => void;
}) => {
  // The picker is controlled, so a turned value must be stored here to stay on screen; onChange
  // carries the same value out to the waiting call.
  const [value, setValue] = useState(initial);
  return (
    <DateTimePicker
      testID="date-time-picker-sheet-picker"
      value={value}
      mode={mode}
      display={mode === 'date' ? 'inline' : 'spinner'}
      is24Hour
      locale="ru-RU"
      {...limits}
      onChange={(_event, date) => {
        if (date === undefined) return;
        setValue(date);
        onChange(date);
      }}
    />
  );
};

const openInSheet = async (value: Date, mode: Mode, limits: Limits): Promise<Date | null> => {
  if (sheetHost === null) return null;
  // Starts at the initial value because the picker reports only changes: a sheet opened at 10:30
  // and confirmed untouched returns 10:30.
  let chosen = value;
  const taken = await sheetHost(
    <SheetPicker
      initial={value}
      mode={mode}
      limits={limits}
      onChange={(date) => {
        chosen = date;
      }}
    />,
  );
  // Closing without a choice drops whatever was turned to meanwhile.
  return taken ? chosen : null;
};

const open = (value: Date, mode: Mode, limits: Limits = {}) =>
  new Promise<Date | null>((resolve) => {
    if (Platform.OS === 'ios') {
      // A rejected sheet promise also becomes null, so callers see a failure as a pick left
      // without a choice.
      openInSheet(value, mode, limits).then(resolve, () => resolve(null));
      return;
    }
    if (Platform.OS !== 'android') {
      resolve(null);
      return;
    }
    DateTimePickerAndroid.open({
      value,
      mode,
      is24Hour: true,
      ...limits,
      // Dismissing the dialog lands here too, with another event type, and must still resolve, or
      // the awaiting caller would hang.
      onChange: (event, date) => resolve(event.type === 'set' && date !== undefined ? date : null),
    });
  });

export const pickDate = async ({ initial, first, last }: DatePickOptions): Promise<Date | null> =>
  open(initial, 'date', { minimumDate: first, maximumDate: last });

export const pickTime = async (initial: TimeOfDay): Promise<TimeOfDay | null> => {
  const start = new Date();
  // Today's date merely carries the time: 9:05 goes in as today 09:05:00 local time, and the hour
  // and minute are read back in local time too.
  start.setHours(initial.hour, initial.minute, 0, 0);
  const chosen = await open(start, 'time');
  return chosen === null ? null : { hour: chosen.getHours(), minute: chosen.getMinutes() };
};
