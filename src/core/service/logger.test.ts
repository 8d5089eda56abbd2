jest.unmock('@/core/service/logger');

import { unzipSync } from 'fflate';
import { AppException } from '@/core/exceptions/app-exception';
import { type Clock, setClock, systemClock } from '@/platform/clock';
import { MemoryFileSystem, setFileSystem } from '@/platform/file-system';
import { CONSOLE_TEXT_LIMIT, LOG_FILE_SIZE_LIMIT, Logger, lineStamp } from './logger';

const LOGS = '/tmp/Logs';
let fs: MemoryFileSystem;
let now: Date;
const testClock: Clock = { now: () => new Date(now) };

const flush = async () => {
  // Every write queued so far has finished once a write queued after them has.
  await Logger.log('');
};

const text = async (path: string) => fs.readText(path);

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fs = new MemoryFileSystem();
  await fs.makeDirectory('/tmp');
  setFileSystem(fs);
  now = new Date(2026, 2, 5, 9, 7, 3, 45);
  setClock(testClock);
  Logger.lastCleanLogDateTime = null;
});

afterEach(() => {
  setClock(systemClock);
  jest.restoreAllMocks();
});

describe('Logger', () => {
  it('writes dated lines to the file of the hour', async () => {
    await Logger.init('/tmp');
    Logger.log('первая строка');
    Logger.log('оборвано', 'stack line 1\nstack line 2');
    await flush();
    const content = await text(`${LOGS}/2026030509.txt`);
    expect(content.split('\n').slice(0, 4)).toEqual([
      '2026-03-05 09:07:03.045: первая строка',
      '2026-03-05 09:07:03.045: оборвано',
      'stack line 1',
      'stack line 2',
    ]);
  });

  it('cuts a long body for the console but writes it whole, and keeps the stack trace whole', async () => {
    await Logger.init('/tmp');
    const body = `answer ${'я'.repeat(5000)}`;
    Logger.log(body, 'stack line 1');
    await flush();
    const shown = (console.log as jest.Mock).mock.calls[0][0] as string;
    expect(shown.startsWith(body.slice(0, CONSOLE_TEXT_LIMIT))).toBe(true);
    expect(shown.length).toBeLessThan(CONSOLE_TEXT_LIMIT + 100);
    expect(shown).toContain(`(${body.length - CONSOLE_TEXT_LIMIT} more characters in the log file)`);
    expect(shown.endsWith('\nstack line 1')).toBe(true);
    expect(await text(`${LOGS}/2026030509.txt`)).toContain(`: ${body}\nstack line 1\n`);
  });

  it.each([
    [true, true],
    [false, false],
  ])('a web build with the development flag %s copies to the console: %s', (dev, copies) => {
    const flags = globalThis as { __DEV__?: boolean };
    const before = flags.__DEV__;
    flags.__DEV__ = dev;
    try {
      jest.isolateModules(() => {
        expect((require('./logger') as typeof import('./logger')).Logger.toConsole).toBe(copies);
      });
    } finally {
      flags.__DEV__ = before;
    }
  });

  it('copies nothing to the console where no one reads it (a built web page), and still writes the file', async () => {
    await Logger.init('/tmp');
    const before = Logger.toConsole;
    Logger.toConsole = false;
    try {
      await Logger.log('answer body');
    } finally {
      Logger.toConsole = before;
    }
    expect(console.log).not.toHaveBeenCalled();
    expect(await text(`${LOGS}/2026030509.txt`)).toContain(': answer body\n');
  });

  it('keeps every line when the file is read between appends', async () => {
    await Logger.init('/tmp');
    const path = `${LOGS}/2026030509.txt`;
    const expected: string[] = [];
    for (let i = 0; i < 6; i++) {
      await Logger.log(`строка ${i}`);
      expected.push(`${lineStamp(now)}: строка ${i}`);
      // Reads join what was appended so far; the next appends go on after it.
      if (i % 2 === 0) expect((await text(path)).trim().split('\n')).toEqual(expected);
    }
    expect(await fs.size(path)).toBe(new TextEncoder().encode(`${expected.join('\n')}\n`).length);
  });

  it('logs the technical detail of an AppException', async () => {
    await Logger.init('/tmp');
    Logger.log(new AppException('Проверьте доступ в интернет', 'SocketException: refused'));
    await flush();
    expect(await text(`${LOGS}/2026030509.txt`)).toContain(': SocketException: refused\n');
    expect(await text(`${LOGS}/2026030509.txt`)).not.toContain('Проверьте');
  });

  it('keeps call order when the first write is slow', async () => {
    await Logger.init('/tmp');
    let release = () => {};
    const slow = new Promise<void>((r) => {
      release = r;
    });
    let first = true;
    fs.writeDelay = async () => {
      if (first) {
        first = false;
        await slow;
      }
    };
    const a = Logger.log('one');
    const b = Logger.log('two');
    setTimeout(release, 10);
    await Promise.all([a, b]);
    const lines = (await text(`${LOGS}/2026030509.txt`)).trim().split('\n');
    expect(lines.map((l) => l.slice(25))).toEqual(['one', 'two']);
  });

  it.each([
    ['over the limit is started afresh', LOG_FILE_SIZE_LIMIT + 1, true],
    ['exactly at the limit grows', LOG_FILE_SIZE_LIMIT, false],
  ])('a file %s', async (_, size, restarted) => {
    await Logger.init('/tmp');
    const path = `${LOGS}/2026030509.txt`;
    fs.files.set(path, new Uint8Array(size).fill(120));
    await Logger.log('next');
    const bytes = await fs.readBytes(path);
    if (restarted) expect(new TextDecoder().decode(bytes)).toBe(`${lineStamp(now)}: next\n`);
    else expect(bytes.length).toBe(size + `${lineStamp(now)}: next\n`.length);
  });

  it.each([
    [15, 12],
    [12, 12],
    [3, 3],
  ])('cleaning %i files keeps the newest %i', async (count, kept) => {
    await fs.makeDirectory(LOGS);
    const names = Array.from({ length: count }, (_, i) => `${2026010100 + i}.txt`);
    for (const name of names) await fs.writeText(`${LOGS}/${name}`, 'x');
    await Logger.init('/tmp');
    await new Promise((r) => setTimeout(r, 0));
    const left = (await fs.list(LOGS)).sort();
    expect(left).toEqual(names.slice(count - kept));
    expect(Logger.lastCleanLogDateTime).toEqual(now);
  });

  it('cleans again before a line once a day has passed', async () => {
    await Logger.init('/tmp');
    const cleaned = Logger.lastCleanLogDateTime;
    now = new Date(now.getTime() + 23 * 3600_000);
    await Logger.log('same day');
    expect(Logger.lastCleanLogDateTime).toEqual(cleaned);
    now = new Date(now.getTime() + 3600_000);
    await Logger.log('a day later');
    expect(Logger.lastCleanLogDateTime).toEqual(now);
  });

  it('deletes nothing when an entry has no number for a name', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await fs.makeDirectory(LOGS);
    for (let i = 0; i < 14; i++) await fs.writeText(`${LOGS}/${2026010100 + i}.txt`, 'x');
    await fs.writeText(`${LOGS}/notes.txt`, 'x');
    await Logger.init('/tmp');
    expect(await fs.list(LOGS)).toHaveLength(15);
    expect(console.error).toHaveBeenCalled();
  });

  it('exports the log folder as a dated ZIP outside it', async () => {
    await Logger.init('/tmp');
    Logger.log('в архив');
    await fs.makeDirectory('/export');
    const path = await Logger.logToZip('/export');
    expect(path).toBe('/export/logs_20260305.zip');
    const entries = unzipSync(await fs.readBytes(path!));
    expect(Object.keys(entries)).toEqual(['2026030509.txt']);
    expect(new TextDecoder().decode(entries['2026030509.txt'])).toContain(': в архив\n');
  });

  it('returns null when the export fails, and refuses the log folder itself', async () => {
    await Logger.init('/tmp');
    expect(await Logger.logToZip('/missing')).toBeNull();
    expect(await Logger.logToZip(LOGS)).toBeNull();
    expect((await fs.list(LOGS)).filter((n) => n.endsWith('.zip'))).toEqual([]);
    // The lock is free again afterwards.
    await expect(Logger.log('after')).resolves.toBeUndefined();
  });
});
