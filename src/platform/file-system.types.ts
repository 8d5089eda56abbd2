/** The few file operations the app needs; paths are plain absolute paths. */
export interface FileSystem {
  /** Creates the folder and any missing parents; an existing folder is fine. */
  makeDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Length in bytes, or null when there is no such file. */
  size(path: string): Promise<number | null>;
  /** Appends UTF-8 text, creating the file when absent. */
  appendText(path: string, text: string): Promise<void>;
  /** Replaces the file's content with UTF-8 text. */
  writeText(path: string, text: string): Promise<void>;
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Names (not paths) of the entries of a folder. */
  list(path: string): Promise<string[]>;
  delete(path: string): Promise<void>;
}
