/*
 * Shows a dialog with a year row and a grid of twelve months, and settles a promise with the
 * outcome. `showMonthPicker` works out the bounds once and puts the dialog on the root overlay;
 * the grid keeps the displayed year in its own state and checks its months against the bounds as
 * it draws. A pressed month, the cancel button, a dismissal and the back action all end in the
 * same `answer`, which takes the layer away before resolving.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MMMM } from '@/core/extensions/date-time-extension';
import { AlertDialog } from './dialogs';
import { type MonthBounds, monthBounds, monthSelectable, openingMonth } from './month-picker-flow';
import { Text } from './text';
import { argb, colorBlack, colorGreen, colorLightGreen, colorWhite } from './tokens';
import type { UiContext } from './ui-context';

/**
 * Made once, when the module loads; the position in the array is the month index that the grid
 * passes on to `Date`.
 */
const MONTHS = Array.from({ length: 12 }, (_, month) => MMMM(new Date(2000, month, 1)));
const disabledGrey = argb(0xffbdbdbd);

const YearArrow = ({
  caption,
  enabled,
  onPress,
  testID,
}: {
  caption: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) => (
  <Pressable
    onPress={onPress}
    disabled={!enabled}
    style={styles.arrow}
    accessibilityRole="button"
    accessibilityState={{ disabled: !enabled }}
    testID={testID}
  >
    <Text style={[styles.arrowText, { color: enabled ? colorGreen : disabledGrey }]}>{caption}</Text>
  </Pressable>
);

const MonthGrid = ({
  opened,
  bounds,
  onPick,
}: {
  opened: Date;
  bounds: MonthBounds;
  onPick: (month: Date) => void;
}) => {
  // `opened` only seeds this state: paging changes the year alone, and `opened` goes on marking
  // the month the dialog started with.
  const [year, setYear] = useState(opened.getFullYear());
  return (
    <View>
      <View style={styles.yearRow}>
        <YearArrow
          caption="‹"
          enabled={year > bounds.first.getFullYear()}
          onPress={() => setYear(year - 1)}
          testID="month-picker-previous"
        />
        <Text style={styles.year} testID="month-picker-year">
          {String(year)}
        </Text>
        <YearArrow
          caption="›"
          enabled={year < bounds.last.getFullYear()}
          onPress={() => setYear(year + 1)}
          testID="month-picker-next"
        />
      </View>
      <View style={styles.grid}>
        {MONTHS.map((name, month) => {
          // The arrows compare years only, so a year can be shown with part of its months
          // disabled: with bounds ending in September 2027, indexes 9 to 11 are grey in 2027.
          const enabled = monthSelectable(year, month, bounds);
          // Both parts have to match, or the same month would be marked in whichever year is paged
          // to.
          const current = year === opened.getFullYear() && month === opened.getMonth();
          return (
            <Pressable
              key={name}
              onPress={() => onPick(new Date(year, month, 1))}
              disabled={!enabled}
              style={[styles.month, current ? styles.current : null]}
              accessibilityRole="button"
              accessibilityState={{ disabled: !enabled, selected: current }}
              testID={`month-picker-month-${month}`}
            >
              <Text style={[styles.monthText, { color: enabled ? colorBlack : disabledGrey }]}>{name}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
};

/**
 * A month-and-year choice: the first day of the chosen month, or nothing when the dialog is
 * dismissed. It opens on `date`'s month (today's without one), offering January 1917 to
 * September of next year.
 */
export const showMonthPicker = (
  context: UiContext,
  date: Date | null,
  today = new Date(),
): Promise<Date | undefined> =>
  new Promise<Date | undefined>((resolve) => {
    const bounds = monthBounds(today);
    // A placeholder, since the real remover exists only once `add` has returned, while the element
    // handed to `add` already needs `answer`.
    let remove = () => {};
    // The first answer counts: a promise that has been resolved ignores later calls.
    const answer = (value: Date | undefined) => {
      remove();
      resolve(value);
    };
    // Back needs its own handler here: a layer without `onBack` swallows the action, and the
    // dialog would stay open with the promise pending.
    remove = context.rootOverlay.add(
      'dialog',
      <AlertDialog
        testID="month-picker"
        content={<MonthGrid opened={openingMonth(date, today, bounds)} bounds={bounds} onPick={answer} />}
        contentPadding={{ left: 10, top: 15, right: 10, bottom: 0 }}
        onDismiss={() => answer(undefined)}
        actions={[{ caption: 'Отмена', onPress: () => answer(undefined), testID: 'month-picker-cancel' }]}
      />,
      { onBack: () => answer(undefined) },
    );
  });

/**
 * Three month cells of 33.33% fit in a row, so the twelve wrap into four rows.
 */
const styles = StyleSheet.create({
  yearRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontSize: 28 },
  year: { fontSize: 20, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  month: {
    width: '33.33%',
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    backgroundColor: colorWhite,
  },
  current: { backgroundColor: colorLightGreen },
  monthText: { fontSize: 15 },
});
