export interface LocalNotifications {
  /** Asks for alert, sound and badge permissions. */
  initialise(): Promise<void>;
  /** The payload of the local notification whose tap launched the app, if any. */
  launchPayload(): Promise<string | null>;
  /** The one Android channel of the app's notifications. */
  createAndroidChannel(): Promise<void>;
  /** The launcher badge: a count of 1 or more shows it, anything else removes it. */
  setBadge(count: number | null): Promise<void>;
}
