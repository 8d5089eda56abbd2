import { fireAndForget } from '@/core/async/fire-and-forget';
import { Logger } from '@/core/service/logger';
import type { LoginBloc } from '@/model/login-bloc';
import { crashReports } from '@/platform/crash-reports';
import { localNotifications } from '@/platform/local-notifications';
import { isPhonePlatform } from '@/platform/platform-kind';
import { pushService } from '@/platform/push-service';
import type { PushHandlerServices } from './push-handlers';

// The handlers (with the notification records) load when a phone first wires push or meets a
// message: the web never does, and its start does not carry them.
const handlers = () => import('./push-handlers');

export const appPushServices: PushHandlerServices = {
  log: (message, stack) => {
    fireAndForget(Logger.log(message, stack));
  },
  recordNonFatal: (error) => fireAndForget(crashReports.recordError(error, { fatal: false })),
  setBadge: (count) => localNotifications.setBadge(count),
  showLocal: (request) => localNotifications.show(request),
};

/** A tapped notification's payload on its way to the session. */
export const routePushTap = (bloc: LoginBloc, payload: string | null): void =>
  fireAndForget(async () => (await handlers()).onClickNotification(appPushServices, bloc, payload));

/**
 * Foreground messages, the tap that launched the app and the taps of the
 * run; local notifications are initialised on the way.
 */
export const wirePush = async (bloc: LoginBloc): Promise<void> => {
  const { messageHandler, routeLaunchTaps } = await handlers();
  pushService.onMessage((message) => fireAndForget(messageHandler(appPushServices, message)));
  await routeLaunchTaps(appPushServices, bloc, {
    initialMessage: () => pushService.initialMessage(),
    initialiseLocal: () => localNotifications.initialise(),
    localLaunchPayload: () => localNotifications.launchPayload(),
    onMessageOpenedApp: (listener) => {
      pushService.onMessageOpenedApp(listener);
    },
    onLocalTap: (listener) => {
      localNotifications.onTap(listener);
    },
  });
};

/**
 * The push service's handler of messages while the app is behind or not
 * running; set as the bundle loads, before anything else of the app runs.
 */
export const registerBackgroundPush = (): void => {
  if (!isPhonePlatform()) return;
  pushService.setBackgroundMessageHandler(async (message) =>
    (await handlers()).messageBackgroundHandler(appPushServices, () => pushService.initialise(), message),
  );
};
