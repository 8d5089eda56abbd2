import { getApp } from '@react-native-firebase/app';
import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';
import type { CrashReports } from './crash-reports.types';

export type { CrashReports } from './crash-reports.types';

const service = () => getCrashlytics(getApp());
const asError = (error: unknown): Error => (error instanceof Error ? error : new Error(String(error)));

export const crashReports: CrashReports = {
  log: (text) => log(service(), text),
  recordError: async (error, { fatal, reason }) => {
    // JavaScript errors carry no fatal flag here; kind and reason go in the name.
    recordError(service(), asError(error), `${fatal ? 'Fatal' : 'NonFatal'}${reason ? ` ${reason}` : ''}`);
  },
};
