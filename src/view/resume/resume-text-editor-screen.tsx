/*
 * Serves two wizard steps with one component; a TextStep record supplies what differs between
 * them. The skills record leads to the about-me page and the about-me record to the files page,
 * with the same ResumeField passed along. Typed text goes straight into that object, and the
 * controller validates it before the next page opens.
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
import type { ResumeField } from './resume-field';
import { showResumeFilesEditorScreen } from './resume-files-editor-screen';
import { RESUME_OVERLINE, RESUME_STEPS, resumeWizardFlow } from './resume-wizard';

/** What tells the skills step from the about-me step. */
interface TextStep {
  readonly step: 3 | 4;
  /**
   * Names the ResumeField property that gives the first text and takes each change.
   */
  readonly key: 'skills' | 'text';
  readonly title: string;
  readonly caption: string;
  readonly message: string;
  /**
   * Reads the text from the resume held in the field; undefined when the field has no post.
   */
  readonly stored: (field: ResumeField) => string | null | undefined;
  readonly next: (context: UiContext, field: ResumeField) => Promise<void>;
  readonly testID: string;
}

const skillsStep: TextStep = {
  step: 3,
  key: 'skills',
  title: 'Ваши навыки',
  caption: 'Опишите свои профессиональные навыки',
  message: 'Укажите профессиональные навыки',
  stored: (field) => field.post?.skills,
  // The arrow puts off the lookup until the step is left. `showResumeTextEditorScreen` is a const
  // declared further down, so naming it here directly would throw while the module loads.
  next: (context, field) => showResumeTextEditorScreen(context, field),
  testID: 'resume-skills-editor',
};

const aboutStep: TextStep = {
  step: 4,
  key: 'text',
  title: 'О себе',
  caption: 'Расскажите о себе',
  message: 'Заполните описание',
  stored: (field) => field.post?.textHtml,
  next: (context, field) => showResumeFilesEditorScreen(context, field),
  testID: 'resume-about-editor',
};

/** Steps 3 and 4 of the resume wizard: one ten-line text each, the skills and the about-me text. */
export const ResumeTextEditorScreen = ({ field, step }: { field: ResumeField; step: TextStep }) => {
  const context = useUiContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Built once, from both the field's own text and the stored one. Later writes to the field do
  // not reach the controller from here.
  const [input] = useState(
    () =>
      new InputEditingController({
        text: textForEdit(field[step.key], step.stored(field)),
        validator: required(step.message),
      }),
  );
  // The controller belongs to this page, so it is disposed of when the page unmounts.
  useEffect(() => () => input.dispose(), [input]);

  const next = () => {
    // A failed validation opens nothing; the redraw after it lets the page show the controller's
    // new state.
    if (input.validate()) fireAndForget(step.next(context, field));
    redraw();
  };

  return (
    <WizardFrame testID={`${step.testID}-screen`}>
      <WizardBody
        testID={step.testID}
        overline={RESUME_OVERLINE}
        title={step.title}
        step={step.step}
        of={RESUME_STEPS}
        onNext={next}
      >
        <InputField
          controller={input}
          caption={step.caption}
          minLines={10}
          maxLines={10}
          style={styles.input}
          autofocus
          onChanged={(text) => {
            // For the skills step this writes `field.skills`, for the about-me step `field.text`.
            field[step.key] = text;
          }}
          testID={`${step.testID}-text`}
        />
      </WizardBody>
    </WizardFrame>
  );
};

export const showResumeSkillsEditorScreen = (context: UiContext, field: ResumeField): Promise<void> =>
  openFlowPage(context, resumeWizardFlow, () => (
    <ResumeTextEditorScreen field={field} step={skillsStep} />
  )).then(() => undefined);

/**
 * Opens step 4, the about-me text, despite the general name; step 3 has its own function above.
 */
export const showResumeTextEditorScreen = (context: UiContext, field: ResumeField): Promise<void> =>
  openFlowPage(context, resumeWizardFlow, () => (
    <ResumeTextEditorScreen field={field} step={aboutStep} />
  )).then(() => undefined);

const styles = StyleSheet.create({
  input: { fontSize: 17 },
});
