import type { FolderMemory, SavedFile, SaveOutcome, StorageAccess } from './file-saver.types';

/**
 * Writes the file into the folder picked earlier, or asks for one once and
 * remembers it. A remembered folder that can no longer be written (deleted,
 * access withdrawn) is forgotten and the user is asked again.
 */
export const saveIntoPickedFolder = async (
  access: StorageAccess,
  memory: FolderMemory,
  file: SavedFile,
): Promise<SaveOutcome> => {
  const remembered = memory.folder;
  if (remembered !== null) {
    try {
      return { kind: 'saved', name: await access.writeFile(remembered, file) };
    } catch {
      await memory.remember(null);
    }
  }
  const picked = await access.pickFolder();
  if (picked === null) return { kind: 'declined' };
  const name = await access.writeFile(picked, file);
  // Kept only once it has taken a file.
  await memory.remember(picked);
  return { kind: 'saved', name };
};

/**
 * The name a new file got in a picked folder, read from its document
 * address ("…/document/primary%3ADownload%2Flogs%20(1).zip"); a folder may
 * add a number to a name already taken. An address that shows no such name
 * (an opaque document id) gives the name asked for.
 */
export const nameFromDocumentUri = (uri: string, requested: string): string => {
  let decoded: string;
  try {
    decoded = decodeURIComponent(uri);
  } catch {
    return requested;
  }
  // A document id is "<storage>:<path>"; a file at the storage's top has no "/".
  const last = decoded.slice(Math.max(decoded.lastIndexOf('/'), decoded.lastIndexOf(':')) + 1);
  const dot = requested.lastIndexOf('.');
  const extension = dot > 0 ? requested.slice(dot) : '';
  return last !== '' && last.endsWith(extension) ? last : requested;
};
