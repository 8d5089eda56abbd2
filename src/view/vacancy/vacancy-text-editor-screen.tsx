/*
 * Draws the wizard's description step and leads on to the contacts step. The controller holds the
 * visible text and its validator, while each change is also written to the shared field, which the
 * next step receives and the saved post is built from. The field is changed in place, so the text
 * outlives this page.
 */
import { useEffect, useReducer, useState } from 'react';
import { StyleSheet } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { openFlowPage } from '@/view/common/pages';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { required, textForEdit } from '@/view/job-wizard/wizard-form';
import { WizardBody, WizardFrame } from '@/view/job-wizard/wizard-frame';
import type { VacancyField } from './vacancy-field';
import { showVacancyFinishEditorScreen } from './vacancy-finish-editor-screen';
import { VACANCY_OVERLINE, vacancyWizardFlow } from './vacancy-wizard';

export const MSG_NO_DESCRIPTION = 'Введите описание';

/** Step 3 of the vacancy wizard: the duties, requirements and terms, as plain text. */
export const VacancyTextEditorScreen = ({ field }: { field: VacancyField }) => {
  const context = useUiContext();
  // Pressing next sets no React state, so this counter is what redraws the step after validation.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs once per mount; building the controller in the body would replace it, and
  // the typed text, on every redraw.
  const [input] = useState(
    () =>
      new InputEditingController({
        text: textForEdit(field.text, field.post?.textHtml),
        validator: required(MSG_NO_DESCRIPTION),
      }),
  );
  useEffect(() => () => input.dispose(), [input]);

  // An empty description keeps the user here; the redraw follows either outcome.
  const next = () => {
    if (input.validate()) fireAndForget(showVacancyFinishEditorScreen(context, field));
    redraw();
  };

  return (
    <WizardFrame testID="vacancy-text-editor-screen">
      <WizardBody
        testID="vacancy-text-editor"
        overline={VACANCY_OVERLINE}
        title="Описание вакансии"
        step={3}
        of={4}
        onNext={next}
      >
        <InputField
          controller={input}
          caption="Обязанности, требования и условия"
          minLines={10}
          maxLines={10}
          style={styles.input}
          autofocus
          onChanged={(text) => {
            // Until a change arrives, field.text stays as it came, which for an edited vacancy is
            // its stored HTML.
            field.text = text;
          }}
          testID="vacancy-text-editor-text"
        />
      </WizardBody>
    </WizardFrame>
  );
};

export const showVacancyTextEditorScreen = (context: UiContext, field: VacancyField): Promise<void> =>
  openFlowPage(context, vacancyWizardFlow, () => <VacancyTextEditorScreen field={field} />).then(
    () => undefined,
  );

const styles = StyleSheet.create({
  input: { fontSize: 17 },
});
