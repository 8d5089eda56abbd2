import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { color, serverColor } from '@/core/extensions/color-extension';
import { type Cultural, defaultCulturalColor } from '@/entity/dictionary/cultural';
import { PagedList } from '@/view/common/paged-list';
import { WaitingTransparent } from '@/view/common/waiting';
import { CalendarEntryRow } from './agro-calendar-event-item';
import type { CalendarRow, CalendarSlot } from './agro-calendar-flow';

const fallbackColor = color(defaultCulturalColor);

/** The culture's own colour, or the calendar's light blue. */
export const cultureColor = (cultural: Cultural): string => serverColor(cultural.color, fallbackColor).css;

/** The waiting line under a list that goes on. */
export const CalendarWaiting = () => (
  <View style={styles.waiting} testID="agro-calendar-waiting">
    <WaitingTransparent />
  </View>
);

/**
 * A month-grouped advice list under its page's head: the advice rows, the kit's rows (error,
 * "Ничего не найдено", footer) and the page's own slots.
 */
export const CalendarList = ({
  testID,
  rows,
  cultures,
  head,
  slot = () => null,
  onNextPage,
  extraData,
}: {
  testID: string;
  rows: readonly CalendarRow[];
  /** What an opened advice gets. */
  cultures: readonly Cultural[];
  head: () => ReactElement;
  /** The page's own slots; the waiting line is drawn here. */
  slot?: (name: Exclude<CalendarSlot, 'waiting'>) => ReactElement | null;
  onNextPage: () => void;
  extraData: unknown;
}) => (
  <PagedList
    testID={testID}
    rowTestID="agro-calendar"
    rows={rows}
    extraData={extraData}
    // No next-page row: the last advice asks (see `CalendarEntryRow`).
    onNextPage={onNextPage}
    renderRow={(row) => {
      switch (row.kind) {
        case 'head':
          return head();
        case 'item':
          return <CalendarEntryRow entry={row.item} cultures={cultures} onNextPage={onNextPage} />;
        case 'slot':
          return row.slot === 'waiting' ? <CalendarWaiting /> : slot(row.slot);
      }
    }}
  />
);

const styles = StyleSheet.create({
  waiting: { paddingVertical: 20 },
});
