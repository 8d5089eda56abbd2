import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  requestPermission,
} from '@react-native-firebase/messaging';
import type { PushMessage, PushService } from './push-service.types';

export type { PushMessage, PushService } from './push-service.types';

const messaging = () => getMessaging(getApp());

const statusName = (status: number): string =>
  Object.entries(AuthorizationStatus).find(([, value]) => value === status)?.[0] ?? String(status);

const asMessage = (data: Record<string, unknown> | undefined): PushMessage => {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) if (typeof value === 'string') texts[key] = value;
  return { data: texts };
};

export const pushService: PushService = {
  // The native side initialises the default app from the build's configuration.
  initialise: async () => {
    getApp();
  },
  initialMessage: async () => {
    const message = await getInitialNotification(messaging());
    return message ? asMessage(message.data) : null;
  },
  requestPermission: async () => statusName(await requestPermission(messaging())),
  getToken: () => getToken(messaging()),
};
