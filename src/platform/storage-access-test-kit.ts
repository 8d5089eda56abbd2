// Test support: the platform's storage access over folders held in memory.
import type { FolderMemory, SavedFile, StorageAccess } from './file-saver.types';

/**
 * Folders the user can pick, in the order the picker would be answered
 * (null: the user closes it); a folder in `gone` refuses writes. A name
 * already taken gets " (1)", " (2)", … before its extension, as a system
 * folder does.
 */
export class FakeStorageAccess implements StorageAccess {
  readonly folders = new Map<string, Map<string, Uint8Array>>();
  readonly gone = new Set<string>();
  pickerShown = 0;

  constructor(private readonly answers: (string | null)[]) {}

  async pickFolder(): Promise<string | null> {
    this.pickerShown++;
    const answer = this.answers.shift();
    if (answer === undefined) throw new Error('The picker was not expected');
    return answer;
  }

  async writeFile(folder: string, file: SavedFile): Promise<string> {
    if (this.gone.has(folder)) throw new Error(`No access to ${folder}`);
    const files = this.folders.get(folder) ?? new Map<string, Uint8Array>();
    this.folders.set(folder, files);
    const dot = file.name.lastIndexOf('.');
    let name = file.name;
    for (let n = 1; files.has(name); n++) name = `${file.name.slice(0, dot)} (${n})${file.name.slice(dot)}`;
    files.set(name, file.bytes);
    return name;
  }
}

/** A folder memory in a variable. */
export const memoryOfFolder = (folder: string | null = null): FolderMemory & { folder: string | null } => {
  const memory = {
    folder,
    remember: async (next: string | null) => {
      memory.folder = next;
    },
  };
  return memory;
};
