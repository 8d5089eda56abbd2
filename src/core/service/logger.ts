import { AppException } from '@/core/exceptions/app-exception';
import { yyyyMMdd, yyyyMMddHH } from '@/core/extensions/date-time-extension';
import { isMobile } from '@/platform/app-info';
import { clock } from '@/platform/clock';
import { crashReports } from '@/platform/crash-reports';
import { fileSystem } from '@/platform/file-system';
import { zipEntries } from '@/platform/zip';
import { AsyncLock } from './async-lock';

/** Past this length the next write starts the hour's file afresh. */
export const LOG_FILE_SIZE_LIMIT = 31_457_280;
/** How many log files a cleaning keeps. */
export const LOG_FILES_KEPT = 12;
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * How much of a logged text the console shows: request and answer bodies run to hundreds of
 * kilobytes, and a console holds every one. The file keeps the whole text.
 */
export const CONSOLE_TEXT_LIMIT = 600;

/** The text cut for the console, with how much was left out. */
export const consoleText = (text: string): string =>
  text.length <= CONSOLE_TEXT_LIMIT
    ? text
    : `${text.slice(0, CONSOLE_TEXT_LIMIT)}… (${text.length - CONSOLE_TEXT_LIMIT} more characters in the log file)`;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "yyyy-MM-dd HH:mm:ss.SSS" of a local date-time: the time stamp of a log line. */
export const lineStamp = (d: Date): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
  `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;

const textOf = (message: unknown): string => {
  if (message instanceof AppException) return message.technicalMessage;
  if (message instanceof Error) return String(message);
  if (typeof message === 'object' && message !== null) {
    const own = String(message);
    if (own !== '[object Object]') return own;
    try {
      return JSON.stringify(message);
    } catch {
      return own;
    }
  }
  return String(message);
};

const stackOf = (stack: unknown): string =>
  stack instanceof Error ? (stack.stack ?? String(stack)) : String(stack);

/**
 * The app's one log: console, an hourly file in "<temp>/Logs" and, on
 * Android and iOS, the crash-report service's log.
 */
export class Logger {
  /**
   * Whether lines are copied to the console: on phones (the device log) and in development
   * builds. A built web page has no one reading its console, which would keep every logged
   * text alive for as long as the page lives.
   */
  // Outside the bundler (scripts run by Node) the build flag may be undefined.
  static toConsole = isMobile || (typeof __DEV__ !== 'undefined' && __DEV__);
  static initDirectoryPath = '';
  static directoryLogsPath = '';
  static lastCleanLogDateTime: Date | null = null;
  private static lock = new AsyncLock();

  static async init(path: string): Promise<void> {
    Logger.initDirectoryPath = path;
    Logger.directoryLogsPath = `${path}/Logs`;
    Logger.lock = new AsyncLock();
    await fileSystem().makeDirectory(Logger.directoryLogsPath);
    // Listing and ordering finish here, so the clock of the last cleaning is
    // set before any line is written; the deletions run on.
    await Logger.clean().catch(Logger.reportCleaningFailure);
  }

  /** Logs a text; callers never wait for the disk. */
  static log(message: unknown, stack?: unknown): Promise<void> {
    const body = textOf(message);
    const trace = stack !== undefined && stack !== null ? `\n${stackOf(stack)}` : '';
    const text = body + trace;
    // The stack trace reaches the console whole.
    if (Logger.toConsole) console.log(consoleText(body) + trace);
    const written = Logger.write(text);
    if (isMobile) crashReports.log(text);
    return written;
  }

  /** Writes the log folder as "logs_yyyyMMdd.zip" into `targetDirectory`. */
  static logToZip(targetDirectory: string): Promise<string | null> {
    return Logger.lock.synchronized(async () => {
      try {
        const fs = fileSystem();
        const folder = `${Logger.initDirectoryPath}/Logs`;
        const target = `${targetDirectory}/logs_${yyyyMMdd(clock().now())}.zip`;
        if (target.startsWith(`${folder}/`))
          throw new Error('The log archive cannot be written into the log folder');
        const names = (await fs.list(folder)).sort();
        const entries = [];
        for (const name of names) entries.push({ name, data: await fs.readBytes(`${folder}/${name}`) });
        await fs.writeBytes(target, await zipEntries(entries));
        return target;
      } catch (error) {
        Logger.log(error, error);
        await crashReports.recordError(error, { fatal: false, reason: 'ZipFileEncoder' }).catch(() => {});
        return null;
      }
    });
  }

  private static write(text: string): Promise<void> {
    const line = `${lineStamp(clock().now())}: ${text}\n`;
    return Logger.lock.synchronized(async () => {
      const now = clock().now();
      const last = Logger.lastCleanLogDateTime;
      if (last === null || now.getTime() - last.getTime() >= DAY_MS) {
        await Logger.clean().catch(Logger.reportCleaningFailure);
      }
      const fs = fileSystem();
      const path = `${Logger.directoryLogsPath}/${yyyyMMddHH(now)}.txt`;
      const size = await fs.size(path);
      if (size !== null && size > LOG_FILE_SIZE_LIMIT) await fs.writeText(path, line);
      else await fs.appendText(path, line);
    });
  }

  /**
   * Keeps the newest files of the log folder, ordered by the number their
   * name starts with. Listing and ordering finish before the clock is set;
   * the deletions are not awaited.
   */
  static async clean(): Promise<void> {
    const fs = fileSystem();
    const names = await fs.list(Logger.directoryLogsPath);
    const numbered = names.map((name) => {
      const stem = name.split('.')[0];
      if (!/^\d+$/.test(stem)) throw new Error(`Unexpected entry in the log folder: ${name}`);
      return { name, n: Number(stem) };
    });
    numbered.sort((a, b) => a.n - b.n);
    Logger.lastCleanLogDateTime = clock().now();
    const excess = numbered.length - LOG_FILES_KEPT;
    for (const { name } of numbered.slice(0, Math.max(excess, 0))) {
      fs.delete(`${Logger.directoryLogsPath}/${name}`).catch((e) => console.warn(e));
    }
  }

  // A failed cleaning is reported like any uncaught error, but never through
  // the file writer, which would wait for the lock it may be holding.
  private static reportCleaningFailure(error: unknown): void {
    console.error(error);
    if (isMobile) crashReports.recordError(error, { fatal: false }).catch(() => {});
  }
}
