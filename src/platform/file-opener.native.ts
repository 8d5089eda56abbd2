/*
 * Fetches a file into the app's downloads folder and hands a saved file to another app. The path
 * that download returns is a URI that open accepts as it is. Android goes through a view intent,
 * other platforms through the share sheet; an error thrown there becomes a result with its
 * message, while a failed download rejects.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { Platform } from 'react-native';
import type { FileOpener } from './file-opener.types';

export type { DownloadedFile, FileOpener, OpenFileResult } from './file-opener.types';

// iOS keeps downloads in the temporary folder, Android in the documents folder.
const downloads = (): Directory => {
  const dir = new Directory(Platform.OS === 'ios' ? Paths.cache : Paths.document, 'downloads');
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
};

const fileOf = (path: string): File => new File(path.startsWith('file://') ? path : `file://${path}`);

// Lets the opening app read the file behind the content address.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

export const fileOpener: FileOpener = {
  download: async (address, fileName) => {
    // Without idempotent, a second download under the same name would fail on the existing file.
    const file = await File.downloadFileAsync(address, new File(downloads(), fileName), { idempotent: true });
    return { path: file.uri, status: `downloaded ${file.size} bytes` };
  },
  open: async (path) => {
    const file = fileOf(path);
    try {
      if (Platform.OS === 'android') {
        await startActivityAsync('android.intent.action.VIEW', {
          data: file.contentUri,
          type: file.type || undefined,
          flags: FLAG_GRANT_READ_URI_PERMISSION,
        });
        return { opened: true };
      }
      if (!(await isAvailableAsync())) return { opened: false, message: 'sharing is not available' };
      await shareAsync(file.uri);
      return { opened: true };
    } catch (error) {
      return { opened: false, message: error instanceof Error ? error.message : String(error) };
    }
  },
};
