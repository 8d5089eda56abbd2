import { LocalStorage } from '@/core/service/local-storage';
import { Logger } from '@/core/service/logger';
import { temporaryDirectory } from '@/platform/file-system';
import { lockPortrait } from '@/platform/orientation';

/** Prepares the process-wide services in order, before any screen reads them. */
export const bootstrap = async (): Promise<void> => {
  await Logger.init(await temporaryDirectory());
  await LocalStorage.init();
  await lockPortrait();
};
