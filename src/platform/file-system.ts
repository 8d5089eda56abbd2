import type { FileSystem } from './file-system.types';

export type { FileSystem } from './file-system.types';

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8');

const parentOf = (path: string): string => path.slice(0, Math.max(path.lastIndexOf('/'), 0)) || '/';
const normalise = (path: string): string =>
  path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;

/** Bytes appended to a file since it was last read or written whole. */
interface Tail {
  chunks: Uint8Array[];
  length: number;
  /** How many of the last chunks are single appends, not yet packed into one. */
  loose: number;
}

/**
 * Appends packed into one chunk at a time: a byte array is an object of its own in the page's
 * memory, and a log of a long session appends thousands of lines.
 */
const PACKED_APPENDS = 64;

/** Joins the tail's last `loose` chunks into one. */
const packLoose = (tail: Tail): void => {
  const loose = tail.chunks.splice(tail.chunks.length - tail.loose);
  let size = 0;
  for (const chunk of loose) size += chunk.length;
  const packed = new Uint8Array(size);
  let at = 0;
  for (const chunk of loose) {
    packed.set(chunk, at);
    at += chunk.length;
  }
  tail.chunks.push(packed);
  tail.loose = 0;
};

/**
 * A file system held in memory: the web build has no writable disk, and tests
 * inspect and prepare files through it. An append keeps its bytes as a chunk beside the
 * file; they are joined only when the file is read, so a log written line by line is not
 * copied whole on every line (runs of appends are packed as they come, each line copied once
 * more).
 */
export class MemoryFileSystem implements FileSystem {
  /** Each file's content as last read or written whole (see `tails`). */
  readonly files = new Map<string, Uint8Array>();
  private readonly tails = new Map<string, Tail>();
  readonly directories = new Set<string>(['/']);
  /** Lets a test hold back writes to check ordering. */
  writeDelay: (path: string) => Promise<void> = async () => {};

  private requireParent(path: string): void {
    const parent = parentOf(path);
    if (!this.directories.has(parent)) throw new Error(`No such directory: ${parent}`);
  }

  async makeDirectory(path: string): Promise<void> {
    let current = normalise(path);
    const missing: string[] = [];
    while (!this.directories.has(current)) {
      if (this.files.has(current)) throw new Error(`Not a directory: ${current}`);
      missing.push(current);
      current = parentOf(current);
    }
    for (const dir of missing) this.directories.add(dir);
  }

  async exists(path: string): Promise<boolean> {
    const p = normalise(path);
    return this.files.has(p) || this.directories.has(p);
  }

  async size(path: string): Promise<number | null> {
    const p = normalise(path);
    const base = this.files.get(p);
    return base === undefined ? null : base.length + (this.tails.get(p)?.length ?? 0);
  }

  async appendText(path: string, text: string): Promise<void> {
    await this.writeDelay(path);
    const p = normalise(path);
    this.requireParent(p);
    if (!this.files.has(p)) this.files.set(p, new Uint8Array(0));
    const add = encoder.encode(text);
    const tail = this.tails.get(p);
    if (tail === undefined) {
      this.tails.set(p, { chunks: [add], length: add.length, loose: 1 });
    } else {
      tail.chunks.push(add);
      tail.length += add.length;
      if (++tail.loose === PACKED_APPENDS) packLoose(tail);
    }
  }

  /** The file's content with its appended chunks joined in. */
  private whole(p: string): Uint8Array | undefined {
    const base = this.files.get(p);
    const tail = this.tails.get(p);
    if (base === undefined || tail === undefined) return base;
    const joined = new Uint8Array(base.length + tail.length);
    joined.set(base, 0);
    let at = base.length;
    for (const chunk of tail.chunks) {
      joined.set(chunk, at);
      at += chunk.length;
    }
    this.tails.delete(p);
    this.files.set(p, joined);
    return joined;
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, encoder.encode(text));
  }

  async readText(path: string): Promise<string> {
    return decoder.decode(await this.readBytes(path));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.whole(normalise(path));
    if (!bytes) throw new Error(`No such file: ${path}`);
    return bytes;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await this.writeDelay(path);
    const p = normalise(path);
    this.requireParent(p);
    this.tails.delete(p);
    this.files.set(p, bytes.slice());
  }

  async list(path: string): Promise<string[]> {
    const dir = normalise(path);
    if (!this.directories.has(dir)) throw new Error(`No such directory: ${dir}`);
    const prefix = dir === '/' ? '/' : `${dir}/`;
    const names = new Set<string>();
    for (const p of [...this.files.keys(), ...this.directories]) {
      if (p !== dir && p.startsWith(prefix) && !p.slice(prefix.length).includes('/')) {
        names.add(p.slice(prefix.length));
      }
    }
    return [...names];
  }

  async delete(path: string): Promise<void> {
    const p = normalise(path);
    this.tails.delete(p);
    if (this.files.delete(p)) return;
    if (!this.directories.has(p)) throw new Error(`No such file: ${path}`);
    for (const key of [...this.files.keys()]) {
      if (key.startsWith(`${p}/`)) {
        this.files.delete(key);
        this.tails.delete(key);
      }
    }
    for (const key of [...this.directories])
      if (key === p || key.startsWith(`${p}/`)) this.directories.delete(key);
  }
}

let current: FileSystem = new MemoryFileSystem();

export const fileSystem = (): FileSystem => current;

/** Swaps the file system; tests use it to start from a clean one. */
export const setFileSystem = (fs: FileSystem): void => {
  current = fs;
};

export const temporaryDirectory = async (): Promise<string> => '/tmp';
