import type { FileSystem } from './file-system.types';

export type { FileSystem } from './file-system.types';

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8');

const parentOf = (path: string): string => path.slice(0, Math.max(path.lastIndexOf('/'), 0)) || '/';
const normalise = (path: string): string =>
  path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;

/**
 * A file system held in memory: the web build has no writable disk, and tests
 * inspect and prepare files through it.
 */
export class MemoryFileSystem implements FileSystem {
  readonly files = new Map<string, Uint8Array>();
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
    return this.files.get(normalise(path))?.length ?? null;
  }

  async appendText(path: string, text: string): Promise<void> {
    await this.writeDelay(path);
    const p = normalise(path);
    this.requireParent(p);
    const old = this.files.get(p) ?? new Uint8Array(0);
    const add = encoder.encode(text);
    const next = new Uint8Array(old.length + add.length);
    next.set(old, 0);
    next.set(add, old.length);
    this.files.set(p, next);
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, encoder.encode(text));
  }

  async readText(path: string): Promise<string> {
    return decoder.decode(await this.readBytes(path));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(normalise(path));
    if (!bytes) throw new Error(`No such file: ${path}`);
    return bytes;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await this.writeDelay(path);
    const p = normalise(path);
    this.requireParent(p);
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
    if (this.files.delete(p)) return;
    if (!this.directories.has(p)) throw new Error(`No such file: ${path}`);
    for (const key of [...this.files.keys()]) if (key.startsWith(`${p}/`)) this.files.delete(key);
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
