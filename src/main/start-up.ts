import { setDefaultOptions } from 'date-fns';
import { ru } from 'date-fns/locale/ru';
import { LocalStorage } from '@/core/service/local-storage';
import { Logger } from '@/core/service/logger';
import { LoginBloc } from '@/model/login-bloc';
import { analytics } from '@/platform/analytics';
import { temporaryDirectory } from '@/platform/file-system';
import { localNotifications } from '@/platform/local-notifications';
import { lockPortrait } from '@/platform/orientation';
import { isAndroid, isIos, isPhonePlatform } from '@/platform/platform-kind';
import { pushService } from '@/platform/push-service';
import { setSystemBarsStyle } from '@/platform/system-bars';
import { requestTrackingAuthorization } from '@/platform/tracking-prompt';
import { buildSettings } from '@/settings/build-settings';
import { configureDependencies } from './dependencies';
import { installCrashHooks } from './error-hooks';
import { routePushTap } from './push-taps';

/**
 * Prepares the process-wide services in order and makes the session holder
 * that the app root is given. Phones also start analytics, push, local
 * notifications and crash reports; the web build starts at once.
 */
export const main = async (): Promise<LoginBloc> => {
  setDefaultOptions({ locale: ru });
  await Logger.init(await temporaryDirectory());
  await LocalStorage.init();
  await configureDependencies();
  await lockPortrait();
  setSystemBarsStyle();
  if (!isPhonePlatform()) return new LoginBloc();

  analytics.activate(buildSettings.analyticsKey);
  if (isIos()) await requestTrackingAuthorization();
  await pushService.initialise();
  Logger.log('APPLICATION STARTING');
  // Made before the first screen, so that a tap that launched the app lands in it.
  const loginBloc = new LoginBloc();
  const launched = await pushService.initialMessage();
  if (launched !== null) {
    Logger.log('Notification: initialMessage != null');
    routePushTap(loginBloc, launched.data.notification ?? null);
  }
  await localNotifications.initialise();
  const launchPayload = await localNotifications.launchPayload();
  if (launchPayload !== null) {
    Logger.log('Notification: notificationAppLaunchDetails != null');
    routePushTap(loginBloc, launchPayload);
  }
  if (isAndroid()) await localNotifications.createAndroidChannel();
  installCrashHooks();
  Logger.log(`User granted permission: ${await pushService.requestPermission()}`);
  return loginBloc;
};
