import type { CrashReports } from './crash-reports.types';

export type { CrashReports } from './crash-reports.types';

// The web build sends no crash reports.
export const crashReports: CrashReports = {
  log: () => {},
  recordError: async () => {},
};
