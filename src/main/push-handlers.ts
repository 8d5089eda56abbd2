// The push messages as the user sees and taps them: foreground messages shown
// as local notifications with the launcher badge, and every tap handed to the
// session as a notification record.
import { maskSecretsInText } from '@/core/service/log-masking';
import { PushNotification } from '@/entity/notification/push-notification';
import type { LocalNotificationRequest } from '@/platform/local-notifications';
import type { PushMessage } from '@/platform/push-service';

export const CHANNEL_ID = 'high_importance_channel';
export const CHANNEL_NAME = 'High Importance Notifications';
const SMALL_ICON = '@mipmap/ic_launcher';
const COLOR_BLUE = 0xff2196f3;

/** What the handlers use of the outside world; tests hand in fakes. */
export interface PushHandlerServices {
  log(message: unknown, stack?: unknown): void;
  /** A failure for the crash-report service, as non-fatal. */
  recordNonFatal(error: unknown): void;
  /** 1 or more shows the launcher badge, null removes it. */
  setBadge(count: number | null): Promise<void>;
  showLocal(request: LocalNotificationRequest): Promise<void>;
}

/** Where a tap goes: the session holder. */
export interface PushTapTarget {
  clickPush(notification: PushNotification): void;
}

// Logged texts go to files and the crash-report service: secrets in the payload are masked.
const shown = (value: unknown): string =>
  maskSecretsInText(typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value)));

/** One tap on a notification, with the payload it carries. */
export const onClickNotification = (
  services: PushHandlerServices,
  target: PushTapTarget,
  payload: string | null,
) => {
  services.log(`Notification: On Click:\n${payload === null ? 'null' : shown(payload)}`);
  if (payload === null) return;
  try {
    const json: unknown = JSON.parse(payload);
    const value = (json as { value?: unknown } | null)?.value;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new Error('The notification payload has no "value" object');
    }
    target.clickPush(PushNotification.fromJson(value));
  } catch (error) {
    services.log(error, error);
    services.recordNonFatal(error);
  }
};

const decodeData = (
  services: PushHandlerServices,
  text: string | undefined,
): Record<string, unknown> | null => {
  try {
    if (text === undefined) throw new Error('The message has no data "notification"');
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new Error('The data "notification" is not a JSON object');
    }
    return json as Record<string, unknown>;
  } catch (error) {
    services.log(error, error);
    return null;
  }
};

const hash = (text: string): number => {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
};

/** The count of unread notifications a decoded message carries, when it is a whole number. */
const unreadCount = (map: Record<string, unknown> | null): number | null => {
  const n = map?.countUnread;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
};

/** A message that arrives while the app is in the foreground (and, through the background handler, behind). */
export const messageHandler = async (services: PushHandlerServices, message: PushMessage): Promise<void> => {
  const notification = message.notification;
  if (notification === null) return;
  services.log(`Notification: messageHandler RemoteMessage:\n${shown(message.raw)}`);
  services.log(`Notification: messageHandler Data:\n${shown(message.data)}`);
  const payload = message.data.notification;
  const map = decodeData(services, payload);
  const count = unreadCount(map);
  await services.setBadge(count !== null && count > 0 ? count : null);
  const imageUrl = notification.androidImageUrl ?? notification.appleImageUrl;
  await services.showLocal({
    id: hash(`${message.messageId ?? ''}${JSON.stringify(notification)}`),
    title: notification.title,
    body: notification.body,
    payload: payload ?? null,
    android: notification.hasAndroid
      ? {
          channelId: CHANNEL_ID,
          channelName: CHANNEL_NAME,
          smallIcon: SMALL_ICON,
          color: COLOR_BLUE,
          number: count,
          bigText: imageUrl === null && notification.body !== null ? notification.body : null,
        }
      : null,
  });
};

/** The push service's handler of messages in the background, where the app may not have started. */
export const messageBackgroundHandler = async (
  services: PushHandlerServices,
  initialise: () => Promise<void>,
  message: PushMessage,
): Promise<void> => {
  await initialise();
  services.log('Notification: onBackgroundMessage');
  messageHandler(services, message).catch((error: unknown) => services.log(error, error));
};

/** The last tap that the local notifications reported from the background, read once at start. */
let detailsOnBackground: { payload: string | null } | null = null;

export const messageBackgroundHandler2 = (services: PushHandlerServices, payload: string | null): void => {
  services.log('Notification: onBackgroundMessage2: set _detailsOnBackground');
  detailsOnBackground = { payload };
};

/** Takes the background tap, so that it is routed once. */
const takeDetailsOnBackground = (): { payload: string | null } | null => {
  const details = detailsOnBackground;
  detailsOnBackground = null;
  return details;
};

/** The taps that start or reach the running app. */
export interface PushTapSources {
  initialMessage(): Promise<PushMessage | null>;
  /** Resolves when the local notifications are ready. */
  initialiseLocal(): Promise<void>;
  localLaunchPayload(): Promise<string | null>;
  onMessageOpenedApp(listener: (message: PushMessage) => void): void;
  onLocalTap(listener: (payload: string | null) => void): void;
}

/** Routes the tap that launched the app, then listens to the taps of the run. */
export const routeLaunchTaps = async (
  services: PushHandlerServices,
  target: PushTapTarget,
  sources: PushTapSources,
): Promise<void> => {
  const launched = await sources.initialMessage();
  const background = takeDetailsOnBackground();
  if (launched !== null) {
    services.log('Notification: initialMessage != null');
    onClickNotification(services, target, launched.data.notification ?? null);
  } else if (background !== null) {
    services.log('Notification: _detailsOnBackground != null');
    onClickNotification(services, target, background.payload);
  }
  await sources.initialiseLocal();
  const launchPayload = await sources.localLaunchPayload();
  if (launchPayload !== null) {
    services.log('Notification: notificationAppLaunchDetails != null');
    onClickNotification(services, target, launchPayload);
  }
  sources.onMessageOpenedApp((message) => {
    services.log(`Notification: onMessageOpenedApp RemoteMessage:\n${shown(message.raw)}`);
    services.log(`Notification: onMessageOpenedApp Data:\n${shown(message.data)}`);
    onClickNotification(services, target, message.data.notification ?? null);
  });
  sources.onLocalTap((payload) => onClickNotification(services, target, payload));
};
