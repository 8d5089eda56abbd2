import { LocalStorage } from '@/core/service/local-storage';
import { Logger } from '@/core/service/logger';
import { setPushNotificationActionBinder } from '@/entity/notification/push-notification';
import { LoginBloc } from '@/model/login-bloc';
import { analytics } from '@/platform/analytics';
import { temporaryDirectory } from '@/platform/file-system';
import { runListBatchesOnTimers } from '@/platform/list-batches';
import { localNotifications } from '@/platform/local-notifications';
import { lockPortrait } from '@/platform/orientation';
import { isAndroid, isIos, isPhonePlatform } from '@/platform/platform-kind';
import { pushService } from '@/platform/push-service';
import { setSystemBarsStyle } from '@/platform/system-bars';
import { requestTrackingAuthorization } from '@/platform/tracking-prompt';
import { buildSettings } from '@/settings/build-settings';
import { bindPushNotificationActions } from '@/view/notifications/push-notification-actions';
import { configureDependencies } from './dependencies';
import { installCrashHooks } from './error-hooks';
import { wirePush } from './push-taps';

/**
 * Prepares the process-wide services in order and makes the session holder
 * that the app root is given. Phones also start analytics, push, local
 * notifications and crash reports; the web build starts at once.
 */
export const main = async (): Promise<LoginBloc> => {
  // Before any notification is read: the records get their tap actions from the app.
  setPushNotificationActionBinder(bindPushNotificationActions);
  runListBatchesOnTimers();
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
  await wirePush(loginBloc);
  if (isAndroid()) await localNotifications.createAndroidChannel();
  installCrashHooks();
  Logger.log(`User granted permission: ${await pushService.requestPermission()}`);
  return loginBloc;
};
