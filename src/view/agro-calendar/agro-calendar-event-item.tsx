import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import type { AgroCalendarEvent } from '@/entity/agro-calendar/agro-calendar-event';
import type { Cultural } from '@/entity/dictionary/cultural';
import { InkTap } from '@/view/common/ink-tap';
import { Text } from '@/view/common/text';
import {
  colorGreen,
  colorScaffoldBackground,
  h3Style,
  h7Style,
  t1StyleBold,
  t4Style,
  t4StyleGreen,
  t7Style30,
} from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import { type CalendarEntry, eventDateLine, rowPreview } from './agro-calendar-flow';

/**
 * One advice on a grey card: culture and date, the operation, and for an open advice its
 * preview. A tap opens the advice, or the notice of one that opens later.
 */
export const AgroCalendarEventItem = ({
  cultures,
  event,
}: {
  cultures: readonly Cultural[];
  event: AgroCalendarEvent;
}) => {
  const context = useUiContext();
  const preview = rowPreview(event);
  const open = () =>
    fireAndForget(
      event.actual
        ? openRoute(context, 'agro-calendar-event', {
            id: event.id,
            culturalId: event.cultural.id,
            event,
            cultures,
          })
        : openRoute(context, 'agro-calendar-event-not-enabled'),
    );
  return (
    <InkTap onPress={open} style={styles.card} testID={`agro-calendar-event-${event.id}`}>
      <View style={styles.topLine}>
        <Text style={[h7Style, styles.culture]}>{event.cultural.description.toUpperCase()}</Text>
        <Text style={t7Style30}>{eventDateLine(event)}</Text>
      </View>
      <Text style={[t1StyleBold, styles.operation]}>{event.operation}</Text>
      {preview === null ? null : (
        <>
          <Text
            style={[t4Style, styles.preview]}
            numberOfLines={4}
            testID={`agro-calendar-event-${event.id}-preview`}
          >
            {preview}
          </Text>
          {event.hasPreview ? <Text style={[t4StyleGreen, styles.more]}>Показать полностью...</Text> : null}
        </>
      )}
    </InkTap>
  );
};

/**
 * An advice row of a month-grouped list: the month's heading over it where the month changes;
 * the last row of a list that goes on asks for the next page once drawn (the holder ignores
 * the ask while a page is on its way).
 */
export const CalendarEntryRow = ({
  entry,
  cultures,
  onNextPage,
}: {
  entry: CalendarEntry;
  cultures: readonly Cultural[];
  onNextPage: () => void;
}) => {
  const { event, heading, asksNext } = entry;
  // A recycled cell draws another advice: the ask follows the advice, not the cell.
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked again only for another last advice
  useEffect(() => {
    if (asksNext) onNextPage();
  }, [asksNext, event.id]);
  return (
    <View>
      {heading === null ? null : (
        <Text style={[h3Style, styles.heading]} testID={`agro-calendar-month-${event.id}`}>
          {heading}
        </Text>
      )}
      <AgroCalendarEventItem cultures={cultures} event={event} />
    </View>
  );
};

const styles = StyleSheet.create({
  card: {
    backgroundColor: colorScaffoldBackground,
    borderRadius: 15,
    marginHorizontal: 15,
    marginVertical: 5,
    padding: 15,
  },
  topLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  culture: { color: colorGreen },
  operation: { marginTop: 8 },
  preview: { marginTop: 8 },
  more: { marginTop: 6 },
  heading: { paddingHorizontal: 15, paddingTop: 20, paddingBottom: 10 },
});
