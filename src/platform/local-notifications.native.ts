import {
  AndroidImportance,
  getLastNotificationResponseAsync,
  requestPermissionsAsync,
  setBadgeCountAsync,
  setNotificationChannelAsync,
} from 'expo-notifications';
import type { LocalNotifications } from './local-notifications.types';

export type { LocalNotifications } from './local-notifications.types';

export const CHANNEL_ID = 'high_importance_channel';

export const localNotifications: LocalNotifications = {
  initialise: async () => {
    await requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: true } });
  },
  launchPayload: async () => {
    const response = await getLastNotificationResponseAsync();
    const payload = response?.notification.request.content.data?.payload;
    return typeof payload === 'string' ? payload : null;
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
};
