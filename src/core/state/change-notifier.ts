import { ListenerList } from './listener-list';

/**
 * The base of the change-notifying models: they change their fields in
 * place and then call `notifyListeners()`.
 *
 * A listener removed during a notification is not called later in that
 * round; one added during a round is first called in the next. After
 * `dispose()` notifications and new listeners are ignored, so late results
 * of async work land nowhere instead of failing.
 */
export class ChangeNotifier {
  private readonly listeners = new ListenerList<void>();
  private notifications = 0;
  private disposed = false;

  get hasListeners(): boolean {
    return !this.listeners.isEmpty;
  }

  /** How many notifications were sent so far; views use it as their snapshot. */
  get notifyCount(): number {
    return this.notifications;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Adding the same listener twice makes it called twice per notification. */
  addListener(listener: () => void): void {
    if (this.disposed) return;
    this.listeners.add(listener);
  }

  /** Removes one registration of the listener; unknown listeners are ignored. */
  removeListener(listener: () => void): void {
    this.listeners.remove(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  protected notifyListeners(): void {
    if (this.disposed) return;
    this.notifications++;
    this.listeners.call();
  }
}
