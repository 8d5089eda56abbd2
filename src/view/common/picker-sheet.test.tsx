/*
 * Runs `pickDate` and `pickTime` through the real sheet, with the native picker replaced by a
 * plain view. `withSheet` registers `showPickerSheet` as the host, `turnTo` plays the picker's
 * change event, and a press on a sheet button settles the promise. The host outlives a single
 * test, so it is cleared after each one; the last test needs it absent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pickDate, pickTime, setPickerSheetHost } from '@/platform/date-time-picker.native';
import { renderWithKit, settleRendered } from './kit-test-kit';
import { showPickerSheet } from './picker-sheet';

// The package's view: its props are what the test reads and calls (the test runs as on iOS).
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: (props: object) => {
    // Jest lifts the mock above the imports, so the factory fetches `View` itself instead of using
    // an imported one.
    const { View: PickerView } = jest.requireActual('react-native');
    return <PickerView {...props} />;
  },
  DateTimePickerAndroid: { open: jest.fn() },
}));

/**
 * Months count from zero: these are 1 August 2015 and 1 January 2101.
 */
const first = new Date(2015, 7, 1);
const last = new Date(2101, 0, 1);

const withSheet = () => {
  const { context } = renderWithKit();
  setPickerSheetHost((picker) => showPickerSheet(context(), picker));
};
afterEach(() => setPickerSheetHost(null));

const turnTo = (date: Date) =>
  act(() => screen.getByTestId('date-time-picker-sheet-picker').props.onChange({ type: 'set' }, date));

describe('the iOS pickers in a sheet', () => {
  it('answers the day turned to with "Готово", within the bounds asked for', async () => {
    withSheet();
    let picked: Date | null | undefined;
    // The promise is not awaited here: it settles only after a button is pressed further down, so
    // waiting for it at this point would hang.
    await act(async () => {
      void pickDate({ initial: new Date(2024, 2, 1), first, last }).then((d) => {
        picked = d;
      });
    });
    const picker = screen.getByTestId('date-time-picker-sheet-picker');
    expect(picker.props).toMatchObject({
      mode: 'date',
      display: 'inline',
      minimumDate: first,
      maximumDate: last,
    });
    await turnTo(new Date(2024, 2, 9));
    fireEvent.press(screen.getByTestId('picker-sheet-done'));
    await settleRendered();
    expect(picked).toEqual(new Date(2024, 2, 9));
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
  });

  it('answers nothing for "Отмена", whatever was turned to', async () => {
    withSheet();
    // Starts as something other than null, so the check at the end proves that the promise really
    // answered.
    let picked: unknown = 'pending';
    await act(async () => {
      void pickTime({ hour: 12, minute: 0 }).then((t) => {
        picked = t;
      });
    });
    await turnTo(new Date(2024, 2, 9, 14, 30));
    fireEvent.press(screen.getByTestId('picker-sheet-cancel'));
    await settleRendered();
    expect(picked).toBeNull();
  });

  it('answers nothing while no sheet is there', async () => {
    await expect(pickDate({ initial: new Date(), first, last })).resolves.toBeNull();
  });
});
