import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

/** A named channel the page posts text on (the page calls `<name>.postMessage(text)`). */
export interface WebViewChannel {
  readonly name: string;
  readonly onMessage: (text: string) => void;
}

export interface AppWebViewProps {
  /** The address loaded first, with a plain GET. */
  readonly url: string;
  /**
   * The one origin the view's pages may come from (the API host): a page of
   * another origin is opened outside instead, and only this origin's pages
   * are heard on the channels. Absent: the view goes wherever its pages lead
   * (a provider's sign-in pages) and has no channels.
   */
  readonly allowedOrigin?: string;
  /**
   * The one page (an address without query) whose messages the channels take
   * and into which `call` runs functions; other pages of the origin are shown
   * but not heard.
   */
  readonly channelPage?: string;
  readonly channels?: readonly WebViewChannel[];
  /**
   * A page of another origin (a bank's): the view goes where `onNavigation`
   * lets it (web pages only), with no file access, new windows or mixed
   * content, and its channels hear every page (the owner only logs them).
   * In the browser every page of the frame runs as an origin of its own, so
   * none gets the app's rights whatever it loads, and where the frame goes
   * cannot be watched: after each load but the first the app asks the page
   * `{ zelvaro: "where", id }`, and the address it answers at once,
   * `{ zelvaro: "here", id, address }`, is told to `onNavigation` (whose
   * answer is not used). Any other address a page posts is refused.
   */
  readonly foreign?: {
    readonly returnOrigin: string;
    /** A posted address not taken: not the answer of a page to its own load. */
    readonly onRefused?: (address: string, origin: string) => void;
    /** A page of the app's own origin (other than the start) that the frame was taken off. */
    readonly onDropped?: (address: string) => void;
  };
  readonly userAgent?: string;
  readonly backgroundColor?: ColorValue;
  /** Off for the editor: no pinch zoom, no back and forward swipes. */
  readonly zoom?: boolean;
  /**
   * Asked before the top page goes to `url`; false stops it. Where the
   * platform cannot ask first (a browser frame), it is told after the page
   * arrived, and its answer is not used.
   */
  readonly onNavigation?: (url: string) => boolean;
  readonly onPageFinished?: (url: string) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** What the owner of a view can do in its page. */
export interface AppWebViewHandle {
  /**
   * Calls the page's global function `name` with text arguments, each handed
   * over unchanged. Only while the channel page is shown; otherwise nothing.
   */
  call(name: string, args: readonly string[]): void;
  /**
   * Calls the page's global function `name` without arguments and resolves
   * with its value as the page delivers it: a JSON text of the value (a
   * string comes as a JSON string literal), or null when the channel page
   * is not shown or gives nothing.
   */
  callForValue(name: string): Promise<string | null>;
}
