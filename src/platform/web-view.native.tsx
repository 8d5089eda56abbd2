/*
 * Shows a page in react-native-webview and carries traffic between it and the owner. Calls go in
 * as injected scripts, while channel posts and call results come back through the one message
 * handler. The last reported address gates the calls, and a map of waiting resolvers ties each
 * result to the call that asked for it. Navigation requests are judged before they load, by one
 * order of checks for foreign pages and another for the rest.
 */
import { forwardRef, useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { Linking } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import type { AppWebViewHandle, AppWebViewProps } from './web-view.types';
import {
  callForValueScript,
  callScript,
  channelShimScript,
  isChannelPage,
  navigationVerdict,
  originOf,
  readPageMessage,
} from './web-view-rules';

/**
 * Spliced into the injected scripts as code, not as a quoted text, so it must stay an expression
 * the page can call.
 */
const POST = 'window.ReactNativeWebView.postMessage';

/** The platform web view: channels, calls and navigation rules over react-native-webview. */
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(props, ref) {
  const { url, allowedOrigin, channelPage, channels = [], foreign, onNavigation, onPageFinished } = props;
  const view = useRef<WebView>(null);
  // A ref, so the handle, rebuilt only when `channelPage` changes, still reads the current
  // address.
  const pageUrl = useRef(url);
  const pending = useRef(new Map<number, (value: string | null) => void>());
  const nextId = useRef(0);

  useImperativeHandle(
    ref,
    () => ({
      call(name, args) {
        // Query and fragment don't count: with a channel page at `/pay`, a view at `/pay?x=1`
        // passes and one at `/pay/done` doesn't. The script tests the location again when it runs,
        // since the page may have changed by then.
        if (channelPage === undefined || !isChannelPage(pageUrl.current, channelPage)) return;
        view.current?.injectJavaScript(callScript(name, args, channelPage));
      },
      callForValue(name) {
        if (channelPage === undefined || !isChannelPage(pageUrl.current, channelPage))
          return Promise.resolve(null);
        // Ids start at 1 and aren't reused within this view, so a late result can't settle a newer
        // call.
        const id = ++nextId.current;
        return new Promise((resolve) => {
          pending.current.set(id, resolve);
          view.current?.injectJavaScript(callForValueScript(name, id, channelPage, POST));
        });
      },
    }),
    [channelPage],
  );

  const shim = useMemo(
    () =>
      channels.length > 0
        ? channelShimScript(
            channels.map((c) => c.name),
            POST,
          )
        : undefined,
    [channels],
  );

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      // Frames inside the page (a captcha service's) are the page's business.
      if (request.isTopFrame === false) return true;
      if (foreign !== undefined) {
        // The owner hears of every address first; only web pages ever load.
        const allowed = onNavigation ? onNavigation(request.url) : true;
        // Without an allowed origin the verdict is never `outside`, so a foreign page's links are
        // not handed to `Linking`.
        return allowed && navigationVerdict(request.url) === 'load';
      }
      // The rules come first here, so `onNavigation` hears only of addresses that may load and can
      // still refuse them.
      const verdict = navigationVerdict(request.url, allowedOrigin);
      if (verdict === 'outside') {
        Linking.openURL(request.url).catch(() => {});
        return false;
      }
      if (verdict === 'drop') return false;
      return onNavigation ? onNavigation(request.url) : true;
    },
    [allowedOrigin, foreign, onNavigation],
  );

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const { url: from, data } = event.nativeEvent;
      const message = readPageMessage(data);
      if (message === null) return;
      if (foreign !== undefined) {
        // Another origin's pages speak only to the log.
        if (message.kind === 'channel')
          channels.find((c) => c.name === message.channel)?.onMessage(message.text);
        return;
      }
      // The bridge is there in every page the view shows: only the expected one is heard.
      if (allowedOrigin === undefined || originOf(from) !== originOf(allowedOrigin)) return;
      if (!isChannelPage(from, channelPage)) return;
      if (message.kind === 'channel') {
        channels.find((c) => c.name === message.channel)?.onMessage(message.text);
      } else if (message.kind === 'result') {
        const resolve = pending.current.get(message.id);
        // Removed before resolving: a repeated or unknown id finds no resolver and does nothing.
        pending.current.delete(message.id);
        resolve?.(message.value);
      }
    },
    [allowedOrigin, channelPage, channels, foreign],
  );

  const onNavigationStateChange = useCallback((state: WebViewNavigation) => {
    pageUrl.current = state.url;
  }, []);

  return (
    <WebView
      ref={view}
      source={{ uri: url }}
      style={[{ backgroundColor: props.backgroundColor }, props.style]}
      containerStyle={props.style}
      testID={props.testID}
      javaScriptEnabled
      userAgent={props.userAgent}
      originWhitelist={['http://*', 'https://*', 'about:*']}
      injectedJavaScriptBeforeContentLoaded={shim}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      scalesPageToFit={props.zoom !== false}
      setBuiltInZoomControls={props.zoom !== false}
      allowsBackForwardNavigationGestures={false}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onNavigationStateChange={onNavigationStateChange}
      onMessage={onMessage}
      onLoadEnd={(event) => {
        // Set before the callback, so a call the owner makes from `onPageFinished` is checked
        // against the page that just ended loading.
        pageUrl.current = event.nativeEvent.url;
        onPageFinished?.(event.nativeEvent.url);
      }}
    />
  );
});
