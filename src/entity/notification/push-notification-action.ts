import type { Scope } from '@/core/state/scope';
import { jsonRecord, reqStr } from '@/entity/json';

/** What a tap does, run with the scope of the screen that shows the notification. */
export type NotificationAction = (context: Scope) => void;

/** A button under a notification. */
export class PushNotificationAction {
  constructor(
    public caption: string,
    /** Null for a server button that no rule has given an action. */
    public onTap: NotificationAction | null = null,
  ) {}

  static fromJson(json: unknown): PushNotificationAction {
    return readAction(json);
  }
}

const readAction = jsonRecord('pushNotificationAction', (json) => {
  const caption = reqStr(json, 'caption');
  // The button's code: required, not kept.
  reqStr(json, 'name');
  return new PushNotificationAction(caption);
});
