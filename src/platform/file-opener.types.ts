export interface DownloadedFile {
  /** Where the file was saved. */
  path: string;
  /** The download's status line, for the log. */
  status: string;
}

/** How the system answered a request to open a file in another app. */
export type OpenFileResult = { opened: true } | { opened: false; message: string };

/** Downloading attachments and handing files to the apps that open their type. */
export interface FileOpener {
  /**
   * Downloads the address with a plain GET into the downloads folder under
   * `fileName` (already made safe), replacing an earlier copy.
   */
  download(address: string, fileName: string): Promise<DownloadedFile>;
  open(path: string): Promise<OpenFileResult>;
}
