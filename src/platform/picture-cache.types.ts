/** The disk cache of network pictures. */
export interface PictureCache {
  /** The address an image view draws the picture from: a cached file, or the address itself where the platform caches. */
  source(address: string): Promise<string>;
  /** Forgets the picture of this address; a later view downloads it again. */
  forget(address: string): Promise<void>;
}
