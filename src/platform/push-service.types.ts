/** What a push message shows: its notification part. */
export interface PushMessageNotification {
  readonly title: string | null;
  readonly body: string | null;
  /** The message has an Android part. */
  readonly hasAndroid: boolean;
  readonly androidImageUrl: string | null;
  readonly appleImageUrl: string | null;
}

/** A push message as the app reads it. */
export interface PushMessage {
  readonly messageId: string | null;
  /** The data texts. */
  readonly data: Readonly<Record<string, string>>;
  /** Absent in a data-only message. */
  readonly notification: PushMessageNotification | null;
  /** The message as the push service delivered it, for the log. */
  readonly raw: unknown;
}

export type PushMessageListener = (message: PushMessage) => void;

export interface PushService {
  /** Waits until the push service is ready. */
  initialise(): Promise<void>;
  /** The message whose tap launched the app, if any. */
  initialMessage(): Promise<PushMessage | null>;
  /** Asks the user; resolves with the authorisation status as text. */
  requestPermission(): Promise<string>;
  /** The device's push token; null where there is no push service. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground; the returned function stops listening. */
  onMessage(listener: PushMessageListener): () => void;
  /** Messages whose system notification was tapped while the app ran in the background. */
  onMessageOpenedApp(listener: PushMessageListener): () => void;
  /** Messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
