import { Platform } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { ModalPopupItem, showModalPopup } from '@/view/common/modal-popup';
import type { AllResourceEditorController } from '@/view/common/resource-editor-controller';
import type { UiContext } from '@/view/common/ui-context';

/**
 * The attachment sheet of the expert questions: camera, the gallery on iOS, files (pictures
 * among them elsewhere). `after` runs once the chosen add has ended.
 */
export const showAttachSheet = (
  context: UiContext,
  controller: AllResourceEditorController,
  after: () => void = () => {},
): void => {
  const run = (add: () => Promise<unknown>) => () =>
    fireAndForget(async () => {
      await add();
      after();
    });
  const ios = Platform.OS === 'ios';
  showModalPopup(context, [
    new ModalPopupItem(
      'Фото с камеры',
      run(() => controller.addCamera()),
    ),
    ...(ios
      ? [
          new ModalPopupItem(
            'Галерея',
            run(() => controller.addGallery()),
          ),
        ]
      : []),
    new ModalPopupItem(
      ios ? 'Файл' : 'Галерея, файл',
      run(() => controller.addFile()),
    ),
  ]);
};
