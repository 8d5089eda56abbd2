/*
 * Shows notifications, sets the launcher badge and reports taps through expo-notifications. A
 * payload travels in the notification's data and comes back out of the tap's response, through
 * `launchPayload` for the tap that started the app and through `onTap` for later ones. Both share
 * `launchIdentifier`, so `launchPayload` has to finish before the listener receives the launch
 * tap; otherwise that tap is reported twice.
 */
import {
  AndroidImportance,
  addNotificationResponseReceivedListener,
  getLastNotificationResponseAsync,
  type NotificationResponse,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setBadgeCountAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import type { LocalNotifications } from './local-notifications.types';

export type {
  AndroidNotificationDetails,
  LocalNotificationRequest,
  LocalNotifications,
} from './local-notifications.types';

/**
 * The data can hold anything, so a payload that is missing or not a string counts as null.
 */
const payloadOf = (response: NotificationResponse | null): string | null => {
  const payload = response?.notification.request.content.data?.payload;
  return typeof payload === 'string' ? payload : null;
};

/**
 * The notification behind the launch tap, set by `launchPayload` and cleared once `onTap` has
 * skipped it.
 */
let launchIdentifier: string | null = null;

/** "#RRGGBB" of 0xAARRGGBB. */
const rgb = (argb: number): string => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

export const CHANNEL_ID = 'high_importance_channel';

export const localNotifications: LocalNotifications = {
  initialise: async () => {
    // Messages that arrive in the foreground show as alerts with badge and sound.
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    await requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: true } });
  },
  launchPayload: async () => {
    const response = await getLastNotificationResponseAsync();
    launchIdentifier = response?.notification.request.identifier ?? null;
    return payloadOf(response);
  },
  createAndroidChannel: async () => {
    await setNotificationChannelAsync(CHANNEL_ID, {
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: AndroidImportance.HIGH,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
    });
  },
  setBadge: async (count) => {
    await setBadgeCountAsync(count !== null && count >= 1 ? count : 0);
  },
  // A null payload leaves the data empty, which `payloadOf` reads back as null. The colour loses
  // its alpha byte: 0xFF1A2B3C goes in as "#1A2B3C".
  show: async ({ id, title, body, payload, android }) => {
    // The small icon comes from the build's notification settings; the long body expands by itself.
    await scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title,
        body,
        data: payload === null ? {} : { payload },
        sound: 'default',
        autoDismiss: true,
        ...(android === null
          ? {}
          : { color: rgb(android.color), ...(android.number === null ? {} : { badge: android.number }) }),
      },
      trigger: android === null ? null : { channelId: android.channelId },
    });
  },
  onTap: (listener) => {
    const subscription = addNotificationResponseReceivedListener((response) => {
      // The tap that launched the app is routed from the launch details already.
      if (response.notification.request.identifier === launchIdentifier) {
        // Cleared after one match, so a later tap under the same identifier still reaches the
        // listener.
        launchIdentifier = null;
        return;
      }
      listener(payloadOf(response));
    });
    return () => subscription.remove();
  },
};
