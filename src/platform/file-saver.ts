import type { SaveFile } from './file-saver.types';

export type { FolderMemory, SavedFile, SaveFile, SaveOutcome } from './file-saver.types';

/** The browser downloads the bytes under the name. */
export const saveFile: SaveFile = async ({ name, bytes, mimeType }) => {
  if (typeof document === 'undefined') throw new Error('No document to download the file from');
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
  try {
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.download = name;
    anchor.rel = 'noopener';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
  } finally {
    // The click has handed the bytes over; the address is not needed after this turn.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
  return { kind: 'downloaded' };
};
