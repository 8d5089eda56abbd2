/*
 * Bridges Firebase Cloud Messaging to the app's push interface on devices. Every message, whether
 * it launched the app or reaches a listener, goes through `asMessage`, which keeps plain fields,
 * puts null for what is missing and carries the Firebase object along in `raw`. Listeners
 * therefore see one shape whichever way a message came.
 */
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  type Notification,
  onMessage,
  onNotificationOpenedApp,
  type RemoteMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import type { PushMessage, PushMessageNotification, PushService } from './push-service.types';

export type {
  PushMessage,
  PushMessageListener,
  PushMessageNotification,
  PushService,
} from './push-service.types';

/**
 * Looked up anew on each call, so importing the module does not yet need a Firebase app.
 */
const messaging = () => getMessaging(getApp());

/**
 * Searches the enum backwards, from number to name: 1 gives "AUTHORIZED", while a number the enum
 * lacks comes back as its digits.
 */
const statusName = (status: number): string =>
  Object.entries(AuthorizationStatus).find(([, value]) => value === status)?.[0] ?? String(status);

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

const notificationOf = (notification: Notification | undefined): PushMessageNotification | null => {
  if (notification === undefined || notification === null) return null;
  // The cast only opens the field for reading; `textOrNull` below still checks the value at run
  // time.
  const apple = notification.ios as Record<string, unknown> | undefined;
  return {
    title: textOrNull(notification.title),
    body: textOrNull(notification.body),
    hasAndroid: notification.android !== undefined && notification.android !== null,
    androidImageUrl: textOrNull(notification.android?.imageUrl),
    appleImageUrl: textOrNull(apple?.imageUrl),
  };
};

const asMessage = (message: RemoteMessage): PushMessage => {
  const texts: Record<string, string> = {};
  // Values that are not strings are dropped, not converted: `{ a: '1', b: {} }` becomes `{ a: '1'
  // }`.
  for (const [key, value] of Object.entries(message.data ?? {}))
    if (typeof value === 'string') texts[key] = value;
  return {
    messageId: textOrNull(message.messageId),
    data: texts,
    notification: notificationOf(message.notification),
    raw: message,
  };
};

export const pushService: PushService = {
  // The native side initialises the default app from the build's configuration.
  initialise: async () => {
    // Throws when there is no default app, which the async function turns into a rejected promise.
    getApp();
  },
  initialMessage: async () => {
    const message = await getInitialNotification(messaging());
    return message ? asMessage(message) : null;
  },
  requestPermission: async () => statusName(await requestPermission(messaging())),
  getToken: () => getToken(messaging()),
  onMessage: (listener) => onMessage(messaging(), (message) => listener(asMessage(message))),
  onMessageOpenedApp: (listener) =>
    onNotificationOpenedApp(messaging(), (message) => listener(asMessage(message))),
  // The handler's promise is handed back to Firebase, which can then tell when the background work
  // is over.
  setBackgroundMessageHandler: (handler) =>
    setBackgroundMessageHandler(messaging(), (message) => handler(asMessage(message))),
};
