import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import type { SaveFile } from './file-saver.types';

/** Written to the cache under the name, then offered through the system share sheet. */
export const saveFile: SaveFile = async (name, bytes, mimeType) => {
  const file = new File(Paths.cache, name);
  if (!file.exists) file.create();
  file.write(bytes);
  await shareAsync(file.uri, { mimeType, dialogTitle: name });
};
