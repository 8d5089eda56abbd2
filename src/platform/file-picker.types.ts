/**
 * A file the user picked. `uri` is its address on the device (a file address
 * on Android and iOS, an object address of the browser's `File` on the web
 * build); `file` is that `File` on the web build, null elsewhere.
 */
export interface PickedFile {
  readonly name: string;
  readonly uri: string;
  /** Length in bytes, when the platform tells. */
  readonly size: number | null;
  readonly file: Blob | null;
}

export interface DocumentPickOptions {
  /** Without the dot, in the order they are offered; the web file input filters by them. */
  readonly extensions: readonly string[];
  /** The system pickers filter by type. */
  readonly mimeTypes: readonly string[];
  readonly multiple: boolean;
}

/** The system's pickers: each answers null when the user leaves it without a choice. */
export interface FilePicker {
  pickDocuments(options: DocumentPickOptions): Promise<PickedFile[] | null>;
  /** One picture from the gallery, at full quality. */
  pickGalleryImage(): Promise<PickedFile | null>;
  /** Any number of pictures from the gallery at once, in the order chosen, at full quality. */
  pickGalleryImages(): Promise<PickedFile[] | null>;
  /** A new photo from the camera, at full quality. */
  takePhoto(): Promise<PickedFile | null>;
  /** The whole content of a picked file. */
  read(file: PickedFile): Promise<Uint8Array>;
}
