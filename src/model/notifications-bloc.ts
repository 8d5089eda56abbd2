import { fireAndForget } from '@/core/async/fire-and-forget';
import { getIt, type ServiceLocator } from '@/core/dependency/get-it';
import { Bloc } from '@/core/state/bloc';
import { UsersDao as NotificationsDao } from '@/dao/notifications-dao';
import { AppError } from '@/entity/app-error';
import type { Notifications } from '@/entity/notification/notifications';
import type { NotificationsRestate, PushNotification } from '@/entity/notification/push-notification';
import { NotificationsState } from '@/model/state/notifications-state';

/** Ordering of notification lists. */
export const PushNotificationListExtension = {
  /**
   * A new list with every unread notification before every read one. Stable: each group keeps
   * the server's order, so the last item stays the last read one received, where the cursor
   * of the next read page is taken from.
   */
  sorted(list: readonly PushNotification[]): PushNotification[] {
    return [...list.filter((n) => !n.read), ...list.filter((n) => n.read)];
  },
};

const lastIdOf = (list: readonly PushNotification[]): number => list.at(-1)?.id ?? 0;

/** `listed` followed by those of `page` not already there, first occurrence kept. */
const appendNew = (listed: readonly PushNotification[], page: readonly PushNotification[]) => {
  const seen = new Set(listed.map((n) => n.id));
  const added = page.filter((n) => !seen.has(n.id) && seen.add(n.id));
  return [...listed, ...added];
};

export const NOTIFICATION_NOT_LISTED_MESSAGE = 'Уведомление не найдено, обновите список';

/**
 * The user's notifications: the unread ones first, then the read ones page by page behind an
 * id cursor, with removal, read marks and the unread count. One for the whole app.
 */
export class NotificationsBloc extends Bloc<NotificationsState> implements NotificationsRestate {
  // False while unread ones are being loaded; true once the server has none left to give.
  private readPhase = false;
  // A page request is on its way: the state says so, and no second page is asked meanwhile.
  private pageRunning = false;

  constructor(private readonly dao: NotificationsDao) {
    super(new NotificationsState());
  }

  /** Starts over with the unread ones; an empty first page goes on to the read ones at once. */
  firstLoad(): void {
    this.sendPage(
      () => this.dao.get(0, false),
      (reply) => {
        const { collection, loadAvailable, countUnread } = reply;
        // Set only with the reply: a failed reload leaves the paging where it was.
        this.readPhase = !loadAvailable;
        this.emit(
          this.state.copyWith({
            notifications: appendNew([], collection),
            lastLoadedId: loadAvailable ? lastIdOf(collection) : 0,
            allLoaded: false,
            countUnread,
          }),
        );
        if (collection.length === 0) this.loadNext();
      },
    );
  }

  /** The page after the cursor; ignored while a page request runs. */
  loadNext(): void {
    if (this.pageRunning) return;
    const { lastLoadedId } = this.state;
    this.sendPage(
      () => this.dao.get(lastLoadedId, this.readPhase),
      (reply: Notifications) => {
        const { collection, loadAvailable, countUnread } = reply;
        const wasReadPhase = this.readPhase;
        if (!loadAvailable) this.readPhase = true;
        this.emit(
          this.state.copyWith({
            // After a reorder the cursor may ask for one already listed.
            notifications: appendNew(this.state.notifications, collection),
            allLoaded: !loadAvailable && wasReadPhase,
            // The unread group is complete: the read ones start from the top.
            lastLoadedId: !loadAvailable && !wasReadPhase ? 0 : lastIdOf(collection),
            countUnread,
          }),
        );
      },
    );
  }

  /** Nothing is emitted when the notification is no longer listed. */
  remove(id: number): void {
    this.send(
      () => this.dao.remove([id]),
      () => {
        const { notifications, countUnread } = this.state;
        const removed = notifications.find((n) => n.id === id);
        if (removed === undefined) return;
        const kept = notifications.filter((n) => n.id !== id);
        this.emit(
          this.state.copyWith({
            notifications: kept,
            countUnread: removed.read ? countUnread : countUnread - 1,
            lastLoadedId: lastIdOf(kept),
          }),
        );
      },
    );
  }

  markAsRead(id: number): void {
    this.send(
      () => this.dao.markAsRead([id]),
      () => {
        const { notifications, countUnread } = this.state;
        const marked = notifications.find((n) => n.id === id);
        // The list was reloaded meanwhile.
        if (marked === undefined)
          throw new AppError('notification_not_listed', NOTIFICATION_NOT_LISTED_MESSAGE);
        const wasUnread = !marked.read;
        marked.read = true;
        const sorted = PushNotificationListExtension.sorted(notifications);
        this.emit(
          this.state.copyWith({
            notifications: sorted,
            // Only an unread one lowers the count, whoever calls this.
            countUnread: wasUnread ? countUnread - 1 : countUnread,
            lastLoadedId: lastIdOf(sorted),
          }),
        );
      },
    );
  }

  markAllAsRead(): void {
    this.send(
      () => this.dao.markAllAsRead(),
      () => {
        for (const n of this.state.notifications) n.read = true;
        const sorted = PushNotificationListExtension.sorted(this.state.notifications);
        this.emit(
          this.state.copyWith({ notifications: sorted, countUnread: 0, lastLoadedId: lastIdOf(sorted) }),
        );
      },
    );
  }

  /** The same data again, after a notification was changed in place (its buttons removed). */
  restate(): void {
    this.emit(this.state.copyWith());
  }

  /** As `send`, for a page: the state waits until the reply or the failure is applied. */
  private sendPage<R>(request: () => Promise<R>, apply: (reply: R) => void): void {
    this.pageRunning = true;
    const waiting = this.state.copyWith();
    waiting.waiting = true;
    this.emit(waiting);
    this.send(request, apply, () => {
      this.pageRunning = false;
    });
  }

  /** Runs one request without waiting; a failure becomes the state's error and changes nothing else. */
  private send<R>(
    request: () => Promise<R>,
    apply: (reply: R) => void,
    settled = (): void => undefined,
  ): void {
    fireAndForget(async () => {
      try {
        const reply = await request();
        settled();
        apply(reply);
      } catch (error) {
        settled();
        const failed = this.state.copyWith();
        failed.error = error instanceof AppError ? error : AppError.fromException(error);
        this.emit(failed);
      }
    });
  }
}

/** The app's notification holder as the service locator makes it. */
export const makeNotificationsBloc = (locator: ServiceLocator = getIt): NotificationsBloc =>
  new NotificationsBloc(locator.get(NotificationsDao));
