export interface Analytics {
  /** Starts the analytics service with its key, sessions tracked automatically. */
  activate(apiKey: string): void;
  /** Reports an event by its name. */
  reportEvent(name: string): void;
}
