/*
 * Shows one wizard step that edits a shared ResumeField in place and then opens the skills step
 * with the same object. React does not see writes to that object, so a reducer counter forces a
 * render where the page has to change. The salary text and its validator live in a controller,
 * while the currency is read from the field on render.
 */
import { useCallback, useEffect, useReducer, useState } from 'react';
import { StyleSheet } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useProvided } from '@/core/state/hooks';
import { RegionsBloc } from '@/model/regions-bloc';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { openFlowPage } from '@/view/common/pages';
import { Text } from '@/view/common/text';
import { colorBlack } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { usePageFuture } from '@/view/common/waiter-builders';
import { CurrencyPicker } from '@/view/job-wizard/currency-picker';
import { SalaryInput } from '@/view/job-wizard/salary-input';
import { required } from '@/view/job-wizard/wizard-form';
import { WizardBody, WizardFrame } from '@/view/job-wizard/wizard-frame';
import type { ResumeField } from './resume-field';
import { showResumeSkillsEditorScreen } from './resume-text-editor-screen';
import {
  MSG_NO_CURRENCY,
  MSG_NO_SALARY,
  RESUME_OVERLINE,
  RESUME_STEPS,
  resumeWizardFlow,
} from './resume-wizard';

/** Step 2 of the resume wizard: the expected salary and its currency. */
export const ResumeSalaryEditorScreen = ({ field }: { field: ResumeField }) => {
  const context = useUiContext();
  const regions = useProvided(RegionsBloc);
  // The count itself is not read; raising it is what makes React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer runs on the first render only, so later renders keep the controller with its
  // typed text.
  const [salary] = useState(
    () => new InputEditingController({ text: field.salary, validator: required(MSG_NO_SALARY) }),
  );
  useEffect(() => () => salary.dispose(), [salary]);
  // The data layer keeps the list after its first answer.
  const currencies = usePageFuture(() => regions.getResumeCurrencies());
  // "Вперед" waits for a currency to stand in the form.
  const [loaded, setLoaded] = useState(false);
  const onLoaded = useCallback(() => setLoaded(true), []);

  const next = () => {
    // Until the currencies have loaded, the test stops at `loaded`: a press neither validates the
    // salary nor opens a page.
    if (loaded && salary.validate()) fireAndForget(showResumeSkillsEditorScreen(context, field));
    redraw();
  };

  return (
    <WizardFrame testID="resume-salary-editor-screen">
      <WizardBody
        testID="resume-salary-editor"
        overline={RESUME_OVERLINE}
        title="Зарплата"
        step={2}
        of={RESUME_STEPS}
        onNext={next}
      >
        <SalaryInput
          controller={salary}
          caption="Ожидаемая зарплата, от"
          hint="от"
          autofocus
          onChanged={(text) => {
            // No redraw is needed, as `field.salary` is read only when the controller is made.
            field.salary = text;
          }}
          testID="resume-salary-editor-salary"
        />
        <Text style={styles.label}>Валюта</Text>
        <CurrencyPicker
          currencies={currencies}
          value={field.currency}
          onChanged={(currency) => {
            // Without the redraw the picker would keep getting the old `value`.
            field.currency = currency;
            redraw();
          }}
          onLoaded={onLoaded}
          emptyText={MSG_NO_CURRENCY}
          testID="resume-salary-editor-currency"
        />
      </WizardBody>
    </WizardFrame>
  );
};

export const showResumeSalaryEditorScreen = (context: UiContext, field: ResumeField): Promise<void> =>
  openFlowPage(context, resumeWizardFlow, () => <ResumeSalaryEditorScreen field={field} />).then(
    () => undefined,
  );

const styles = StyleSheet.create({
  label: { fontSize: 14, color: colorBlack, marginTop: 10 },
});
