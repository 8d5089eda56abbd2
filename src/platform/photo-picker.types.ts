export type PhotoSource = 'gallery' | 'camera';

/** A picture the user picked and cropped square: its bytes, and an address that shows it. */
export interface SquarePhoto {
  readonly uri: string;
  readonly bytes: Uint8Array;
}

export interface PhotoPicker {
  /**
   * Lets the user pick a photo (the front camera for `camera`) and crop it
   * square; null when either step was cancelled.
   */
  pickSquarePhoto(source: PhotoSource): Promise<SquarePhoto | null>;
}
