/** A file to hand to the user. */
export interface SavedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

/**
 * Where a phone keeps the folder the user picked for saved files, so that
 * the picker is shown once; the app's preferences hold it.
 */
export interface FolderMemory {
  readonly folder: string | null;
  remember(folder: string | null): Promise<void>;
}

/** What became of a handed-over file. */
export type SaveOutcome =
  /** Written into the picked folder (Android) under `name`, which the folder may have changed. */
  | { readonly kind: 'saved'; readonly name: string }
  /** Offered through the system share sheet (iOS). */
  | { readonly kind: 'shared' }
  /** Downloaded by the browser. */
  | { readonly kind: 'downloaded' }
  /** The user closed the folder picker without a folder: nothing was written. */
  | { readonly kind: 'declined' };

/** Hands a file to the user: into a picked folder on Android, the share sheet on iOS, a download in the browser. */
export type SaveFile = (file: SavedFile, memory: FolderMemory) => Promise<SaveOutcome>;

/** The platform's storage access to folders the user picks. */
export interface StorageAccess {
  /** Shows the system folder picker, opened at Downloads; null when the user declines. Access lasts across runs. */
  pickFolder(): Promise<string | null>;
  /** Writes a new file into the folder and gives the name it got there; throws when the folder is gone or its access was withdrawn. */
  writeFile(folder: string, file: SavedFile): Promise<string>;
}
