import { jsonRecord, reqBool, reqInt, reqPageItems } from '@/entity/json';
import { PushNotification } from './push-notification';

/** One page of the notification list. */
export class Notifications {
  constructor(
    /** The user's unread notifications in all. */
    readonly countUnread: number,
    /** More can be loaded after this page. */
    readonly loadAvailable: boolean,
    /** In the server's order. */
    readonly collection: PushNotification[],
  ) {}

  static fromJson(json: unknown): Notifications {
    return readNotifications(json);
  }
}

const readNotifications = jsonRecord('notifications', (json) => {
  // Checked, not kept.
  reqInt(json, 'countTotal');
  return new Notifications(
    reqInt(json, 'countUnread'),
    reqBool(json, 'loadAvailable'),
    reqPageItems(json, 'collection', PushNotification.fromJson),
  );
});
