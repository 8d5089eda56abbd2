/*
 * Collects the work address on one wizard page and writes it straight into the VacancyField object
 * that the wizard's pages share. Typed text goes to the field and to the query state, and a
 * changed query asks RegionsBloc for suggestions; tapping one fills both the input and the field.
 * Going on requires the input to pass its validator, then the same field is handed to the text
 * step.
 */
import { useEffect, useMemo, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useProvided } from '@/core/state/hooks';
import type { GeoAddress } from '@/entity/dictionary/geo-address';
import { RegionsBloc } from '@/model/regions-bloc';
import { InkTap } from '@/view/common/ink-tap';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { openFlowPage } from '@/view/common/pages';
import { Text } from '@/view/common/text';
import { colorBlack } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { SimpleFutureBuilder } from '@/view/common/waiter-builders';
import { required } from '@/view/job-wizard/wizard-form';
import { WizardBody, WizardFrame } from '@/view/job-wizard/wizard-frame';
import type { VacancyField } from './vacancy-field';
import { showVacancyTextEditorScreen } from './vacancy-text-editor-screen';
import { VACANCY_OVERLINE, vacancyWizardFlow } from './vacancy-wizard';

export const MSG_NO_ADDRESS = 'Введите адрес';

/**
 * Handled taps persist, so a row reacts to the first tap while the keyboard is open instead of
 * that tap only closing it.
 */
const Suggestions = ({
  suggestions,
  onChoose,
}: {
  suggestions: readonly GeoAddress[];
  onChoose: (address: string) => void;
}) => (
  <ScrollView style={styles.list} keyboardShouldPersistTaps="handled" testID="vacancy-address-suggestions">
    {suggestions.map((suggestion, index) => (
      <InkTap
        // biome-ignore lint/suspicious/noArrayIndexKey: the answer's rows in their order
        key={index}
        onPress={() => onChoose(suggestion.address)}
        style={styles.row}
        testID={`vacancy-address-suggestion-${index}`}
      >
        <Text style={styles.rowText}>{suggestion.address}</Text>
      </InkTap>
    ))}
  </ScrollView>
);

/** Step 2 of the vacancy wizard: the work address, with suggestions for what is typed. */
export const VacancyAddressEditorScreen = ({ field }: { field: VacancyField }) => {
  const context = useUiContext();
  const regions = useProvided(RegionsBloc);
  // The controller and the field are mutated in place, which React does not notice, so handlers
  // force a render through this counter.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [input] = useState(
    () => new InputEditingController({ text: field.address, validator: required(MSG_NO_ADDRESS) }),
  );
  useEffect(() => () => input.dispose(), [input]);
  // Suggestions follow typing only; a chosen one fills the input without asking again. Only the
  // answer for the latest text is shown: the builder drops those of earlier futures.
  const [query, setQuery] = useState(field.address ?? '');
  // The memo keeps one future per query; otherwise each redraw would send a new request. An empty
  // query resolves to an empty list without asking, while a stored address is looked up as soon as
  // the page mounts.
  const suggestions = useMemo(
    () => (query === '' ? Promise.resolve<GeoAddress[]>([]) : regions.getAddresses(query)),
    [regions, query],
  );

  const search = (text: string) => {
    // Text equal to the stored address starts no lookup, which covers an input that reports a just
    // chosen suggestion as a change.
    if (field.address !== null && field.address === text) return;
    field.address = text;
    setQuery(text);
  };

  // The query is left alone: after typing "Каневская" and tapping "Каневская, ул. Полевая", the
  // field holds the longer text while the list still answers the shorter one.
  const choose = (address: string) => {
    input.text = address;
    field.address = address;
    redraw();
  };

  // Validation reads the controller, not the field, so search and choose must keep the two equal.
  // The redraw runs on both outcomes, to show the message or clear an old one.
  const next = () => {
    if (input.validate()) fireAndForget(showVacancyTextEditorScreen(context, field));
    redraw();
  };

  return (
    <WizardFrame testID="vacancy-address-editor-screen">
      <WizardBody
        testID="vacancy-address-editor"
        overline={VACANCY_OVERLINE}
        title="Адрес"
        step={2}
        of={4}
        scroll={false}
        onNext={next}
      >
        <InputField
          controller={input}
          hint="Адрес места работы"
          style={styles.input}
          autofocus
          onChanged={search}
          testID="vacancy-address-editor-address"
        />
        <View style={styles.list}>
          <SimpleFutureBuilder
            future={suggestions}
            builder={(list) => <Suggestions suggestions={list} onChoose={choose} />}
          />
        </View>
      </WizardBody>
    </WizardFrame>
  );
};

export const showVacancyAddressEditorScreen = (context: UiContext, field: VacancyField): Promise<void> =>
  openFlowPage(context, vacancyWizardFlow, () => <VacancyAddressEditorScreen field={field} />).then(
    () => undefined,
  );

const styles = StyleSheet.create({
  input: { fontSize: 17 },
  list: { flex: 1 },
  row: { paddingVertical: 11 },
  rowText: { fontSize: 17, color: colorBlack },
});
