import { sha256Hex } from './sha256';

/** One cached picture: where it came from, its file in the cache folder, its size and last use. */
export interface PictureRow {
  address: string;
  file: string;
  size: number;
  lastUse: number;
}

/** The index of cached pictures (a table on the device). */
export interface PictureIndex {
  find(address: string): Promise<PictureRow | null>;
  /** Inserts the row, or replaces the one of its address. */
  put(row: PictureRow): Promise<void>;
  touch(address: string, lastUse: number): Promise<void>;
  remove(address: string): Promise<void>;
  totalSize(): Promise<number>;
  /** Every row, the least recently used first. */
  byLastUse(): Promise<PictureRow[]>;
}

/** The cache folder. */
export interface PictureFiles {
  /** Downloads the address into the file (replacing it) and answers the file's size. */
  download(address: string, file: string): Promise<number>;
  exists(file: string): Promise<boolean>;
  /** Deletes the file; a missing one is fine. */
  delete(file: string): Promise<void>;
  /** What an image view draws the file from. */
  uriOf(file: string): string;
}

export const PICTURE_CACHE_CAP = 200 * 1024 * 1024;

/** The cache file of an address: named by its hash, so nothing in the address reaches a path. */
export const pictureFileOf = (address: string): string => sha256Hex(address);

/**
 * The disk cache of pictures: each address is downloaded once, drawn from its
 * file afterwards, and the least recently used pictures go when the cache
 * grows over its cap.
 */
export class PictureCacheStore {
  private readonly loading = new Map<string, Promise<string>>();

  constructor(
    private readonly files: PictureFiles,
    private readonly index: PictureIndex,
    private readonly now: () => number = Date.now,
    private readonly cap: number = PICTURE_CACHE_CAP,
  ) {}

  /** The local address of the picture, downloading it first when it is not cached. */
  source(address: string): Promise<string> {
    // Views of one picture that open together share its download.
    const pending = this.loading.get(address);
    if (pending) return pending;
    const work = this.load(address).finally(() => this.loading.delete(address));
    this.loading.set(address, work);
    return work;
  }

  /** Drops the picture's file and row; a later view downloads it again. */
  async forget(address: string): Promise<void> {
    const row = await this.index.find(address);
    await this.index.remove(address);
    await this.files.delete(row?.file ?? pictureFileOf(address));
  }

  private async load(address: string): Promise<string> {
    const row = await this.index.find(address);
    if (row !== null) {
      if (await this.files.exists(row.file)) {
        await this.index.touch(address, this.now());
        return this.files.uriOf(row.file);
      }
      // The system may clear the cache folder behind the index.
      await this.index.remove(address);
    }
    const file = pictureFileOf(address);
    let size: number;
    try {
      size = await this.files.download(address, file);
    } catch (error) {
      // A failed download leaves neither a row nor a part of a file.
      await this.files.delete(file).catch(() => {});
      throw error;
    }
    await this.index.put({ address, file, size, lastUse: this.now() });
    await this.evict(address);
    return this.files.uriOf(file);
  }

  private async evict(keep: string): Promise<void> {
    let total = await this.index.totalSize();
    if (total <= this.cap) return;
    for (const row of await this.index.byLastUse()) {
      if (total <= this.cap) break;
      if (row.address === keep) continue;
      await this.index.remove(row.address);
      await this.files.delete(row.file);
      total -= row.size;
    }
  }
}
