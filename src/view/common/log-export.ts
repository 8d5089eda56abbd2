import { LocalStorage } from '@/core/service/local-storage';
import { Logger } from '@/core/service/logger';
import { type FolderMemory, type SaveOutcome, saveFile } from '@/platform/file-saver';
import { fileSystem, temporaryDirectory } from '@/platform/file-system';
import { errorToString } from '@/view/common/errors';
import { showSnackBar } from '@/view/common/snack-bar';
import type { UiContext } from '@/view/common/ui-context';

/** The folder picked for saved files is kept in the app's preferences. */
const saveFolderMemory: FolderMemory = {
  get folder() {
    return LocalStorage.saveFolder;
  },
  remember: (folder) => LocalStorage.setSaveFolder(folder),
};

/** What the snack bar says became of the archive `name`. */
export const logExportMessage = (outcome: SaveOutcome, name: string): string => {
  switch (outcome.kind) {
    case 'saved':
      return `Логи сохранены ${outcome.name} в Загрузки`;
    case 'shared':
      return `Логи ${name} переданы в меню «Поделиться»`;
    case 'downloaded':
      return `Логи ${name} скачаны`;
    case 'declined':
      return 'Логи не сохранены: папка не выбрана';
  }
};

/**
 * Packs the log folder and hands the archive over: into the folder picked
 * once on Android (Downloads), the share sheet on iOS, a download in the
 * browser; a snack bar says what became of it. The log lines are masked when
 * they are written, so the archive holds them as they are.
 */
export const exportLogs = async (context: UiContext): Promise<void> => {
  try {
    const folder = `${await temporaryDirectory()}/zip`;
    await fileSystem().makeDirectory(folder);
    const path = await Logger.logToZip(folder);
    // The logger has recorded why.
    if (path === null) return;
    const name = path.slice(path.lastIndexOf('/') + 1);
    const bytes = await fileSystem().readBytes(path);
    const outcome = await saveFile({ name, bytes, mimeType: 'application/zip' }, saveFolderMemory);
    showSnackBar(context, logExportMessage(outcome, name));
  } catch (error) {
    showSnackBar(context, errorToString(error));
  }
};
