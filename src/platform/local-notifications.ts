import type { LocalNotifications } from './local-notifications.types';

export type {
  AndroidNotificationDetails,
  LocalNotificationRequest,
  LocalNotifications,
} from './local-notifications.types';

// The web build shows no local notifications and has no launcher badge.
export const localNotifications: LocalNotifications = {
  initialise: async () => {},
  launchPayload: async () => null,
  createAndroidChannel: async () => {},
  setBadge: async () => {},
  show: async () => {},
  onTap: () => () => {},
};
