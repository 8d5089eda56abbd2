// Runs `exportLogs` against the real logger, an in-memory file system and in-memory preferences,
// replacing only the last step, `saveFile`, with the behaviour of one platform per test. The setup
// writes one log file for the logger to pack, and each test then reads the outcome from the fake
// storage or page and from the collected snack bar texts. The real logger is needed because it
// builds the archive.
jest.unmock('@/core/service/logger');

import { LocalStorage } from '@/core/service/local-storage';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import { Logger } from '@/core/service/logger';
import { saveFile } from '@/platform/file-saver';
import { MemoryFileSystem, setFileSystem } from '@/platform/file-system';
import { saveIntoPickedFolder } from '@/platform/folder-saver';
import { FakeStorageAccess } from '@/platform/storage-access-test-kit';
import type { UiContext } from '@/view/common/ui-context';
import { exportLogs } from './log-export';

jest.mock('@/platform/file-saver', () => ({ saveFile: jest.fn() }));
/**
 * The module is mocked above, so the real function has to be fetched past the mock; the browser
 * test plugs it back in.
 */
const webSaveFile =
  jest.requireActual<typeof import('@/platform/file-saver')>('@/platform/file-saver').saveFile;

const DOWNLOADS = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';
const LOG_LINE = '2026-12-27 06:00:00.000: ответ\n';

const snacks: string[] = [];
/**
 * Only the one overlay method these tests need is provided, hence the cast.
 */
const context = {
  rootOverlay: { showSnackBar: (text: string) => snacks.push(text) },
} as unknown as UiContext;

let archive = '';
beforeEach(async () => {
  snacks.length = 0;
  // Drops the previous test's platform behaviour and its recorded calls, which the iOS test reads
  // by position.
  jest.mocked(saveFile).mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await startMemoryStorage();
  const fs = new MemoryFileSystem();
  setFileSystem(fs);
  await fs.makeDirectory('/tmp/Logs');
  await fs.writeText('/tmp/Logs/2026122706.txt', LOG_LINE);
  Logger.initDirectoryPath = '/tmp';
  // Only the year is fixed here; the patterns below accept any four digits after it, as the name
  // depends on when the test runs.
  archive = `logs_${new Date().getFullYear()}`;
});
afterEach(() => jest.restoreAllMocks());

describe('exportLogs', () => {
  it('on Android writes into the folder picked once, remembered, and says the Downloads line', async () => {
    const access = new FakeStorageAccess([DOWNLOADS]);
    jest.mocked(saveFile).mockImplementation((file, memory) => saveIntoPickedFolder(access, memory, file));
    await exportLogs(context);
    // The second export must find the remembered folder, so the picker count stays at 1, and its
    // equal file name must gain " (1)" instead of overwriting the first archive.
    await exportLogs(context);

    expect(access.pickerShown).toBe(1);
    expect(LocalStorage.saveFolder).toBe(DOWNLOADS);
    const names = [...(access.folders.get(DOWNLOADS)?.keys() ?? [])];
    expect(names).toHaveLength(2);
    expect(names[0]).toMatch(new RegExp(`^${archive}\\d{4}\\.zip$`));
    expect(names[1]).toBe(names[0].replace('.zip', ' (1).zip'));
    // The message for a saved file uses the name returned by the save, so the second one shows the
    // " (1)".
    expect(snacks).toEqual(names.map((name) => `Логи сохранены ${name} в Загрузки`));
  });

  it('on Android a closed folder picker saves nothing and says so', async () => {
    // The list holds the picker's answers in turn; null stands for a picker closed without a
    // choice.
    const access = new FakeStorageAccess([null]);
    jest.mocked(saveFile).mockImplementation((file, memory) => saveIntoPickedFolder(access, memory, file));
    await exportLogs(context);
    expect(access.folders.size).toBe(0);
    expect(LocalStorage.saveFolder).toBeNull();
    expect(snacks).toEqual(['Логи не сохранены: папка не выбрана']);
  });

  it('on iOS offers the archive through the share sheet', async () => {
    jest.mocked(saveFile).mockResolvedValue({ kind: 'shared' });
    await exportLogs(context);
    const [[file]] = jest.mocked(saveFile).mock.calls;
    expect(file.mimeType).toBe('application/zip');
    expect(snacks).toEqual([`Логи ${file.name} переданы в меню «Поделиться»`]);
  });

  it('in the browser downloads the archive under its name', async () => {
    const clicked: { download: string; href: string }[] = [];
    const anchor = {
      download: '',
      href: '',
      rel: '',
      // Copies the values at the moment of the click, since the one anchor object is mutable.
      click: () => clicked.push({ download: anchor.download, href: anchor.href }),
      remove: () => {},
    };
    const page = { createElement: () => anchor, body: { appendChild: () => {} } };
    (globalThis as { document?: unknown }).document = page;
    try {
      jest.mocked(saveFile).mockImplementation(webSaveFile);
      await exportLogs(context);
    } finally {
      // Runs even when the export throws, so the fake page cannot leak into the next test.
      delete (globalThis as { document?: unknown }).document;
    }
    expect(clicked).toHaveLength(1);
    expect(clicked[0].download).toMatch(new RegExp(`^${archive}\\d{4}\\.zip$`));
    expect(clicked[0].href).toMatch(/^blob:/);
    expect(snacks).toEqual([`Логи ${clicked[0].download} скачаны`]);
  });

  it('shows and logs a failure to hand the archive over', async () => {
    const log = jest.spyOn(Logger, 'log');
    jest.mocked(saveFile).mockRejectedValue(new Error('Нет места на устройстве'));
    // The rejection is caught inside `exportLogs`, so this await resolves and the error is visible
    // only as a snack bar and a log entry.
    await exportLogs(context);
    expect(snacks).toEqual(['Нет места на устройстве']);
    expect(log).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Нет места на устройстве' }),
      undefined,
    );
  });
});
