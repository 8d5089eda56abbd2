/** A file the sample API keeps in memory (an upload or a raw PUT). */
export interface StoredFile {
  name: string;
  contentType: string;
  bytes: Buffer;
}

const firstId = 1000;

/**
 * The sample API's mutable state. Area modules keep their own data in named
 * buckets, so a new area adds a bucket instead of a field here.
 */
export class SampleState {
  private lastId = firstId;
  /** Stored files by their address path (e.g. "uploads/f1001.jpg"). */
  readonly files = new Map<string, StoredFile>();
  private readonly buckets = new Map<string, unknown>();

  /** A fresh id, unique until the next reset. */
  nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  /** The area's bucket, made with `init` on first use and after every reset. */
  bucket<T>(key: string, init: () => T): T {
    if (!this.buckets.has(key)) this.buckets.set(key, init());
    return this.buckets.get(key) as T;
  }

  reset(): void {
    this.lastId = firstId;
    this.files.clear();
    this.buckets.clear();
  }
}
