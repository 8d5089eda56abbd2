export interface Analytics {
  /** Starts the analytics service with its key, sessions tracked automatically. */
  activate(apiKey: string): void;
}
