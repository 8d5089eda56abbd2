export interface CrashReports {
  /** Adds a line to the log that the next crash report carries. */
  log(text: string): void;
  recordError(error: unknown, options: { fatal: boolean; reason?: string }): Promise<void>;
}
