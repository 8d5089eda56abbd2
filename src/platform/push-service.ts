/*
 * Fills the push interface on the web with fixed answers: no message, no token, and listeners that
 * are never called.
 */
import type { PushService } from './push-service.types';

export type {
  PushMessage,
  PushMessageListener,
  PushMessageNotification,
  PushService,
} from './push-service.types';

// The web build receives no push messages.
export const pushService: PushService = {
  initialise: async () => {},
  initialMessage: async () => null,
  requestPermission: async () => 'not supported',
  getToken: async () => null,
  // Still returns a function, so callers can unsubscribe as they do on a device.
  onMessage: () => () => {},
  onMessageOpenedApp: () => () => {},
  setBackgroundMessageHandler: () => {},
};
