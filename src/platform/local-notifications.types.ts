/** The Android look of a shown notification. */
export interface AndroidNotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly smallIcon: string;
  /** 0xAARRGGBB. */
  readonly color: number;
  /** The count the launcher shows with it. */
  readonly number: number | null;
  /** The long text shown expanded; null keeps the default style. */
  readonly bigText: string | null;
}

export interface LocalNotificationRequest {
  /** Differs from notification to notification. */
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  /** Handed back when the notification is tapped. */
  readonly payload: string | null;
  /** Absent: shown without Android settings. */
  readonly android: AndroidNotificationDetails | null;
}

export interface LocalNotifications {
  /** Asks for alert, sound and badge permissions; notifications then show in the foreground too. */
  initialise(): Promise<void>;
  /** The payload of the local notification whose tap launched the app, if any. */
  launchPayload(): Promise<string | null>;
  /** The one Android channel of the app's notifications. */
  createAndroidChannel(): Promise<void>;
  /** The launcher badge: a count of 1 or more shows it, anything else removes it. */
  setBadge(count: number | null): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
  /** Taps on shown notifications while the app runs; the returned function stops listening. */
  onTap(listener: (payload: string | null) => void): () => void;
}
