import type { HTTPSession } from '@/core/api/http-session';
import type { JsonMap } from '@/entity/json';
import { Notifications } from '@/entity/notification/notifications';
import {
  apiAllMarkNotificationAsRead,
  apiDeleteNotifications,
  apiMarkNotificationAsRead,
  apiNotifications,
} from '@/settings/endpoints';

/** The signed-in user's notification flow. (The people search has a class of the same name.) */
export class UsersDao {
  constructor(readonly session: HTTPSession) {}

  /**
   * The notifications after `idFrom` (the last one shown, 0 for the top): unread ones all at
   * once ("limit": 0), read ones page by page.
   */
  async get(idFrom: number, read: boolean): Promise<Notifications> {
    const body: JsonMap = { query: { idFrom, read } };
    if (!read) body.limit = 0;
    const result = await this.session.post(apiNotifications(), { data: body });
    return Notifications.fromJson(result.data);
  }

  async remove(ids: readonly number[]): Promise<void> {
    await this.session.post(apiDeleteNotifications(), { data: { notificationIds: [...ids] } });
  }

  async markAsRead(ids: readonly number[]): Promise<void> {
    await this.session.post(apiMarkNotificationAsRead(), { data: { notificationIds: [...ids] } });
  }

  async markAllAsRead(): Promise<void> {
    await this.session.post(apiAllMarkNotificationAsRead(), { data: {} });
  }
}
