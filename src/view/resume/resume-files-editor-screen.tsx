/*
 * Lets the user attach scans to the shared resume form and replace the account's photo before the
 * last step. Scans go through a controller that edits the form's own file array, so moving on
 * needs no copying back. The photo belongs to the session instead: it is uploaded at once and
 * shown from the login state. Moving on waits until no attached file is still uploading.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { LoginBloc } from '@/model/login-bloc';
import { operatingSystem } from '@/platform/app-info';
import { ActionButton } from '@/view/common/action-button';
import { AvatarView } from '@/view/common/avatars';
import { buttonStyle2LightGreen } from '@/view/common/button-styles';
import { LoginCaption } from '@/view/common/login-caption';
import { ModalPopupItem, showModalPopup } from '@/view/common/modal-popup';
import { openFlowPage } from '@/view/common/pages';
import { AllResourceEditor } from '@/view/common/resource-editor';
import { AllResourceEditorController } from '@/view/common/resource-editor-controller';
import { showSnackBar } from '@/view/common/snack-bar';
import { Text } from '@/view/common/text';
import { colorBlack, colorGreen } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { useLoginErrorScreen } from '@/view/helpers/login-error-screen';
import { WizardBody, WizardFrame } from '@/view/job-wizard/wizard-frame';
import { openRoute } from '@/view/pages/open-route';
import type { ResumeField } from './resume-field';
import { showResumeFinishEditorScreen } from './resume-finish-editor-screen';
import {
  MSG_TOO_MANY_FILES,
  MSG_UPLOADS_RUNNING,
  mayAddFiles,
  RESUME_OVERLINE,
  RESUME_STEPS,
  resumeWizardFlow,
  type ScanSource,
  scanEntries,
} from './resume-wizard';

/** Step 5 of the resume wizard: scans attached to the resume, and the account's photo. */
export const ResumeFilesEditorScreen = ({ field }: { field: ResumeField }) => {
  const context = useUiContext();
  const session = useProvided(LoginBloc);
  const login = useBlocState(session);
  // Created once and given `field.files` itself, not a copy. The limit check, the upload check and
  // `newPost` all read that same array, so assigning a new array to `field.files` while this page
  // is open would cut them off from the controller.
  const [files] = useState(() => new AllResourceEditorController(context, field.files));
  const [waiting, setWaiting] = useState(false);
  // Tells async work whether the page is still mounted; a ref, because changing it must not cause
  // a render.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // A failed photo upload (or any other refusal on the session) opens the error page.
  useLoginErrorScreen();

  // The limit is tested when a source is chosen, before any picker opens: with 8 scans attached
  // the user gets the message and no picker.
  const add = (source: ScanSource) => {
    if (!mayAddFiles(field.files)) {
      showSnackBar(context, MSG_TOO_MANY_FILES);
      return;
    }
    Keyboard.dismiss();
    const pick =
      source === 'camera'
        ? files.addCamera()
        : source === 'gallery'
          ? files.addGallery()
          : files.addFile({ allowMultiple: true });
    // The controller changes the array in place, which React can't notice, so the session is made
    // to emit once the pick is over. A pick that rejects skips this.
    fireAndForget(pick.then(() => session.forceEmit()));
  };

  // The entries depend on the platform: iOS lists gallery and file apart, while Android and web
  // join them. Each item keeps its own source for `add`.
  const showUploadGroups = () =>
    showModalPopup(
      context,
      scanEntries(operatingSystem).map(([caption, source]) => new ModalPopupItem(caption, () => add(source))),
    );

  // Leaving the photo page without a picture gives undefined and ends here, before the veil goes
  // up.
  const setAvatar = async () => {
    const bytes = await openRoute(context, 'set-avatar', { header: <LoginCaption title="Ваше фото" /> });
    if (bytes === undefined) return;
    setWaiting(true);
    try {
      // The order matters: login info is read again after the upload, so that it can carry the new
      // photo to the avatar below. A failed upload skips the second call.
      await session.setAvatar(bytes);
      await session.getLoginInfo();
    } finally {
      // Runs after success and failure alike, so an error can't leave the veil up; a page already
      // closed is left alone.
      if (shown.current) setWaiting(false);
    }
  };

  // One waiting file among several is enough to hold the user here. With no files `some` is false,
  // so the step can be passed without scans.
  const next = () => {
    if (field.files.some((file) => file.waiting)) {
      showSnackBar(context, MSG_UPLOADS_RUNNING);
      return;
    }
    fireAndForget(showResumeFinishEditorScreen(context, field));
  };

  return (
    <WizardFrame testID="resume-files-editor-screen" veil={waiting}>
      <WizardBody
        testID="resume-files-editor"
        overline={RESUME_OVERLINE}
        title="Сканы и фото"
        step={5}
        of={RESUME_STEPS}
        onNext={next}
      >
        <Text style={styles.heading}>Сканы</Text>
        <Text style={styles.text}>Прикрепите сканы наград, сертификатов или дипломов</Text>
        <AllResourceEditor controller={files} />
        <ActionButton
          style={buttonStyle2LightGreen}
          onPressed={showUploadGroups}
          testID="resume-files-editor-add"
        >
          <Text style={styles.greenCaption}>Добавить файлы</Text>
        </ActionButton>
        <Text style={[styles.heading, styles.gap]}>Фото профиля</Text>
        <View style={styles.photoRow}>
          <AvatarView url={login.avatar?.url ?? null} size={95} testID="resume-files-editor-avatar" />
          <Text style={[styles.text, styles.photoText]}>
            Рекомендуем добавить свою реальную фотографию — это привлекает внимание и повышает доверие к
            соискателю
          </Text>
        </View>
        <ActionButton
          style={buttonStyle2LightGreen}
          onPressed={() => fireAndForget(setAvatar())}
          testID="resume-files-editor-photo"
        >
          <Text style={styles.greenCaption}>Обновить фото</Text>
        </ActionButton>
      </WizardBody>
    </WizardFrame>
  );
};

/**
 * The promise settles when the page's own does, and its result is dropped.
 */
export const showResumeFilesEditorScreen = (context: UiContext, field: ResumeField): Promise<void> =>
  openFlowPage(context, resumeWizardFlow, () => <ResumeFilesEditorScreen field={field} />).then(
    () => undefined,
  );

const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: '700', color: colorBlack },
  gap: { marginTop: 15 },
  text: { fontSize: 15, color: colorBlack },
  photoRow: { flexDirection: 'row', alignItems: 'center', gap: 15, marginVertical: 10 },
  photoText: { flex: 1 },
  greenCaption: { fontSize: 17, fontWeight: '700', color: colorGreen },
});
