import { useEffect, useReducer, useState } from 'react';
import { StyleSheet } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import type { Post } from '@/entity/post/post';
import { ResumePost } from '@/entity/post/resume-post';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { openFlowPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { ifLogged } from '@/view/common/sign-in-gates';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { usePageFuture } from '@/view/common/waiter-builders';
import { required } from '@/view/job-wizard/wizard-form';
import { WizardBody } from '@/view/job-wizard/wizard-frame';
import type { Nothing, PageHandler } from '@/view/pages/page-route';
import { ResumeField } from './resume-field';
import { showResumeSalaryEditorScreen } from './resume-salary-editor-screen';
import {
  MSG_NO_AREA,
  MSG_NO_POSITION,
  RESUME_OVERLINE,
  RESUME_STEPS,
  resumeEditorSeams,
  resumeWizardFlow,
} from './resume-wizard';

const ResumePositionStep = ({ post }: { post: ResumePost | null }) => {
  const context = useUiContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [field] = useState(() => new ResumeField(post));
  const [inputs] = useState(() => ({
    position: new InputEditingController({ text: field.vacancyName, validator: required(MSG_NO_POSITION) }),
    area: new InputEditingController({ text: field.professionality, validator: required(MSG_NO_AREA) }),
  }));
  useEffect(
    () => () => {
      inputs.position.dispose();
      inputs.area.dispose();
    },
    [inputs],
  );

  // The area is checked only once the position passes.
  const next = () => {
    if (inputs.position.validate() && inputs.area.validate()) {
      fireAndForget(showResumeSalaryEditorScreen(context, field));
    }
    redraw();
  };

  return (
    <WizardBody
      testID="resume-editor"
      overline={RESUME_OVERLINE}
      title="Должность"
      step={1}
      of={RESUME_STEPS}
      onNext={next}
    >
      <InputField
        controller={inputs.position}
        caption="Желаемая должность"
        style={styles.input}
        autofocus
        onChanged={(text) => {
          field.vacancyName = text;
        }}
        testID="resume-editor-position"
      />
      <InputField
        controller={inputs.area}
        caption="Профессиональная область"
        style={styles.input}
        onChanged={(text) => {
          field.professionality = text;
        }}
        testID="resume-editor-area"
      />
    </WizardBody>
  );
};

/**
 * Step 1 of the resume wizard: the position and the professional area, on the given resume,
 * the one of `id` once it is read, or a new one.
 */
export const ResumeEditorScreen = ({
  post = null,
  id = null,
}: {
  post?: ResumePost | null;
  id?: number | null;
}) => {
  const source = usePageFuture(() =>
    id === null ? Promise.resolve(post) : resumeEditorSeams.loadResume(id),
  );
  return (
    <Screen testID="resume-editor-screen" panel="back-close" padded hideBack future={source}>
      {(resume) => <ResumePositionStep post={resume} />}
    </Screen>
  );
};

const openStep1 = (context: UiContext, props: { post?: ResumePost | null; id?: number | null }) =>
  ifLogged(context, () =>
    openFlowPage(context, resumeWizardFlow, () => <ResumeEditorScreen {...props} />).then(() => undefined),
  ) ?? Promise.resolve();

/** Opens the resume wizard for a signed-in user on `post`, or on a new resume; a guest gets the sign-in. */
export const showResumeEditorScreen = (
  context: UiContext,
  { post = null }: { post?: ResumePost | null } = {},
): Promise<void> => openStep1(context, { post });

/** As `showResumeEditorScreen`, on the resume of `id`, read first. */
export const showResumeEditorScreenFromId = (context: UiContext, id: number): Promise<void> =>
  openStep1(context, { id });

const styles = StyleSheet.create({
  input: { fontSize: 17 },
});

declare module '@/view/pages/page-route' {
  interface Pages {
    /** The wizard on `post` (a resume, or a post read again as one), on the resume `id`, or on a new one. */
    'resume-editor': {
      params: { readonly post?: Post | null; readonly id?: number | null };
      result: Nothing;
    };
  }
}

export const resumeEditorPage: PageHandler<'resume-editor'> = (context, { post, id }) => {
  // A card holds a resume as a plain post: it is read again whole.
  const known = post === undefined || post === null || post instanceof ResumePost ? (post ?? null) : null;
  const toRead = known === null ? (post?.id ?? id ?? null) : null;
  return toRead === null
    ? showResumeEditorScreen(context, { post: known })
    : showResumeEditorScreenFromId(context, toRead);
};
