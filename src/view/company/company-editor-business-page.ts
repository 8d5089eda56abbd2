/*
 * Keeps the business tab's working state outside the component and carries out its file pick and
 * save. makeBusinessTab builds the state once, the other functions change or release that same
 * object, and disposeBusinessTab has to be called when the tab is done with it.
 */
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import type { CompanyBloc } from '@/model/company-bloc';
import { errorToString } from '@/view/common/errors';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { AllResourceEditorController } from '@/view/common/resource-editor-controller';
import { showSnackBar } from '@/view/common/snack-bar';
import type { UiContext } from '@/view/common/ui-context';
import { showWaitingTranslucent } from '@/view/common/waiting';
import { postPrices, takePickedFile, uploading } from './company-editor-business-flow';

/** What the business tab keeps while shown: a copy of the settings, the file picked and the fields. */
export const makeBusinessTab = (context: UiContext, bloc: CompanyBloc) => {
  // The controller and the tab share this one array, so it must be changed in place and never
  // replaced.
  const files: AbstractResource[] = [];
  // Edits go into a copy, so abandoning the tab leaves the bloc's settings object in place.
  const info = bloc.current.businessInfo.copy();
  return {
    postPrices: postPrices(),
    _newBusinessInfo: info,
    files,
    _files: new AllResourceEditorController(context, files),
    messageEmail: new InputEditingController({ text: info.messageEmail }),
    callbackEmail: new InputEditingController({ text: info.callbackEmail }),
    downloadText: new InputEditingController({ text: info.downloadText }),
    fileName: new InputEditingController(),
  };
};

export type BusinessTab = ReturnType<typeof makeBusinessTab>;

export const disposeBusinessTab = (state: BusinessTab) => {
  state.messageEmail.dispose();
  state.callbackEmail.dispose();
  state.downloadText.dispose();
  state.fileName.dispose();
};

/** One file at most: a new pick takes the place of the earlier one. */
export const addBusinessFile = async (state: BusinessTab, redraw: () => void) => {
  const before = state.files.length;
  const picked = await state._files.addFile({ allowMultiple: false });
  // Relies on addFile appending: with [A] kept and B picked the list is [A, B], and removing the
  // first 2 − 1 entries leaves [B]. A cancelled pick keeps A.
  if (picked === true && state.files.length > before) state.files.splice(0, state.files.length - 1);
  redraw();
};

/** Sends the edited settings with the picked file; closes the editor once they are saved. */
export const saveBusinessTab = async (
  context: UiContext,
  bloc: CompanyBloc,
  state: BusinessTab,
  onClose: () => void,
) => {
  if (uploading(state.files)) {
    showSnackBar(context, 'Дождитесь загрузки файлa!');
    return;
  }
  // Only this object is sent. The text controllers are not read here, so their values must already
  // be in it.
  const info = state._newBusinessInfo;
  const hide = showWaitingTranslucent(context);
  // Runs before the request and stays in the copy if that fails; a second try just writes the same
  // file fields again.
  takePickedFile(info, state.files);
  try {
    await bloc.editBusinessSettings(info);
    showSnackBar(context, 'Изменения успешно сохранены');
    // The overlay is taken down before onClose, while the editor is still open.
    hide();
    onClose();
  } catch (error) {
    showSnackBar(context, errorToString(error, error instanceof Error ? error : null));
    hide();
  }
};
