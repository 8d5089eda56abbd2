/*
 * Checks the picture cache's sharing, eviction and clean-up against a folder, a table and a web
 * that are plain maps. `setUp` builds a fresh set for a test and hands the maps back, so a test
 * can put pictures on the web, empty the folder behind the cache's back and look at what is left.
 * The `downloads` list records attempts, failed ones too.
 */
import {
  PictureCacheStore,
  type PictureFiles,
  type PictureIndex,
  type PictureRow,
  pictureFileOf,
} from './picture-cache-store';

// The cache over a folder and a table held in memory; downloads answer from `web`.
const setUp = ({ cap = 1000 }: { cap?: number } = {}) => {
  const web = new Map<string, number>();
  const folder = new Map<string, number>();
  const rows = new Map<string, PictureRow>();
  const downloads: string[] = [];
  let clock = 0;
  const files: PictureFiles = {
    download: async (address, file) => {
      downloads.push(address);
      folder.set(file, -1); // a part written before the failure
      const size = web.get(address);
      if (size === undefined) throw new Error(`404 ${address}`);
      folder.set(file, size);
      return size;
    },
    exists: async (file) => folder.has(file),
    delete: async (file) => {
      folder.delete(file);
    },
    uriOf: (file) => `file:///cache/pictures/${file}`,
  };
  const index: PictureIndex = {
    find: async (address) => rows.get(address) ?? null,
    put: async (row) => {
      // Stored as a copy, so `touch` changes the table's row and not the caller's object.
      rows.set(row.address, { ...row });
    },
    touch: async (address, lastUse) => {
      const row = rows.get(address);
      if (row) row.lastUse = lastUse;
    },
    remove: async (address) => {
      rows.delete(address);
    },
    totalSize: async () => [...rows.values()].reduce((sum, row) => sum + row.size, 0),
    byLastUse: async () => [...rows.values()].sort((a, b) => a.lastUse - b.lastUse),
  };
  // The clock goes up by one at each reading, so last uses never tie and follow the order of the
  // calls.
  const cache = new PictureCacheStore(files, index, () => ++clock, cap);
  return { cache, web, folder, rows, downloads };
};

const a = 'https://zelvaro.test/content/posts/a_mh600.jpg';
const b = 'https://zelvaro.test/content/posts/b_mh600.jpg';
const c = 'https://zelvaro.test/content/posts/c_mh600.jpg';

describe('PictureCacheStore', () => {
  it('downloads a picture once, into a file named by the hash of its address, and reads it from there after', async () => {
    const { cache, web, rows, downloads } = setUp();
    web.set(a, 100);
    // The second call comes while the first is still loading and gets the same promise; the third
    // finds the row and the file.
    const [first, second] = await Promise.all([cache.source(a), cache.source(a)]);
    const third = await cache.source(a);
    expect(downloads).toEqual([a]);
    expect(new Set([first, second, third])).toEqual(new Set([`file:///cache/pictures/${pictureFileOf(a)}`]));
    expect(pictureFileOf(a)).toMatch(/^[0-9a-f]{64}$/);
    // The clock read 1 when the row was put and 2 when the third call touched it; the shared call
    // read no time.
    expect(rows.get(a)).toMatchObject({ file: pictureFileOf(a), size: 100, lastUse: 2 });
  });

  it('downloads again when the file went behind the index, or after forget', async () => {
    const { cache, web, folder, rows, downloads } = setUp();
    web.set(a, 100);
    await cache.source(a);
    // The rows stay, so the index still names a file that is no longer there.
    folder.clear();
    await cache.source(a);
    await cache.forget(a);
    expect([folder.size, rows.size]).toEqual([0, 0]);
    await cache.source(a);
    expect(downloads).toEqual([a, a, a]);
  });

  it('forgets an address it never cached without failing', async () => {
    const { cache } = setUp();
    // Without a row, `forget` falls back to the file name made from the address, and deleting that
    // missing file has to be harmless.
    await expect(cache.forget(c)).resolves.toBeUndefined();
  });

  it('drops the least recently used pictures first when over its cap, never the one just added', async () => {
    const { cache, web, rows, folder } = setUp({ cap: 250 });
    web.set(a, 100).set(b, 100).set(c, 100);
    await cache.source(a);
    await cache.source(b);
    await cache.source(a); // a is now used after b
    // The last uses are now b 2, a 3, c 4. The total of 300 is over 250, so b goes, and at 200 the
    // eviction stops.
    await cache.source(c);
    expect([...rows.keys()].sort()).toEqual([a, c]);
    expect(folder.has(pictureFileOf(b))).toBe(false);
  });

  it('keeps a picture larger than the cap alone', async () => {
    const { cache, web, rows } = setUp({ cap: 50 });
    web.set(a, 10).set(b, 80);
    await cache.source(a);
    // The total of 90 is over 50, so a goes; the 80 left is still over, but b is the picture being
    // kept.
    await cache.source(b);
    expect([...rows.keys()]).toEqual([b]);
  });

  it('leaves no row and no file when a download fails, and tries again next time', async () => {
    const { cache, web, rows, folder, downloads } = setUp();
    await expect(cache.source(a)).rejects.toThrow(`404 ${a}`);
    // The fake download had already put a part in the folder, so an empty folder proves that the
    // store removed it.
    expect([rows.size, folder.size]).toEqual([0, 0]);
    web.set(a, 100);
    await expect(cache.source(a)).resolves.toContain(pictureFileOf(a));
    expect(downloads).toEqual([a, a]);
  });
});
