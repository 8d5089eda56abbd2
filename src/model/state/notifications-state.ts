import type { AbstractState } from '@/entity/abstract-state';
import type { AppError } from '@/entity/app-error';
import type { PushNotification } from '@/entity/notification/push-notification';
import { patched } from './patch';

export interface NotificationsStateFields {
  /** Unread ones first. */
  notifications: readonly PushNotification[];
  /** The paging cursor sent as "idFrom"; 0 asks for the first page of a group. */
  lastLoadedId: number;
  countUnread: number;
  /** No further read notifications exist. */
  allLoaded: boolean;
}

/** The user's notification list. The notification objects are shared between states. */
export class NotificationsState implements AbstractState, NotificationsStateFields {
  waiting = false;
  error: AppError | null = null;
  readonly notifications!: readonly PushNotification[];
  readonly lastLoadedId!: number;
  readonly countUnread!: number;
  readonly allLoaded!: boolean;

  constructor(fields: Partial<NotificationsStateFields> = {}) {
    Object.assign(this, patched(initial, fields));
  }

  /** A copy without error, with the given fields replaced. */
  copyWith(patch: Partial<NotificationsStateFields> = {}): NotificationsState {
    return new NotificationsState(patched(patched(initial, this), patch));
  }
}

const initial: NotificationsStateFields = {
  notifications: [],
  lastLoadedId: 0,
  countUnread: 0,
  allLoaded: false,
};
