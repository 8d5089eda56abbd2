import { Logger } from '@/core/service/logger';
import { operatingSystem } from '@/platform/app-info';
import { links } from '@/platform/links';
import { buildSettings } from '@/settings/build-settings';

/** The app's page in the store of this platform: iOS has its own, the others take the Android one. */
export const storePage = (): string =>
  operatingSystem === 'ios' ? buildSettings.iosStorePage : buildSettings.androidStorePage;

export const openStorePage = async (): Promise<void> => {
  const page = storePage();
  if (page === '') {
    Logger.log('The store page of the app is not set');
    return;
  }
  await links.openUrl(page, 'external');
};
