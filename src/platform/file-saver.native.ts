import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import { Platform } from 'react-native';
import type { SavedFile, SaveFile, StorageAccess } from './file-saver.types';
import { nameFromDocumentUri, saveIntoPickedFolder } from './folder-saver';

export type { FolderMemory, SavedFile, SaveFile, SaveOutcome } from './file-saver.types';

// The picker opens at the shared Downloads folder.
const DOWNLOADS = 'content://com.android.externalstorage.documents/document/primary%3ADownload';

const isCancelled = (error: unknown): boolean =>
  (error as { code?: unknown } | null)?.code === 'ERR_PICKER_CANCELLED';

/** Android's storage access: the picked folder's access is kept by the system across runs. */
const storageAccess: StorageAccess = {
  async pickFolder() {
    try {
      return (await Directory.pickDirectoryAsync(DOWNLOADS)).uri;
    } catch (error) {
      if (isCancelled(error)) return null;
      throw error;
    }
  },
  async writeFile(folder, { name, bytes, mimeType }) {
    const file = new Directory(folder).createFile(name, mimeType);
    file.write(bytes);
    return nameFromDocumentUri(file.uri, name);
  },
};

/** Written to the cache under the name, then offered through the system share sheet. */
const share = async ({ name, bytes, mimeType }: SavedFile) => {
  const file = new File(Paths.cache, name);
  if (!file.exists) file.create();
  file.write(bytes);
  await shareAsync(file.uri, { mimeType, dialogTitle: name });
};

export const saveFile: SaveFile = async (file, memory) => {
  if (Platform.OS === 'android') return saveIntoPickedFolder(storageAccess, memory, file);
  await share(file);
  return { kind: 'shared' };
};
