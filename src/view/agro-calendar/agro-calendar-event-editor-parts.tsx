import { StyleSheet, View } from 'react-native';
import type { AgroCalendarEventField } from '@/entity/agro-calendar/agro-calendar-event-field';
import { LookupButton } from '@/view/common/action-button';
import { Text } from '@/view/common/text';
import { h5Style, h25Style, t4Style30 } from '@/view/common/tokens';
import { dayLabel } from './agro-calendar-event-editor-flow';

/** Which of the proposal's days a picker sets. */
export type ProposalDay = 'dateFromParts' | 'dateToParts';

/** The region picker's caption. */
export const regionCaption = <Text style={h25Style}>Регион</Text>;

export const Caption = ({ text }: { text: string }) => <Text style={[h5Style, styles.caption]}>{text}</Text>;

/** A field-like label, faint while it shows its placeholder. */
export const Shown = ({ text, placeholder }: { text: string | null; placeholder: string }) => (
  <Text style={text === null ? t4Style30 : undefined}>{text ?? placeholder}</Text>
);

/** A picker button that does nothing while the form is locked. */
export const Locked = ({ locked, children }: { locked: boolean; children: React.ReactNode }) => (
  <View style={locked ? styles.locked : null} pointerEvents={locked ? 'none' : 'auto'}>
    {children}
  </View>
);

const DAYS = [
  ['dateFromParts', 'Дата начала', 'agro-calendar-editor-from'],
  ['dateToParts', 'Дата окончания', 'agro-calendar-editor-to'],
] as const;

/** The start and the end side by side, each its own day picker. */
export const ProposalDays = ({
  form,
  locked,
  choose,
}: {
  form: AgroCalendarEventField;
  locked: boolean;
  choose: (side: ProposalDay) => void;
}) => (
  <View style={styles.row}>
    {DAYS.map(([side, caption, testID]) => (
      <View key={side} style={styles.half}>
        <Caption text={caption} />
        <Locked locked={locked}>
          <LookupButton
            label={<Shown text={dayLabel(form[side])} placeholder="ДД.ММ" />}
            onPressed={() => choose(side)}
            hideArrow
            testID={testID}
          />
        </Locked>
      </View>
    ))}
  </View>
);

const styles = StyleSheet.create({
  caption: { marginTop: 15, marginBottom: 8 },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  locked: { opacity: 0.5 },
});
