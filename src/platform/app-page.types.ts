/** The page the web build runs in; the phone app has none. */
export interface AppPageInfo {
  /** The page's origin, without a trailing "/". */
  readonly origin: string;
  /** The address the page was opened with, read before the navigation rewrites it. */
  readonly startAddress: string | null;
}
