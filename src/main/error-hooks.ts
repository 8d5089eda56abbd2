import { setUnhandledErrorHook } from '@/core/async/fire-and-forget';
import { Logger } from '@/core/service/logger';
import { crashReports } from '@/platform/crash-reports';
import { isPhonePlatform } from '@/platform/platform-kind';

const record = (error: unknown, fatal: boolean) => {
  if (!isPhonePlatform()) return;
  crashReports.recordError(error, { fatal }).catch((failure: unknown) => Logger.log(failure, failure));
};

/** A page whose building failed: logged and, on phones, reported before the error page replaces it. */
export const reportRenderError = (error: unknown, stack: unknown): void => {
  Logger.log(error, stack);
  record(error, false);
};

interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/**
 * Phones only: every error the runtime reports and every failure of work
 * nobody waits for is logged and sent as a crash report; the app keeps
 * running.
 */
export const installCrashHooks = (): void => {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  errorUtils?.setGlobalHandler((error) => {
    Logger.log(error, error);
    record(error, false);
  });
  setUnhandledErrorHook((error, stack) => {
    Logger.log(error, stack);
    record(error, true);
  });
};
