import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { color, serverColor } from '@/core/extensions/color-extension';
import type { Scope } from '@/core/state/scope';
import { ScopeProvider } from '@/core/state/scope-provider';
import { type Cultural, defaultCulturalColor } from '@/entity/dictionary/cultural';
import { AgroCalendarByCultureBloc } from '@/model/agro-calendar-by-culture-bloc';
import { PagedList } from '@/view/common/paged-list';
import { openFlowPage, plainPage } from '@/view/common/pages';
import type { UiContext } from '@/view/common/ui-context';
import { WaitingTransparent } from '@/view/common/waiting';
import { CalendarEntryRow } from './agro-calendar-event-item';
import type { CalendarRow, CalendarSlot } from './agro-calendar-flow';

const fallbackColor = color(defaultCulturalColor);

/** The culture's own colour, or the calendar's light blue. */
export const cultureColor = (cultural: Cultural): string => serverColor(cultural.color, fallbackColor).css;

/** Opens `page` with a per-culture holder of its own, made by `make` in the page's scope; returns at once. */
export const openByCulturePage = (
  context: UiContext,
  make: (scope: Scope) => AgroCalendarByCultureBloc,
  page: ReactElement,
): Promise<void> => {
  fireAndForget(
    openFlowPage(context, plainPage, () => (
      <ScopeProvider setup={(scope) => scope.provideLazy(AgroCalendarByCultureBloc, make)}>
        {page}
      </ScopeProvider>
    )),
  );
  return Promise.resolve();
};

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
