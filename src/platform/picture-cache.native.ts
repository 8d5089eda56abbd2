/*
 * Backs the picture cache with a folder in the device's cache directory and an SQLite table.
 * `PictureCacheStore` decides what to download, keep or drop; the two adapters here only carry
 * that out on files and rows. The table lives in a database of its own, opened on first use and
 * shared by the queries after that.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import type { PictureCache } from './picture-cache.types';
import {
  PictureCacheStore,
  type PictureFiles,
  type PictureIndex,
  type PictureRow,
} from './picture-cache-store';

export type { PictureCache } from './picture-cache.types';

/**
 * Looked up anew for each file operation, since the system may remove the folder while the app
 * runs.
 */
const folder = (): Directory => {
  const dir = new Directory(Paths.cache, 'pictures');
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
};

const deviceFiles: PictureFiles = {
  download: async (address, name) => {
    // With `idempotent` a file already under this name is overwritten instead of failing the
    // download, as when an address is fetched again.
    const file = await File.downloadFileAsync(address, new File(folder(), name), { idempotent: true });
    return file.size;
  },
  exists: async (name) => new File(folder(), name).exists,
  delete: async (name) => {
    const file = new File(folder(), name);
    // Deleting a missing file would throw, while the store counts on that being fine.
    if (file.exists) file.delete();
  },
  uriOf: (name) => new File(folder(), name).uri,
};

interface Stored {
  address: string;
  file: string;
  size: number;
  last_use: number;
}

const rowOf = (stored: Stored): PictureRow => ({
  address: stored.address,
  file: stored.file,
  size: stored.size,
  lastUse: stored.last_use,
});

let opened: Promise<SQLiteDatabase> | null = null;

const database = (): Promise<SQLiteDatabase> => {
  // The promise is kept, not the database, so calls that arrive during opening wait for the same
  // one, and none gets it before the table exists.
  opened ??= openDatabaseAsync('picture-cache.db').then(async (db) => {
    await db.execAsync(
      'CREATE TABLE IF NOT EXISTS pictures (address TEXT PRIMARY KEY NOT NULL, file TEXT NOT NULL, size INTEGER NOT NULL, last_use INTEGER NOT NULL)',
    );
    return db;
  });
  return opened;
};

// Every value goes in as a bound parameter.
const deviceIndex: PictureIndex = {
  find: async (address) => {
    const stored = await (await database()).getFirstAsync<Stored>(
      'SELECT * FROM pictures WHERE address = ?',
      address,
    );
    return stored ? rowOf(stored) : null;
  },
  put: async (row) => {
    // The address is the primary key, so a second put for it replaces the old row.
    await (await database()).runAsync(
      'INSERT OR REPLACE INTO pictures (address, file, size, last_use) VALUES (?, ?, ?, ?)',
      row.address,
      row.file,
      row.size,
      row.lastUse,
    );
  },
  touch: async (address, lastUse) => {
    await (await database()).runAsync('UPDATE pictures SET last_use = ? WHERE address = ?', lastUse, address);
  },
  remove: async (address) => {
    await (await database()).runAsync('DELETE FROM pictures WHERE address = ?', address);
  },
  totalSize: async () => {
    const sum = await (await database()).getFirstAsync<{ total: number | null }>(
      'SELECT SUM(size) AS total FROM pictures',
    );
    // SUM over an empty table gives NULL, which counts as 0 here.
    return sum?.total ?? 0;
  },
  byLastUse: async () =>
    (await (await database()).getAllAsync<Stored>('SELECT * FROM pictures ORDER BY last_use ASC')).map(rowOf),
};

/**
 * Runs with the store's default clock and cap, `Date.now` and 200 MB.
 */
const store = new PictureCacheStore(deviceFiles, deviceIndex);

export const pictureCache: PictureCache = {
  source: (address) => store.source(address),
  forget: (address) => store.forget(address),
};
