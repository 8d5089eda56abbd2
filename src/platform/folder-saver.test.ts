/*
 * Runs the folder-saving logic against a fake storage access and an in-memory folder memory, so no
 * device picker is needed. The cases follow the remembered folder through its life: picked and
 * kept, reused, forgotten when it fails, and never kept if the first write is refused. The last
 * group checks how a file's name is read from its document address.
 */
import type { SavedFile } from './file-saver.types';
import { nameFromDocumentUri, saveIntoPickedFolder } from './folder-saver';
import { FakeStorageAccess, memoryOfFolder } from './storage-access-test-kit';

const DOWNLOADS = 'content://tree/primary%3ADownload';
const OTHER = 'content://tree/primary%3ADocuments';
const zip: SavedFile = {
  name: 'logs_20261227.zip',
  bytes: new Uint8Array([80, 75]),
  mimeType: 'application/zip',
};

describe('saveIntoPickedFolder', () => {
  it('asks for a folder once, remembers it, and writes there from then on', async () => {
    const access = new FakeStorageAccess([DOWNLOADS]);
    const memory = memoryOfFolder();
    expect(await saveIntoPickedFolder(access, memory, zip)).toEqual({
      kind: 'saved',
      name: 'logs_20261227.zip',
    });
    expect(memory.folder).toBe(DOWNLOADS);
    // The second export of the day: no picker, and the folder's own name for the copy.
    expect(await saveIntoPickedFolder(access, memory, zip)).toEqual({
      kind: 'saved',
      name: 'logs_20261227 (1).zip',
    });
    // The second save found the folder in memory and wrote there directly, so the count stays at
    // one after two saves.
    expect(access.pickerShown).toBe(1);
    expect([...(access.folders.get(DOWNLOADS)?.keys() ?? [])]).toEqual([
      'logs_20261227.zip',
      'logs_20261227 (1).zip',
    ]);
  });

  it('asks again when the remembered folder cannot be written any more', async () => {
    const access = new FakeStorageAccess([OTHER]);
    // The write into the remembered folder fails, which clears the memory and leads to the picker;
    // its answer is the other folder.
    access.gone.add(DOWNLOADS);
    const memory = memoryOfFolder(DOWNLOADS);
    expect(await saveIntoPickedFolder(access, memory, zip)).toEqual({
      kind: 'saved',
      name: 'logs_20261227.zip',
    });
    expect(memory.folder).toBe(OTHER);
    expect(access.folders.get(OTHER)?.get('logs_20261227.zip')).toEqual(zip.bytes);
  });

  // Both rows must end alike by different routes: with nothing remembered the picker comes first,
  // while with a lost folder a write fails and the memory is cleared before the picker is shown.
  it.each([
    ['nothing remembered', null],
    ['a folder that is gone', DOWNLOADS],
  ])('with %s, a closed picker writes nothing and remembers nothing', async (_, remembered) => {
    const access = new FakeStorageAccess([null]);
    access.gone.add(DOWNLOADS);
    const memory = memoryOfFolder(remembered);
    expect(await saveIntoPickedFolder(access, memory, zip)).toEqual({ kind: 'declined' });
    expect(memory.folder).toBeNull();
    expect(access.folders.size).toBe(0);
  });

  it('reports a folder that refuses the file right after it was picked, and does not keep it', async () => {
    const access = new FakeStorageAccess([DOWNLOADS]);
    access.gone.add(DOWNLOADS);
    const memory = memoryOfFolder();
    // Only a failure in a remembered folder is caught. One in a freshly picked folder reaches the
    // caller, and since remembering comes after the write, the memory stays null.
    await expect(saveIntoPickedFolder(access, memory, zip)).rejects.toThrow(`No access to ${DOWNLOADS}`);
    expect(memory.folder).toBeNull();
  });
});

describe('nameFromDocumentUri', () => {
  it.each([
    [
      'content://com.android.externalstorage.documents/tree/primary%3ADownload/document/primary%3ADownload%2Flogs_20261227%20(1).zip',
      'logs_20261227 (1).zip',
    ],
    [
      'content://com.android.externalstorage.documents/document/primary%3Alogs_20261227%20(2).zip',
      'logs_20261227 (2).zip',
    ],
    // An opaque document id shows no name.
    ['content://com.android.providers.downloads.documents/document/msf%3A1234', 'logs_20261227.zip'],
    ['content://x/document/%E0%A4%A', 'logs_20261227.zip'],
  ])('%s is %s', (uri, name) => {
    // The name is what follows the last slash or colon of the decoded address, accepted only if it
    // ends with the requested extension. "msf:1234" leaves "1234", which lacks ".zip", and the
    // cut-off escape "%A" makes decoding throw; both fall back to the requested name.
    expect(nameFromDocumentUri(uri, 'logs_20261227.zip')).toBe(name);
  });
});
