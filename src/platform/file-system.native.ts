/*
 * Carries out the app's file operations on the device's disk. Callers work with plain paths; each
 * call turns its path into a file address for the library, and addresses coming back are turned
 * into paths again. The one shared instance holds no state, so each call looks at the disk afresh.
 */
import { Directory, File, Paths } from 'expo-file-system';
import type { FileSystem } from './file-system.types';

export type { FileSystem } from './file-system.types';

const toUri = (path: string): string => (path.startsWith('file://') ? path : `file://${path}`);
const toPath = (uri: string): string => decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/$/, '');

class DeviceFileSystem implements FileSystem {
  async makeDirectory(path: string): Promise<void> {
    const dir = new Directory(toUri(path));
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  }

  async exists(path: string): Promise<boolean> {
    return new File(toUri(path)).exists || new Directory(toUri(path)).exists;
  }

  async size(path: string): Promise<number | null> {
    const file = new File(toUri(path));
    return file.exists ? file.size : null;
  }

  async appendText(path: string, text: string): Promise<void> {
    const file = new File(toUri(path));
    // The file is created first when absent, so that the write has something to open; the parent
    // folder is not created here and must exist.
    if (!file.exists) file.create();
    file.write(text, { append: true });
  }

  async writeText(path: string, text: string): Promise<void> {
    const file = new File(toUri(path));
    if (!file.exists) file.create();
    file.write(text);
  }

  async readText(path: string): Promise<string> {
    return new File(toUri(path)).text();
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new File(toUri(path)).bytes();
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const file = new File(toUri(path));
    if (!file.exists) file.create();
    file.write(bytes);
  }

  async list(path: string): Promise<string[]> {
    // A folder's address may end with a slash, which would make the last part empty; toPath has
    // removed it before the split.
    return new Directory(toUri(path)).list().map((entry) => toPath(entry.uri).split('/').pop() ?? '');
  }

  async delete(path: string): Promise<void> {
    const file = new File(toUri(path));
    // Whatever is not an existing file is taken for a folder, so a missing path also reaches the
    // directory's delete.
    if (file.exists) file.delete();
    else new Directory(toUri(path)).delete();
  }
}

const device = new DeviceFileSystem();

export const fileSystem = (): FileSystem => device;

export const temporaryDirectory = async (): Promise<string> => toPath(Paths.cache.uri);
