/** A push message as the app reads it: its data texts. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
}

export interface PushService {
  /** Waits until the push service is ready. */
  initialise(): Promise<void>;
  /** The message whose tap launched the app, if any. */
  initialMessage(): Promise<PushMessage | null>;
  /** Asks the user; resolves with the authorisation status as text. */
  requestPermission(): Promise<string>;
  /** The device's push token; null where there is no push service. */
  getToken(): Promise<string | null>;
}
